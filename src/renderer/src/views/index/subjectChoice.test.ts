/*
 * Checks the rules of the subject choice on plain lists of ids: which list a set of picks becomes,
 * when it may be confirmed, which options are locked, and how the saving answer is read. Ids 19,
 * 20 and 21 are compulsory and the other ids count as electives.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceAnswer } from '@/types/envelope'
import { choiceRefusalText, choiceText, isChoiceSaved, isOptionDisabled, isSubjectConfirmEnabled, normaliseChoice, optionalSelectedCount } from './subjectChoice'

describe('normaliseChoice', () => {
  // The compulsory ids lead in fixed order, then the electives follow in the order they were
  // picked, each id once: [27, 22] keeps 27 before 22.
  it.each([
    { picked: [], ids: [19, 20, 21] },
    { picked: [19, 20, 21, 22, 25, 27], ids: [19, 20, 21, 22, 25, 27] },
    // The select appends each pick, so the compulsory ones may be missing or come later.
    { picked: [27, 22], ids: [19, 20, 21, 27, 22] },
    { picked: [22, 19, 25, 21, 20], ids: [19, 20, 21, 22, 25] },
    { picked: [22, 22, 25], ids: [19, 20, 21, 22, 25] },
  ])('turns the picks $picked into $ids', ({ picked, ids }) => {
    expect(normaliseChoice(picked)).toEqual(ids)
  })
})

describe('the count of electives', () => {
  // The compulsory three are not counted, so six ids make 3 electives. Exactly three can be
  // confirmed; a fourth makes the choice invalid again.
  it.each([
    { selected: [19, 20, 21], count: 0, enabled: false },
    { selected: [19, 20, 21, 22, 25], count: 2, enabled: false },
    { selected: [19, 20, 21, 22, 25, 27], count: 3, enabled: true },
    { selected: [19, 20, 21, 22, 23, 25, 27], count: 4, enabled: false },
  ])('$selected holds $count electives; confirmable: $enabled', ({ selected, count, enabled }) => {
    expect(optionalSelectedCount(selected)).toBe(count)
    expect(isSubjectConfirmEnabled(selected)).toBe(enabled)
  })
})

describe('isOptionDisabled', () => {
  // Holds 22, 25 and 27 as electives and is therefore full, while the next list has room for one
  // more.
  const three = [19, 20, 21, 22, 25, 27]
  const two = [19, 20, 21, 22, 25]
  // An option is locked either because it is compulsory, whatever is chosen, or because three
  // electives are chosen and it is not among them: 23 is free beside two and locked beside three.
  it.each([
    { subjectId: 19, selected: two, disabled: true },
    { subjectId: 21, selected: [19, 20, 21], disabled: true },
    { subjectId: 23, selected: two, disabled: false },
    { subjectId: 22, selected: two, disabled: false },
    { subjectId: 23, selected: three, disabled: true },
    // A chosen elective stays removable.
    { subjectId: 25, selected: three, disabled: false },
  ])('subject $subjectId with $selected chosen is disabled: $disabled', ({ subjectId, selected, disabled }) => {
    expect(isOptionDisabled(subjectId, selected)).toBe(disabled)
  })
})

describe('the saving answer', () => {
  it('sends the ids as JSON without blanks', () => {
    expect(choiceText([19, 20, 21, 22, 25, 27])).toBe('[19,20,21,22,25,27]')
  })

  // Code 1 is outweighed by a true status, and a false status by code 0; only an answer with
  // neither is unsaved.
  it.each([
    { answer: { status: true, code: 1, msg: '', data: null }, saved: true },
    { answer: { status: false, code: 0, msg: '', data: null }, saved: true },
    { answer: { status: false, code: '0', msg: '', data: null }, saved: true },
    { answer: { status: false, code: 1, msg: '', data: null }, saved: false },
    { answer: { Code: 14007, Msg: '登录已过期' }, saved: false },
  ])('takes $answer as saved: $saved', ({ answer, saved }) => {
    expect(isChoiceSaved(answer as unknown as ServiceAnswer)).toBe(saved)
  })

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
