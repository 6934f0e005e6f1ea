import { describe, expect, it } from 'vitest'
import { allSubjectList, isOptionDisabled, isSubjectConfirmEnabled, normaliseChoice, optionalSelectedCount, requiredSubjectIds } from './examSubjects'

describe('the subjects', () => {
  it('are the nine in order, the first three compulsory', () => {
    expect(allSubjectList.map((subject) => `${subject.subjectId}${subject.subjectName}`).join(' ')).toBe('19语文 20数学 21英语 22物理 23化学 24生物 25政治 26历史 27地理')
    expect(requiredSubjectIds).toEqual([19, 20, 21])
  })
})

describe('normaliseChoice', () => {
  it.each([
    { picked: [], ids: [19, 20, 21] },
    { picked: [19, 20, 21, 22, 25, 27], ids: [19, 20, 21, 22, 25, 27] },
    // The select appends each pick, so the compulsory ones may be missing or come later.
    { picked: [27, 22], ids: [19, 20, 21, 27, 22] },
    { picked: [22, 19, 25, 21, 20], ids: [19, 20, 21, 22, 25] },
    { picked: [22, 22, 25], ids: [19, 20, 21, 22, 25] },
    { picked: [19, 20, 21, 27, 22, 26], ids: [19, 20, 21, 27, 22, 26] },
    { picked: [21, 22, 19, 20], ids: [19, 20, 21, 22] },
    { picked: [19, 20, 21, 22, 22, 19], ids: [19, 20, 21, 22] },
  ])('turns the picks $picked into $ids', ({ picked, ids }) => {
    expect(normaliseChoice(picked)).toEqual(ids)
  })
})

describe('the count of electives', () => {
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
  const three = [19, 20, 21, 22, 25, 27]
  const two = [19, 20, 21, 22, 25]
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

describe('the subjects offered', () => {
  const byName = (name: string) => allSubjectList.find((subject) => subject.subjectName === name)!.subjectId
  it.each([
    { name: 'compulsory subjects whatever is chosen', chosen: ['语文', '数学', '英语'], disabled: ['语文', '数学', '英语'] },
    { name: 'the rest once three others are chosen', chosen: ['语文', '数学', '英语', '物理', '化学', '生物'], disabled: ['语文', '数学', '英语', '政治', '历史', '地理'] },
    { name: 'nothing else while two others are chosen', chosen: ['语文', '数学', '英语', '物理', '生物'], disabled: ['语文', '数学', '英语'] },
  ])('disable $name', ({ chosen, disabled }) => {
    const ids = chosen.map(byName)
    expect(allSubjectList.filter((subject) => isOptionDisabled(subject.subjectId, ids)).map((subject) => subject.subjectName)).toEqual(disabled)
  })
})
