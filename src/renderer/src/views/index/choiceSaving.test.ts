/*
 * Checks how the chosen subject ids are sent and how the service's answer to them is read, by
 * calling the helpers with plain objects. The answers are cast because some rows lack envelope
 * fields.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceAnswer } from '@common/serviceEnvelope'
import { choiceRefusalText, choiceText, isChoiceSaved } from './choiceSaving'

describe('the saving answer', () => {
  it('sends the ids as JSON without blanks', () => {
    expect(choiceText([19, 20, 21, 22, 25, 27])).toBe('[19,20,21,22,25,27]')
  })

  // Either sign of success is enough: code '0' counts although status is false. The last row has
  // neither field, so it counts as unsaved.
  it.each([
    { answer: { status: true, code: 1, msg: '', data: null }, saved: true },
    { answer: { status: false, code: 0, msg: '', data: null }, saved: true },
    { answer: { status: false, code: '0', msg: '', data: null }, saved: true },
    { answer: { status: false, code: 1, msg: '', data: null }, saved: false },
    { answer: { Code: 14007, Msg: '登录已过期' }, saved: false },
  ])('takes $answer as saved: $saved', ({ answer, saved }) => {
    expect(isChoiceSaved(answer as unknown as ServiceAnswer)).toBe(saved)
  })

  // An empty Msg is passed over like a missing one, then msg, then the fixed text.
  it.each([
    { answer: { Msg: '选科不符合要求', msg: '其他' }, text: '设置选科失败：选科不符合要求' },
    { answer: { Msg: '', msg: '服务繁忙' }, text: '设置选科失败：服务繁忙' },
    { answer: { msg: '服务繁忙' }, text: '设置选科失败：服务繁忙' },
    { answer: { Msg: '', msg: '' }, text: '设置选科失败：未知错误' },
    { answer: {}, text: '设置选科失败：未知错误' },
  ])('words the refusal $answer as "$text"', ({ answer, text }) => {
    expect(choiceRefusalText({ status: false, code: 1, data: null, ...answer } as unknown as ServiceAnswer)).toBe(text)
  })
})
