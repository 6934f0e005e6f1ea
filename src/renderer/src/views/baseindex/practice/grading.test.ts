/*
 * Covers grading from the bottom up: one sub-question, then a set of questions, then the texts
 * made from the results. A set gives one status per question and the share of graded questions
 * that are right; that share picks the encouragement. Used time is separate and only turns seconds
 * into text.
 */
import { describe, expect, it } from 'vitest'
import type { Question, QuestionItem } from '@/types/question'
import { encouragement, gradeQuestions, isSubQuestionRight, usedTimeText } from './grading'

describe('grading a sub-question', () => {
  // Given letters may come as text or as a list and in any order, but must match the answer's
  // letters exactly. ['A','A'] against 'AB' has the right length and only right letters, yet is
  // wrong because B is missing. An empty answer is never right, not even with nothing given.
  it.each<[string, QuestionItem['uanswer'], boolean]>([
    ['B', 'B', true],
    ['B', ['B'], true],
    ['B', 'A', false],
    ['B', ['B', 'C'], false],
    ['B', 'BB', false],
    ['B', undefined, false],
    ['B', '', false],
    ['ABD', ['B', 'D', 'A'], true],
    ['ABD', 'DBA', true],
    ['ABD', ['A', 'B'], false],
    ['ABD', ['A', 'B', 'C'], false],
    ['ABD', ['A', 'B', 'D', 'C'], false],
    ['AB', ['A', 'A'], false],
    ['AB', 'BA', true],
    ['AB', [], false],
    ['AB', undefined, false],
    ['', undefined, false],
    ['', '', false],
    ['', [], false],
  ])('answer %j with %j given is right: %s', (answer, uanswer, right) => {
    expect(isSubQuestionRight({ answer, uanswer })).toBe(right)
  })
})

const question = (questionTypeCode: Question['questionTypeCode'], ...items: [answer: string, uanswer?: string | string[]][]): Question => ({
  questionId: 1,
  questionTypeCode,
  questionExplain: '',
  questionTitles: items.map(([answer, uanswer], id) => ({ id, questionTitle: '', options: [], answer, uanswer })),
})
const right = question(1, ['A', 'A'])
const wrong = question(1, ['A', 'B'])

describe('grading a set', () => {
  // Columns are the questions, their statuses and the accuracy. An undefined status marks a
  // question that is not graded and does not count in the share: two right ones beside a
  // subjective one give 2 / 2 = 1. With nothing graded the accuracy is undefined, not 0.
  it.each<[string, Question[], (boolean | undefined)[], number | undefined]>([
    ['two right objective and a subjective', [question(1, ['A', 'A']), question('1', ['ABD', ['B', 'D', 'A']]), question(2, ['x', '<p>y</p>'])], [true, true, undefined], 1],
    ['a wrong sub-question makes its question wrong', [question(1, ['A', 'A'], ['C', 'D']), right], [false, true], 0.5],
    ['an unanswered sub-question is wrong', [question(1, ['A'])], [false], 0],
    ['a question without sub-questions is right', [question(1), wrong], [true, false], 0.5],
    ['subjective codes are not graded, text or number', [question(2, ['A', 'B']), question('3', ['A']), question('', ['A', 'B'])], [undefined, undefined, undefined], undefined],
    ['no questions', [], [], undefined],
  ])('%s', (_, questions, statuses, accuracy) => {
    expect(gradeQuestions(questions)).toEqual({ statuses, accuracy })
  })

  // The shares are 0.2, 0.6, 0.8, 0.4, 0, 0.9 and 1. 0.8 and 0.9 read the same text, while 1 has
  // its own.
  it.each([
    [1, 5, '学习很累，题也很难，但我想再努力一次！'],
    [3, 5, '窗外有风景，笔下有前途；低头是题海，抬头是未来。继续加油！'],
    [4, 5, '要偷偷努力，成为别人的遥不可及！'],
    [2, 5, '只要愿意学习，就一定能够学会。再接再厉！'],
    [0, 5, '同是风华正茂，怎甘他人之下？一定要认真对待哦！继续加油！'],
    [9, 10, '要偷偷努力，成为别人的遥不可及！'],
    [5, 5, '当你拿到录取通知书的时候，你会发现你现在的努力都值得！'],
  ])('%s right of %s objective questions reads its text', (rightCount, total, text) => {
    const set = [...Array(total).keys()].map((index) => (index < rightCount ? right : wrong))
    // The assertion holds because each set has at least five objective questions, so the accuracy
    // is a number.
    expect(encouragement(gradeQuestions(set).accuracy!)).toBe(text)
  })
})

describe('used time', () => {
  // 3725 is 1 * 3600 + 2 * 60 + 5. Hours do not roll over into days and may grow past two digits,
  // as 360000 shows.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(usedTimeText(seconds)).toBe(text)
  })
})
