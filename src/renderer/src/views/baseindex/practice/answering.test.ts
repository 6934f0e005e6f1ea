/*
 * Checks what the answering view derives from a sub-question's options, right answer and given
 * answer. The right answer's length picks the input kind, while in review the right and given
 * answers together decide each option's mark. The last test covers redo, which changes the
 * questions in place.
 */
import { describe, expect, it } from 'vitest'
import type { Question, QuestionItem } from '@/types/question'
import { clearAnswers, givenAnswerHtml, inputKind, optionMark, optionValue, rightAnswersHtml } from './answering'

const options = [{ option: 'A. 1' }, { option: 'B. 2' }]

describe('the input of a sub-question', () => {
  // Options decide first: without them the input is open whatever the answer says. With them the
  // answer's characters are counted, so 'ACD' gives multiple, 'B' single and '' none.
  it.each<[Pick<QuestionItem, 'options' | 'answer'>, string]>([
    [{ options, answer: 'B' }, 'single'],
    [{ options, answer: 'ACD' }, 'multiple'],
    [{ options, answer: '' }, 'none'],
    [{ options: [], answer: 'B' }, 'open'],
    [{ answer: '<p>x</p>' }, 'open'],
  ])('%j takes a %s input', (item, kind) => {
    expect(inputKind(item)).toBe(kind)
  })

  it.each([
    ['B. 2', 'B'],
    ['𝑥 option', '𝑥'],
    ['', ''],
  ])('option %j has the value %j', (option, value) => {
    expect(optionValue(option)).toBe(value)
  })
})

describe('review marks of options', () => {
  // A right option is green even when it was not chosen, as B is after a pick of A. The last row
  // matters because every string includes '', so without the check for an empty value that option
  // would read as right.
  it.each<[string, QuestionItem['uanswer'], string, string]>([
    ['B', 'B', 'B', 'right'],
    ['B', 'A', 'A', 'wrong'],
    ['B', 'A', 'B', 'right'],
    ['B', 'A', 'C', 'plain'],
    ['B', undefined, 'A', 'plain'],
    ['ACD', ['A', 'B'], 'A', 'right'],
    ['ACD', ['A', 'B'], 'B', 'wrong'],
    ['ACD', ['A', 'B'], 'C', 'right'],
    ['ACD', undefined, 'B', 'plain'],
    ['ACD', [], 'B', 'plain'],
    ['ACD', undefined, '', 'plain'],
  ])('answer %j, chosen %j: option %j is %s', (answer, uanswer, value, mark) => {
    expect(optionMark({ answer, uanswer }, value)).toBe(mark)
  })
})

const question = (...answers: [string, QuestionItem['uanswer']?][]): Question => ({
  questionId: 1,
  questionTypeCode: 1,
  questionExplain: '',
  questionTitles: answers.map(([answer, uanswer], id) => ({ id, questionTitle: '', answer, uanswer })),
})

describe('answer texts', () => {
  it.each<[QuestionItem['uanswer'], string]>([
    ['B', 'B'],
    [['A', 'D'], 'A,D'],
    ['<p>x</p>', '<p>x</p>'],
    [undefined, ''],
  ])('the given answer %j reads %j', (uanswer, text) => {
    expect(givenAnswerHtml(uanswer)).toBe(text)
  })

  // A single sub-question gives its bare answer; from two on, each gets a numbered heading with a
  // leading space.
  it.each([
    [question(['B']), 'B'],
    [question(['B'], ['<p>x</p>']), ' 【小题1】B 【小题2】<p>x</p>'],
    [question(), ''],
  ])('right answers of %#', (q, text) => {
    expect(rightAnswersHtml(q)).toBe(text)
  })
})

it('redo leaves every sub-question unanswered', () => {
  const questions = [question(['B', 'A'], ['AB', ['A']]), question(['', '<p>x</p>']), { ...question(), questionTitles: undefined as never }]
  clearAnswers(questions)
  // The key itself must be gone, not merely hold undefined. The three results are two
  // sub-questions from the first question and one from the second; the third has no list and must
  // not throw.
  expect(questions.flatMap((q) => (q.questionTitles ?? []).map((item) => 'uanswer' in item))).toEqual([false, false, false])
})
