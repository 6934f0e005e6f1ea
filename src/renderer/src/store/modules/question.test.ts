/*
 * Tests the question store over simulated restarts, as a run of questions would use it: set a
 * field or write an answer into a stored question, wait a tick, start again and read it back.
 * Stored text of the wrong shape must end in the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import type { Question } from '@/types/question'
import { expectSurvivesRestart, type FieldCase } from './restartCheck'

// A start of the program: fresh modules, hence a fresh shared store that restores from local storage.
async function start() {
  // Without this, the imports below would return the cached modules and the store already in
  // memory, and nothing would be read from local storage.
  vi.resetModules()
  const { setupStore } = await import('@/store')
  setupStore(createApp({}))
  return (await import('./question')).getQuestionStore()
}

const defaults = {
  questionSubject: {},
  questionList: [],
  answerSeconds: 0,
  showAnswer: false,
  isWrong: false,
  englishQuestionList: [],
}

/**
 * Builds new objects at each call, because answers written through the store reach the objects
 * given to it. Ids and type codes appear both as number and as text, which a restart must not
 * convert.
 */
function questions(): Question[] {
  return [
    {
      questionId: 101,
      questionTypeCode: '1',
      questionTitles: [{ id: 1, questionTitle: '<p>1 + 1 = ?</p>', options: [{ option: 'A. 1' }, { option: 'B. 2' }], answer: 'B' }],
      questionExplain: '<p>一加一等于二。</p>',
      videoResourceId: '',
    },
    {
      questionId: '102',
      questionTypeCode: 1,
      readMaterials: '<p>阅读材料</p>',
      questionTitles: [
        { id: 2, questionTitle: '<p>选出偶数</p>', options: [{ option: 'A. 2' }, { option: 'B. 3' }, { option: 'C. 4' }], answer: 'AC' },
        { id: 3, questionTitle: '<p>说明理由</p>', answer: '<p>能被 2 整除</p>' },
      ],
      questionExplain: '',
    },
  ]
}

afterEach(() => localStorage.clear())

describe('question store', () => {
  it('starts with the defaults and writes nothing before a change', async () => {
    const question = await start()
    expect(question.$state).toEqual(defaults)
    // Creating the store restores but does not write; a write needs a change.
    expect(localStorage.getItem('question')).toBeNull()
  })

  const fields: FieldCase[] = [
    ['setQuestionSubject', 'getQuestionSubject', { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }],
    ['setQuestionList', 'getQuestionList', questions()],
    ['setAnswerSeconds', 'getAnswerSeconds', 95],
    ['setEnglishQuestionList', 'getEnglishQuestionList', [{ id: 1 }]],
    ['setShowAnswer', 'getShowAnswer', true],
    ['setIsWrong', 'getIsWrong', true],
  ]

  it.each(fields)('%s survives a restart through %s', (...field) => expectSurvivesRestart(start, field))

  it('keeps answers written into the stored questions in place', async () => {
    const question = await start()
    question.setQuestionList(questions())
    const [single, multiple] = question.getQuestionList
    // No setter is called: the getter returns reactive objects, so writing deep inside one counts
    // as a change of the store and is persisted.
    single.questionTitles[0].uanswer = 'B'
    multiple.questionTitles[0].uanswer = ['A', 'C']
    multiple.questionTitles[1].uanswer = '<p>偶数</p>'
    await nextTick()

    const restored = (await start()).getQuestionList
    // The outer list is per question, the inner one per title; a choice of several options must
    // return as a list, not as joined text.
    expect(restored.map((q) => q.questionTitles.map((item) => item.uanswer))).toEqual([['B'], [['A', 'C'], '<p>偶数</p>']])
  })

  it('keeps the defaults for a stored text that is not a record of the right shape', async () => {
    // Valid JSON, but each field is of the wrong kind: a record for a list, a text for a boolean,
    // a null for a number.
    localStorage.setItem('question', '{"questionList": {"0": {}}, "showAnswer": "true", "answerSeconds": null}')
    expect((await start()).$state).toEqual(defaults)
  })
})
