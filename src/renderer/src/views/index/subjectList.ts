// Which of the service's subjects the index shows, and whose menu it opens first.
import type { Code, Subject } from '@/types/catalog'
import type { ServiceAnswer, ServiceEnvelope } from '@common/serviceEnvelope'

/** A subject the program does not teach. */
const LEFT_OUT_SUBJECT_NAME = '技术'

/** The training module's entry: shown like a subject, but its button does nothing. */
export const INERT_SUBJECT_CODE = 'YTMX'

/** Ids and codes come as numbers or texts; "20" and 20 are one id. */
export function sameId(a: Code | undefined, b: Code | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/** The calls whose success is `code` 0, as a number or a text. */
export function codeIsZero<T>(answer: ServiceAnswer<T>): answer is ServiceEnvelope<T> {
  return sameId(answer.code, 0)
}

export function shownSubjects(subjects: readonly Subject[]): Subject[] {
  return subjects.filter((subject) => subject.subjectName !== LEFT_OUT_SUBJECT_NAME)
}

/**
 * The subject whose menu opens: the remembered one when the student has it, else the first.
 * The remembered subject is kept on the machine, so it may be another student's.
 */
export function subjectToOpen(subjects: readonly Subject[], remembered: Partial<Subject> | undefined): Subject | undefined {
  return subjects.find((subject) => sameId(subject.subjectId, remembered?.subjectId)) ?? subjects[0]
}
