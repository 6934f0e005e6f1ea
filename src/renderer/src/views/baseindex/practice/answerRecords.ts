// Request bodies of the answer sheet and of the wrong-question records; the must-do papers
// page reads the sheets back, so field order and compact JSON are kept exactly.
import type { Code } from '@/types/catalog'
import type { Question } from '@/types/question'

interface LessonEntry {
  subjectId: Code
  catalogId: string
}

/**
 * A question's answers in sub-question order, keyed by the sub-question's id; an unanswered
 * one gives an empty object, since a member holding undefined is left out of JSON text.
 */
export function questionAnswers(question: Question): Record<string, string | string[] | undefined>[] {
  return (question.questionTitles ?? []).map((item) => ({ [String(item.id)]: item.uanswer }))
}

export function examRecord(lesson: LessonEntry, questions: Question[]) {
  return {
    subjectId: lesson.subjectId,
    pressId: '',
    catalogId: lesson.catalogId,
    refType: 'Exam' as const,
    refData: JSON.stringify(questions.map((question) => question.questionId)),
    userData: JSON.stringify(questions.map((question) => (question.questionTitles?.length ? questionAnswers(question) : null))),
  }
}

/** This kind names its answers `UserData`, capital U, and carries no catalogue entry. */
export function wrongQuestionRecord(lesson: Pick<LessonEntry, 'subjectId'>, question: Question) {
  return {
    subjectId: lesson.subjectId,
    pressId: '',
    catalogId: '',
    refType: 'WrongQuestion' as const,
    refData: question.questionId,
    UserData: JSON.stringify(questionAnswers(question)),
  }
}
