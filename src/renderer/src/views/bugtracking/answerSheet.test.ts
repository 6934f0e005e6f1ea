/*
 * Checks how a paper's stored sheet is found and turned back into answered questions. The sheets
 * are written as the JSON text the code parses, so each case shows the stored shape directly.
 * Answers are paired first by the question's position and then by the sub-question's id, and the
 * cases cover what happens when either does not match.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/types/question'
import { DamagedSheetError, sheetOf, sheetQuestionIds, withStoredAnswers } from './answerSheet'

/**
 * Sub-question ids may be numbers or strings, as stored records are keyed by text either way.
 */
const question = (questionId: number, ...ids: (number | string)[]): Question => ({
  questionId,
  questionTypeCode: '1',
  questionExplain: '',
  questionTitles: ids.map((id) => ({ id, questionTitle: `题${id}`, answer: 'A' })),
})
/**
 * One inner list per question, with undefined for a sub-question left unanswered.
 */
const answersOf = (questions: Question[]) => questions.map((q) => q.questionTitles.map((item) => item.uanswer))

describe('the sheet of a paper', () => {
  it('is the first in the list, the paper\'s id compared by value', () => {
    // The second and third sheets name the same paper, once as a number and once as a string; the
    // number comes first and must win.
    const sheets = [{ catalogId: '11', id: 1 }, { catalogId: 20060101, id: 2 }, { catalogId: '20060101', id: 3 }] as never[]
    expect(sheetOf<{ catalogId: string; id: number }>(sheets, '20060101')?.id).toBe(2)
    expect(sheetOf<{ catalogId: string; id: number }>(sheets, 11)?.id).toBe(1)
    expect(sheetOf(sheets, '99')).toBeUndefined()
  })
})

describe('a stored sheet rebuilt into its questions', () => {
  it('fills each sub-question\'s answer by its id as text, leaves one without a record unanswered', () => {
    // Entry 2 is null and leaves question 103 unanswered. In entry 3 the record keyed x is passed
    // over, and the first of the two records for 5005 is used, not "later".
    const sheet = { userData: JSON.stringify([[{ '5001': 'A' }], [{ '5002': ['A', 'C'] }, {}], null, [{ x: 'B' }, { '5005': '<p>解答</p>' }, { '5005': 'later' }]]) }
    const questions = [question(101, 5001), question(102, 5002, 5003), question(103, 5004), question(104, '5005')]
    expect(answersOf(withStoredAnswers(questions, sheet))).toEqual([['A'], [['A', 'C'], undefined], [undefined], ['<p>解答</p>']])
    // The key must be absent, not present with the value undefined, which the comparison above
    // cannot tell apart.
    expect(withStoredAnswers(questions, sheet)[1].questionTitles[1]).not.toHaveProperty('uanswer')
  })

  it('pairs entries with questions by position, so a question missing from the answer shifts the rest', () => {
    // Three entries for two questions: question 103 is now second, so it is looked up in the entry
    // holding 5002 and finds nothing for 5003.
    const sheet = { userData: JSON.stringify([[{ '5001': 'A' }], [{ '5002': 'B' }], [{ '5003': 'C' }]]) }
    expect(answersOf(withStoredAnswers([question(101, 5001), question(103, 5003)], sheet))).toEqual([['A'], [undefined]])
  })

  it('leaves the given questions as they were and drops an answer given earlier', () => {
    const questions = [question(101, 5001)]
    // An answer from an earlier run must not show through where the sheet has none, and the
    // caller's object keeps it because the result is built from copies.
    questions[0].questionTitles[0].uanswer = 'D'
    expect(answersOf(withStoredAnswers(questions, { userData: '[[]]' }))).toEqual([[undefined]])
    expect(questions[0].questionTitles[0].uanswer).toBe('D')
  })

  it('reads no key that the record only inherits', () => {
    // An empty record still inherits constructor and toString, so a plain lookup would return
    // functions as answers.
    expect(answersOf(withStoredAnswers([question(1, 'constructor', 'toString')], { userData: '[[{}]]' }))).toEqual([[undefined, undefined]])
  })

  // Unreadable JSON and JSON of the wrong shape end in the same error class, so a caller has one
  // kind to handle.
  it.each([
    ['ids that are not JSON', () => sheetQuestionIds({ refData: '[1,' })],
    ['ids that are not a list', () => sheetQuestionIds({ refData: '{"a":1}' })],
    ['ids of another kind', () => sheetQuestionIds({ refData: '[1,{}]' })],
    ['answers that are not JSON', () => withStoredAnswers([], { userData: 'x' })],
    ['answers that are not a list', () => withStoredAnswers([], { userData: '"x"' })],
  ])('a damaged sheet says so: %s', (_, read) => {
    expect(read).toThrow(DamagedSheetError)
  })

  // Numbers and strings come back as stored, neither converted nor sorted.
  it('reads the ids in the paper\'s order', () => {
    expect(sheetQuestionIds({ refData: '[20003,"20001"]' })).toEqual([20003, '20001'])
  })
})
