// What the answering view derives from a sub-question: its input, the review marks of its
// options and the answer texts shown in review.
import type { Question, QuestionItem } from '@/types/question'

export type InputKind = 'single' | 'multiple' | 'none' | 'open'

export function inputKind({ options, answer }: Pick<QuestionItem, 'options' | 'answer'>): InputKind {
  if (!options?.length) return 'open'
  const letters = Array.from(answer ?? '').length
  return letters === 0 ? 'none' : letters === 1 ? 'single' : 'multiple'
}

/** A choice's value: the first character of its option text. */
export const optionValue = (option: string) => Array.from(option)[0] ?? ''

export type OptionMark = 'right' | 'wrong' | 'plain'

/** In review: an option the answer holds is green; otherwise one the student chose is red. */
export function optionMark({ answer, uanswer }: Pick<QuestionItem, 'answer' | 'uanswer'>, value: string): OptionMark {
  if (value && (answer ?? '').includes(value)) return 'right'
  const chosen = Array.isArray(uanswer) ? uanswer.includes(value) : uanswer === value
  return chosen ? 'wrong' : 'plain'
}

/** The student's answer as review shows it: letters joined by commas, an open answer's HTML, nothing when unanswered. */
export const givenAnswerHtml = (uanswer: QuestionItem['uanswer']) => (Array.isArray(uanswer) ? uanswer.join(',') : (uanswer ?? ''))

/** The right answers of a question; with more than one sub-question each is headed by its number. */
export function rightAnswersHtml(question: Question): string {
  const items = question.questionTitles ?? []
  if (items.length === 1) return items[0].answer
  return items.map((item, index) => ` 【小题${index + 1}】${item.answer}`).join('')
}

/** "重做": every sub-question is unanswered again; unset, not empty, so the sheet writes `{}`. */
export function clearAnswers(questions: Question[]): void {
  for (const question of questions) for (const item of question.questionTitles ?? []) delete item.uanswer
}
