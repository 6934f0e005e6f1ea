import type { Code } from './catalog'

export interface QuestionOption {
  /** The option text; it begins with the option's letter. */
  option: string
}

/** A sub-question. */
export interface QuestionItem {
  id: Code
  questionTitle: string
  /** Missing or empty for an open question. */
  options?: QuestionOption[]
  /** One letter, several letters, or HTML. */
  answer: string
  /** The student's answer: a letter, a list of letters, or the HTML of the open-answer input. */
  uanswer?: string | string[]
}

export interface Question {
  questionId: Code
  /** "1" objective and graded; every other code subjective. */
  questionTypeCode: Code
  readMaterials?: string
  questionTitles: QuestionItem[]
  questionExplain: string
  /** The id of the linked explanation resources; may be empty. */
  videoResourceId?: string
  /** Set by grading on every objective question. */
  answerStatus?: boolean
}
