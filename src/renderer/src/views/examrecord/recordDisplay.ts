// How the record list and the detail show a record's state, dates and rates.
import type { AnalysisStatus } from '@/types/examRecord'

export type TagType = 'warning' | 'success' | 'danger' | 'info'

const STATUS: Record<number, { text: string; type: TagType }> = {
  1: { text: '分析中', type: 'warning' },
  2: { text: '已分析', type: 'success' },
  3: { text: '分析失败', type: 'danger' },
}
const NOT_ANALYSED = { text: '未分析', type: 'info' as TagType }

export const ANALYSIS_UNDER_WAY = 1
export const ANALYSED = 2
export const ANALYSIS_FAILED = 3

export const statusText = (status: AnalysisStatus) => (STATUS[Number(status)] ?? NOT_ANALYSED).text
export const statusType = (status: AnalysisStatus) => (STATUS[Number(status)] ?? NOT_ANALYSED).type

/** The date part of a date or date-time text; "-" without one. */
export function formatDate(date: string | null | undefined): string {
  return date ? date.replace('T', ' ').slice(0, 10) : '-'
}

/** The score as a share of the full score, to one decimal place of a percent. */
export function rate(score: number | null | undefined, fullScore: number | null | undefined): string {
  if (score === null || score === undefined || !fullScore) return '-'
  return `${Math.round(Number(((score / fullScore) * 1000).toFixed(6))) / 10}%`
}

/** A value to show, or "-" when it is absent. */
export const orDash = (value: unknown) => (value === null || value === undefined || value === '' ? '-' : String(value))

/** A full score to show, or "-" when it is absent or 0. */
export const fullOrDash = (value: number | null | undefined) => (value ? String(value) : '-')
