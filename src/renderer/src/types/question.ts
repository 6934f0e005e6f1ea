import type { QuestionItemRecord, QuestionRecord } from '@common/learningRecords'

/** A sub-question with the student's answer. */
export interface QuestionItem extends QuestionItemRecord {
  /** The student's answer: a letter, a list of letters, or the HTML of the open-answer input. */
  uanswer?: string | string[]
}

/** A question with its sub-questions as the student answers them. */
export interface Question extends Omit<QuestionRecord, 'questionTitles'> {
  questionTitles: QuestionItem[]
  /** Set by grading on every objective question. */
  answerStatus?: boolean
}
