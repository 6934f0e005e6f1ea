// Grading of a submitted practice: only objective questions are graded and counted.
import type { Question, QuestionItem } from '@/types/question'
import { timerText } from '@/components/breadcrumb/timeText'
import { sameCode } from '@/lessonResources/resourcePipeline'

const chars = (text: string) => Array.from(text)

export const isObjective = (question: Question) => sameCode(question.questionTypeCode, 1)

/**
 * A one-letter answer wants exactly that letter; a longer one wants as many letters as it has,
 * each of its letters among them, in any order. An empty answer or no answer given is wrong.
 */
export function isSubQuestionRight({ answer, uanswer }: Pick<QuestionItem, 'answer' | 'uanswer'>): boolean {
  const wanted = chars(answer ?? '')
  if (uanswer === undefined || uanswer === null || wanted.length === 0) return false
  const given = typeof uanswer === 'string' ? chars(uanswer) : uanswer
  if (wanted.length === 1) return given.length === 1 && given[0] === wanted[0]
  return given.length === wanted.length && wanted.every((letter) => given.includes(letter))
}

/** Right when every sub-question is; a question without sub-questions counts as right. */
export const isQuestionRight = (question: Question) => (question.questionTitles ?? []).every(isSubQuestionRight)

export interface Grading {
  /** Per question in list order: right or wrong, or undefined for a subjective one. */
  statuses: (boolean | undefined)[]
  /** Right objective questions over objective ones; undefined without objective questions. */
  accuracy: number | undefined
}

export function gradeQuestions(questions: Question[]): Grading {
  const statuses = questions.map((question) => (isObjective(question) ? isQuestionRight(question) : undefined))
  const graded = statuses.filter((status) => status !== undefined)
  const right = graded.filter(Boolean).length
  return { statuses, accuracy: graded.length ? right / graded.length : undefined }
}

const encouragements: [below: number, text: string][] = [
  [0.2, '同是风华正茂，怎甘他人之下？一定要认真对待哦！继续加油！'],
  [0.4, '学习很累，题也很难，但我想再努力一次！'],
  [0.6, '只要愿意学习，就一定能够学会。再接再厉！'],
  [0.8, '窗外有风景，笔下有前途；低头是题海，抬头是未来。继续加油！'],
  [1, '要偷偷努力，成为别人的遥不可及！'],
]
const allRight = '当你拿到录取通知书的时候，你会发现你现在的努力都值得！'

/** The report's encouragement for an accuracy between 0 and 1. */
export function encouragement(accuracy: number): string {
  return encouragements.find(([below]) => accuracy < below)?.[1] ?? allRight
}

/** Answering time as hours, minutes and seconds; the hours have no upper bound ("100:00:00"). */
export function usedTimeText(seconds: number): string {
  return `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${timerText(seconds % 3600)}`
}
