// A stored record as the form shows it for editing.
import type { Subject } from '@/types/catalog'
import type { ExamImage, ExamRecordDetail, ExamRecordForm, ImageType, ScoreRow } from '@/types/examRecord'
import { DEFAULT_EXAM_TYPE, initScoreRows } from './scoreForm'

export interface LoadedRecord {
  form: ExamRecordForm
  rows: ScoreRow[]
  images: ExamImage[]
}

/**
 * The rows follow the student's current subjects, not the record: a stored line of a
 * subject without a row is left out, while every picture is kept.
 */
export function loadedRecord(detail: ExamRecordDetail | null | undefined, subjectList: readonly Subject[]): LoadedRecord {
  const record = detail?.record ?? { id: 0 }
  const scores = detail?.scores ?? []
  const form: ExamRecordForm = {
    id: Number(record.id) || 0,
    examName: record.examName || '',
    examType: record.examType || DEFAULT_EXAM_TYPE,
    examDate: (record.examDate || '').slice(0, 10),
    remark: record.remark || '',
  }
  const rows = initScoreRows(subjectList).map((row) => {
    const line = scores.find((score) => String(score.subjectId) === row.subjectId || score.subjectName === row.subjectName)
    if (!line) return row
    const score = line.score === null || line.score === undefined ? null : Number(line.score)
    return { ...row, score: Number.isFinite(score) ? score : null, fullScore: Number(line.fullScore) || row.fullScore }
  })
  const images = (detail?.images ?? []).map((image) => ({
    subjectId: image.subjectId === null || image.subjectId === undefined ? '' : String(image.subjectId),
    subjectName: image.subjectName || '',
    imageType: (Number(image.imageType) === 2 ? 2 : 1) as ImageType,
    imageUrl: image.imageUrl ?? '',
    pageNo: Number(image.pageNo) || 1,
  }))
  return { form, rows, images }
}
