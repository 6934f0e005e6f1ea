// Saving the subject choice from the subject index.
import type { ServiceAnswer } from '@common/serviceEnvelope'
import { codeIsZero } from './subjectList'

/** The service takes the ids as the JSON text of a list of numbers, without blanks. */
export function choiceText(selected: readonly number[]): string {
  return JSON.stringify(selected)
}

export function isChoiceSaved(answer: ServiceAnswer<unknown>): boolean {
  return codeIsZero(answer) || answer.status === true
}

export function choiceRefusalText(answer: ServiceAnswer<unknown>): string {
  return `设置选科失败：${answer.Msg || answer.msg || '未知错误'}`
}
