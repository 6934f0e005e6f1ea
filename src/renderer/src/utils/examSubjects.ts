// The examination subjects a student picks: the three compulsory ones and exactly three others.

export interface ChoosableSubject {
  subjectId: number
  subjectName: string
  /** Compulsory: always chosen, never removable. */
  default?: true
}

export const allSubjectList: readonly ChoosableSubject[] = [
  { subjectId: 19, subjectName: '语文', default: true },
  { subjectId: 20, subjectName: '数学', default: true },
  { subjectId: 21, subjectName: '英语', default: true },
  { subjectId: 22, subjectName: '物理' },
  { subjectId: 23, subjectName: '化学' },
  { subjectId: 24, subjectName: '生物' },
  { subjectId: 25, subjectName: '政治' },
  { subjectId: 26, subjectName: '历史' },
  { subjectId: 27, subjectName: '地理' },
]

export const requiredSubjectIds: readonly number[] = allSubjectList.filter((subject) => subject.default).map((subject) => subject.subjectId)

export const OPTIONAL_SUBJECT_COUNT = 3

const isRequired = (subjectId: number) => requiredSubjectIds.includes(subjectId)

/** The compulsory ids first, then the others in the order they were picked, each once. */
export function normaliseChoice(picked: readonly number[]): number[] {
  return [...new Set([...requiredSubjectIds, ...picked])]
}

export function optionalSelectedCount(selected: readonly number[]): number {
  return selected.filter((subjectId) => !isRequired(subjectId)).length
}

export function isSubjectConfirmEnabled(selected: readonly number[]): boolean {
  return optionalSelectedCount(selected) === OPTIONAL_SUBJECT_COUNT
}

/** Compulsory subjects cannot be touched; once three others are picked, the rest cannot be added. */
export function isOptionDisabled(subjectId: number, selected: readonly number[]): boolean {
  if (isRequired(subjectId)) return true
  return optionalSelectedCount(selected) >= OPTIONAL_SUBJECT_COUNT && !selected.includes(subjectId)
}
