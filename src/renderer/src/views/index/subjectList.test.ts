/*
 * Checks which subjects the index shows and which one it opens first, together with the loose
 * comparison of ids and codes both rest on. The service sends these as numbers or as texts, so the
 * rows mix the two kinds and add missing values.
 */
import { describe, expect, it } from 'vitest'
import type { Subject } from '@/types/catalog'
import type { ServiceAnswer } from '@common/serviceEnvelope'
import { codeIsZero, sameId, shownSubjects, subjectToOpen } from './subjectList'

const chinese = { subjectId: 19, subjectName: '语文', subjectCode: 'YW' }
const maths = { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }
const training = { subjectId: 90, subjectName: '艺体模训', subjectCode: 'YTMX' }

describe('shownSubjects', () => {
  it('drops exactly the subjects named "技术" and keeps the order of the rest', () => {
    const technology = { subjectId: 28, subjectName: '技术', subjectCode: 'JS' }
    const similar = { subjectId: 29, subjectName: '通用技术', subjectCode: 'TJ' }
    // Both entries of that exact name go, while 通用技术 merely contains it and stays.
    expect(shownSubjects([technology, maths, similar, chinese, technology, training])).toEqual([maths, similar, chinese, training])
  })
})

describe('subjectToOpen', () => {
  it.each<{ case: string; subjects: Subject[]; remembered: Partial<Subject> | undefined; opened: Subject | undefined }>([
    { case: 'the remembered subject', subjects: [chinese, maths], remembered: maths, opened: maths },
    { case: 'the remembered subject by an id sent as text', subjects: [chinese, maths], remembered: { ...maths, subjectId: '20' as unknown as number }, opened: maths },
    { case: 'the first subject when none is remembered', subjects: [maths, chinese], remembered: {}, opened: maths },
    { case: 'the first subject when nothing is stored', subjects: [maths, chinese], remembered: undefined, opened: maths },
    { case: "the first subject when the remembered one is not the student's", subjects: [chinese, maths], remembered: { subjectId: 26, subjectName: '历史', subjectCode: 'LS' }, opened: chinese },
    { case: 'no subject from an empty list', subjects: [], remembered: maths, opened: undefined },
  ])('opens $case', ({ subjects, remembered, opened }) => {
    // toBe compares identity: the result must be the object from the list, not the remembered
    // copy. In the row with '20' as text, the match still yields the entry whose id is the number
    // 20.
    expect(subjectToOpen(subjects, remembered)).toBe(opened)
  })
})

describe('codeIsZero', () => {
  // The empty text and null must not pass as zero, as a numeric conversion would let them;
  // compared as texts, neither equals "0". An answer without a code fails as well.
  it.each([
    { answer: { status: true, code: 0, msg: '', data: null }, zero: true },
    { answer: { status: false, code: '0', msg: '', data: null }, zero: true },
    { answer: { status: true, code: 1, msg: '', data: null }, zero: false },
    { answer: { status: true, code: '', msg: '', data: null }, zero: false },
    { answer: { status: true, code: null, msg: '', data: null }, zero: false },
    { answer: { Code: 14007, Msg: '登录已过期' }, zero: false },
  ])('reads $answer as code 0: $zero', ({ answer, zero }) => {
    expect(codeIsZero(answer as unknown as ServiceAnswer)).toBe(zero)
  })
})

describe('sameId', () => {
  // Two missing ids are not one id. Otherwise a student with no remembered subject could match an
  // entry that lacks an id.
  it.each([
    { a: 20, b: '20', same: true },
    { a: '2001', b: '2001', same: true },
    { a: '2001', b: '20010', same: false },
    { a: 20, b: undefined, same: false },
    { a: undefined, b: undefined, same: false },
  ])('counts $a and $b as one id: $same', ({ a, b, same }) => {
    expect(sameId(a, b)).toBe(same)
  })
})
