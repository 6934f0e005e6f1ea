// The study-time page's figures, from the study records the User store holds: the signed-in
// student's seconds per subject, overall, and per subject on each of the last seven days.
// Relative paths: the benchmarks bundle these modules without the window's "@" alias.
import { present, studySeconds } from '../../store/modules/studyTime'
import type { Code, Subject } from '../../types/catalog'
import type { UserDataRecord } from '../../types/user'

/** Subject colours, by the subject's place in the student's subject list. */
export const SUBJECT_PALETTE = ['#FF8C00', '#1E90FF', '#F2BE45', '#F28C38', '#C4935B', '#74C69D', '#4298C5', '#2A9D8F', '#388E3C', '#6C757D']

export const UNKNOWN_SUBJECT_NAME = '未知学科'

export interface SubjectTotal {
  /** The subject's id as text: ids are compared by value. */
  subjectId: string
  subjectName: string
  seconds: number
  /** None for a subject the list does not hold or beyond the palette: the chart picks one. */
  color?: string
}

export interface StudyFigures {
  /** "YYYY-MM-DD" of today and the six days before it, today first. */
  dayKeys: string[]
  totalSeconds: number
  /** Largest first; equal totals by ascending subject id. */
  subjects: SubjectTotal[]
  /** For each day key, the seconds per subject id. */
  daySeconds: Map<string, Map<string, number>>
}

const DAYS_SHOWN = 7

const twoDigits = (value: number | string) => String(value).padStart(2, '0')

function dayKeyOf(at: Date): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`
}

/** Today and the six days before it by the local clock, today first. */
export function lastSevenDayKeys(now: Date): string[] {
  return Array.from({ length: DAYS_SHOWN }, (_, back) => dayKeyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)))
}

/**
 * The day of a record's time text ("2026-8-1 09:00:00" is "2026-08-01"): the date before the
 * first blank, in year, month and day joined by "-". Any other form gives no day.
 */
export function recordDayKey(timeText: string): string | undefined {
  const blank = timeText.indexOf(' ')
  const parts = (blank < 0 ? timeText : timeText.slice(0, blank)).split('-')
  if (parts.length !== 3) return undefined
  return `${parts[0]}-${twoDigits(parts[1])}-${twoDigits(parts[2])}`
}

/** Chart values: minutes to two decimals, as a number (90 s is 1.5, 3 s is 0.05). */
export function chartMinutes(seconds: number): number {
  return Math.round((seconds / 60) * 100) / 100
}

/** The minutes shown as text: whole minutes, rounded down (119 s is 1). */
export function wholeMinutes(seconds: number): number {
  return Math.floor(seconds / 60)
}

export function emptyFigures(dayKeys: string[] = []): StudyFigures {
  return { dayKeys, totalSeconds: 0, subjects: [], daySeconds: new Map(dayKeys.map((key) => [key, new Map()])) }
}

function bySubjectId(a: string, b: string): number {
  const numeric = Number(a) - Number(b)
  return Number.isNaN(numeric) ? a.localeCompare(b) : numeric
}

function subjectTotals(sums: Map<string, number>, subjects: readonly Subject[]): SubjectTotal[] {
  const place = new Map(subjects.map((subject, index) => [String(subject.subjectId), index]))
  return [...sums]
    .map(([subjectId, seconds]): SubjectTotal => {
      const index = place.get(subjectId)
      const name = index === undefined ? '' : subjects[index].subjectName
      const color = index === undefined ? undefined : SUBJECT_PALETTE[index]
      return { subjectId, subjectName: name || UNKNOWN_SUBJECT_NAME, seconds, ...(color ? { color } : {}) }
    })
    .sort((a, b) => b.seconds - a.seconds || bySubjectId(a.subjectId, b.subjectId))
}

/**
 * Counts the study records of the student `userId` (compared as text). A record counts with all
 * its seconds in its subject's total and, when its last save falls on one of the seven days, on
 * that day; a record without a subject counts nowhere.
 */
export function buildStudyFigures(records: readonly UserDataRecord[], subjects: readonly Subject[], userId: Code | undefined, now: Date): StudyFigures {
  const figures = emptyFigures(lastSevenDayKeys(now))
  if (!present(userId)) return figures
  const student = String(userId)
  const sums = new Map<string, number>()
  // Many records share a day, so each distinct time text's date is read once.
  const dayOfDate = new Map<string, Map<string, number> | undefined>()

  for (const record of records) {
    if (record.refType !== 'StudyRecord' || String(record.userId) !== student || !present(record.subjectId)) continue
    const subjectId = String(record.subjectId)
    const seconds = studySeconds(record.userData)
    sums.set(subjectId, (sums.get(subjectId) ?? 0) + seconds)
    figures.totalSeconds += seconds

    const timeText = String(record.updatedTime || record.createdTime || '')
    const blank = timeText.indexOf(' ')
    const date = blank < 0 ? timeText : timeText.slice(0, blank)
    let day = dayOfDate.get(date)
    if (!dayOfDate.has(date)) {
      const key = recordDayKey(date)
      day = key === undefined ? undefined : figures.daySeconds.get(key)
      dayOfDate.set(date, day)
    }
    if (day) day.set(subjectId, (day.get(subjectId) ?? 0) + seconds)
  }

  figures.subjects = subjectTotals(sums, subjects)
  return figures
}
