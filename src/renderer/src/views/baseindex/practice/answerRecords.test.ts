/*
 * Pins the request bodies built for an answer sheet and for a single wrong question. Both take
 * their answers from the same question fixtures, but the sheet holds one entry per question while
 * the wrong-question record holds just the one question's list. The answers travel as JSON text
 * inside the body, so they are encoded twice once the body itself is written out.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/types/question'
import { examRecord, wrongQuestionRecord } from './answerRecords'

const lesson = { subjectId: 20, catalogId: '20060101' }
const sub = (id: number | string, answer: string, uanswer?: string | string[]) => ({ id, questionTitle: '', answer, uanswer })
/**
 * The fixtures mix number and text ids, single, multiple and HTML answers, an unanswered
 * sub-question and a question with none at all.
 */
const questions: Question[] = [
  { questionId: 20001, questionTypeCode: 1, questionExplain: '', questionTitles: [sub(200011, 'B', 'B'), sub('200012', 'ACD', ['A', 'D'])] },
  { questionId: '20002', questionTypeCode: 2, questionExplain: '', questionTitles: [sub(200021, ''), sub(200022, '', '<p>x <math-field readonly="" class="editable-formula">\\frac{1}{2}</math-field></p>')] },
  { questionId: 20003, questionTypeCode: 1, questionExplain: '', questionTitles: [] },
]

describe('answer sheet', () => {
  it('is the exact body, compact, ids in list order with their types, unanswered as {} and no sub-questions as null', () => {
    // Comparing text instead of objects makes field order and spacing count as well. In refData
    // the id 20001 stays a number and "20002" stays text.
    expect(JSON.stringify(examRecord(lesson, questions))).toBe(
      JSON.stringify({
        subjectId: 20,
        pressId: '',
        catalogId: '20060101',
        refType: 'Exam',
        refData: '[20001,"20002",20003]',
        userData:
          '[[{"200011":"B"},{"200012":["A","D"]}],[{},{"200022":"<p>x <math-field readonly=\\"\\" class=\\"editable-formula\\">\\\\frac{1}{2}</math-field></p>"}],null]',
      }),
    )
  })

  it('an empty set gives empty arrays', () => {
    expect(examRecord(lesson, [])).toMatchObject({ refData: '[]', userData: '[]' })
  })
})

describe('wrong-question record', () => {
  it('carries every sub-question answer, the id itself and no catalogue entry', () => {
    // refData is the bare number 20001 here, not a JSON array in text as on the sheet.
    expect(JSON.stringify(wrongQuestionRecord(lesson, questions[0]))).toBe(
      '{"subjectId":20,"pressId":"","catalogId":"","refType":"WrongQuestion","refData":20001,"UserData":"[{\\"200011\\":\\"B\\"},{\\"200012\\":[\\"A\\",\\"D\\"]}]"}',
    )
  })

  // An unanswered sub-question still takes its place as {}, so positions in the list keep matching
  // the sub-questions.
  it.each([
    [questions[1], '20002', '[{},{"200022":"<p>x <math-field readonly=\\"\\" class=\\"editable-formula\\">\\\\frac{1}{2}</math-field></p>"}]'],
    [{ ...questions[0], questionTitles: [sub(7, 'A')] }, 20001, '[{}]'],
  ])('keeps the id type and writes unanswered as {}', (question, refData, userData) => {
    expect(wrongQuestionRecord(lesson, question)).toMatchObject({ refData, UserData: userData })
  })
})
