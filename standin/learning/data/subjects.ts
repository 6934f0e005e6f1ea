// The subjects the service knows, as its subject list answers them.

import type { Subject as SubjectRecord } from '../../../common/learningRecords'

export type { SubjectRecord }

/** The nine examination subjects; the first three are compulsory. */
export const EXAM_SUBJECTS: readonly SubjectRecord[] = [
  { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
  { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  { subjectId: 21, subjectName: '英语', subjectCode: 'YY' },
  { subjectId: 22, subjectName: '物理', subjectCode: 'WL' },
  { subjectId: 23, subjectName: '化学', subjectCode: 'HX' },
  { subjectId: 24, subjectName: '生物', subjectCode: 'SW' },
  { subjectId: 25, subjectName: '政治', subjectCode: 'ZZ' },
  { subjectId: 26, subjectName: '历史', subjectCode: 'LS' },
  { subjectId: 27, subjectName: '地理', subjectCode: 'DL' },
]

export const COMPULSORY_SUBJECT_IDS: readonly number[] = [19, 20, 21]

/**
 * Entries the service lists after every student's subjects: the training module,
 * whose button does nothing in the program, and a subject the program leaves out.
 */
export const EXTRA_SUBJECTS: readonly SubjectRecord[] = [
  { subjectId: 90, subjectName: '艺体模训', subjectCode: 'YTMX' },
  { subjectId: 28, subjectName: '技术', subjectCode: 'JS' },
]

export function examSubject(subjectId: number): SubjectRecord | undefined {
  return EXAM_SUBJECTS.find((subject) => subject.subjectId === subjectId)
}
