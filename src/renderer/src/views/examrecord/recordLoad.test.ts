/*
 * Checks how a stored record becomes the form's fields, score rows and pictures. One detail mixes
 * lines that match a subject by id, by name or not at all with pictures that are complete or
 * nearly bare, and the expected result shows what is kept, converted or defaulted. A second case
 * passes almost nothing, to fix the defaults.
 */
import { describe, expect, it } from 'vitest'
import type { ExamRecordDetail } from '@/types/examRecord'
import { loadedRecord } from './recordLoad'

/**
 * 化学 is missing here on purpose: the detail has a score line and a picture for it, which are
 * treated differently.
 */
const subjects = [
  { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
  { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  { subjectId: 22, subjectName: '物理', subjectCode: 'WL' },
]

const detail: ExamRecordDetail = {
  record: { id: 7, examName: '十月月考', examType: '月考', examDate: '2026-11-03T08:00:00', remark: '备注' },
  scores: [
    { subjectId: 19, subjectName: '语文', score: 109, fullScore: 150 },
    // Matched by name, with a full score the row keeps its own for.
    { subjectId: '99', subjectName: '数学', score: 88, fullScore: 0 },
    { subjectId: '23', subjectName: '化学', score: 80, fullScore: 100 },
  ],
  images: [
    { id: 1, subjectId: 23, subjectName: '化学', imageType: 2, imageUrl: 'http://f/a.jpg', pageNo: 3 },
    { id: 2, imageUrl: 'http://f/b.jpg' },
  ],
}

describe('a stored record loaded into the form', () => {
  it('fills the form and the rows of the student\'s subjects, and keeps every picture', () => {
    const loaded = loadedRecord(detail, subjects)
    expect(loaded.form).toEqual({ id: 7, examName: '十月月考', examType: '月考', examDate: '2026-11-03', remark: '备注' })
    // Number 19 matches the row id '19' because ids are compared as strings. 数学 is found by name
    // despite the id '99', and its full score of 0 gives way to the row's 150. 物理 has no line and
    // stays empty; the 化学 line has no row and is dropped.
    expect(loaded.rows).toEqual([
      { subjectId: '19', subjectName: '语文', score: 109, fullScore: 150 },
      { subjectId: '20', subjectName: '数学', score: 88, fullScore: 150 },
      { subjectId: '22', subjectName: '物理', score: null, fullScore: 100 },
    ])
    // The 化学 picture stays although no row shows that subject. The bare picture gets an empty
    // subject, type 1 and page 1, and the stored picture ids are not carried over.
    expect(loaded.images).toEqual([
      { subjectId: '23', subjectName: '化学', imageType: 2, imageUrl: 'http://f/a.jpg', pageNo: 3 },
      { subjectId: '', subjectName: '', imageType: 1, imageUrl: 'http://f/b.jpg', pageNo: 1 },
    ])
  })

  it('takes a missing record, lines and pictures as empty', () => {
    const loaded = loadedRecord({ record: { id: 3 } }, [])
    // A missing date stays empty; today's date is filled in for new records, not for loaded ones.
    expect(loaded.form).toEqual({ id: 3, examName: '', examType: '一模', examDate: '', remark: '' })
    // An empty subject list falls back to the nine default subjects.
    expect(loaded.rows).toHaveLength(9)
    expect(loaded.rows.every((row) => row.score === null)).toBe(true)
    expect(loaded.images).toEqual([])
  })
})
