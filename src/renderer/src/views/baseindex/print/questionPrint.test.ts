// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { store } from '@/store'
import type { Question } from '@/types/question'
import { printToPdf } from '@/utils/hostBridge'
import questionPrint from './questionPrint.vue'

// Vitest lifts this call above the imports, so the component receives the mock as well and no host
// is needed.
vi.mock('@/utils/hostBridge', () => ({ printToPdf: vi.fn() }))

/**
 * Supplies the required fields, so each test question states only what matters to it.
 */
const question = (fields: Partial<Question>): Question => ({ questionId: 1, questionTypeCode: '1', questionTitles: [], questionExplain: '', ...fields })

/**
 * The first question has material and three sub-questions: a choice, an open answer of 25
 * characters inside tags, and one of 100 characters. The second has a single sub-question with
 * neither options nor an answer, which covers the numbering without sub-numbers.
 */
const QUESTIONS: Question[] = [
  question({
    readMaterials: '<p>阅读材料</p>',
    questionTitles: [
      { id: 11, questionTitle: '第一小题', options: [{ option: 'A. 甲' }, { option: 'B. 乙' }], answer: 'A' },
      { id: 12, questionTitle: '第二小题', answer: `<p><b>${'字'.repeat(20)}</b>${'字'.repeat(5)}</p>` },
      { id: 13, questionTitle: '第三小题', answer: '字'.repeat(100) },
    ],
  }),
  question({ questionTitles: [{ id: 21, questionTitle: '只有一小题', options: [], answer: '' }] }),
]

/**
 * Mounts into the real document and lets pending promises settle, so the tests read the finished
 * rendering.
 */
async function mountPaper(questions = QUESTIONS) {
  const wrapper = mount(questionPrint, { props: { questionList: questions }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const texts = (wrapper: Awaited<ReturnType<typeof mountPaper>>, selector: string) => wrapper.findAll(selector).map((element) => element.text())

// The component gets the program's own store instance. Resetting the mock drops earlier calls and
// results, so calls[0] below belongs to the running test.
beforeEach(() => {
  setActivePinia(store)
  vi.mocked(printToPdf).mockReset()
})
// The wrappers are not unmounted, so the body is emptied by hand; otherwise one test's paper would
// stay in the document for the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('questionPrint', () => {
  it('numbers a question before its material, and its sub-questions when there are several', async () => {
    const wrapper = await mountPaper()
    const [first, second] = wrapper.findAll('#questionsBox .question-item')
    expect(first.find('.question-line .q-no').text()).toBe('1、')
    expect(first.find('.question-line .read-materials').text()).toBe('阅读材料')
    // Read through textContent because text() trims, and the spaces around the number are part of
    // what is expected.
    expect(first.findAll('.sub-line').map((line) => line.findAll('.q-no, .sub-no').map((mark) => mark.element.textContent))).toEqual([[' （1） '], [' （2） '], [' （3） ']])
    // With one sub-question and no material there is no separate question line; the question's
    // number 2 stands on the sub-question's line instead.
    expect(second.find('.question-line').exists()).toBe(false)
    expect(second.findAll('.sub-line .q-no, .sub-line .sub-no').map((mark) => mark.element.textContent)).toEqual(['2、'])
    expect(texts(wrapper, '#questionsBox > .print-title')).toEqual(['试题'])
  })

  it('prints the options of a choice, and blank lines after the answer\'s length for an open question', async () => {
    const wrapper = await mountPaper()
    const subs = wrapper.findAll('.sub-question')
    // Pairs of option lines and blank answer lines, one per sub-question over both questions. The
    // choice gets its 2 options and no blanks; the open ones get 3 lines for 25 characters, 5 for
    // 100, and still 1 for an empty answer.
    expect(subs.map((sub) => [sub.findAll('.option-line').length, sub.findAll('.answer-line').length])).toEqual([
      [2, 0],
      [0, 3],
      [0, 5],
      [0, 1],
    ])
    expect(texts(wrapper, '.option-line')).toEqual(['A. 甲', 'B. 乙'])
  })

  it('lists the answers, each sub-question\'s after its number when there are several', async () => {
    const wrapper = await mountPaper()
    expect(texts(wrapper, '#answersBox > .print-title')).toEqual(['答案'])
    const [first, second] = wrapper.findAll('.answer-item')
    expect(first.find('.answer-no').element.textContent).toBe('第 1 题答案：')
    expect(first.findAll('.sub-answer-no').map((mark) => mark.text())).toEqual(['【小题1】', '【小题2】', '【小题3】'])
    expect(first.findAll('.sub-answer')[0].text()).toBe('【小题1】A')
    expect(second.find('.answer-no').element.textContent).toBe('第 2 题答案：')
    // A single sub-question is answered directly under the question's number, without a 【小题】 mark.
    expect(second.find('.sub-answer').exists()).toBe(false)
  })

  it('prints what the preview shows as one page titled "试题", and answers the host\'s result', async () => {
    vi.mocked(printToPdf).mockResolvedValue({ success: true, path: '/tmp/试题.pdf' })
    const wrapper = await mountPaper()
    const stage = vi.fn()
    // The cast names the method the component exposes, which the wrapper's type does not tell.
    const reply = await (wrapper.vm as unknown as { downloadPdf(onStage: (text: string) => void): Promise<unknown> }).downloadPdf(stage)
    expect(reply).toEqual({ success: true, path: '/tmp/试题.pdf' })
    const [html, title, onStage] = vi.mocked(printToPdf).mock.calls[0]
    // The stage callback has to arrive as the same function, since the host reports progress
    // through it.
    expect([title, onStage]).toEqual(['试题', stage])
    const page = new DOMParser().parseFromString(html, 'text/html')
    // Comparing the inner HTML of both sections ties the printed page to the preview, so a change
    // to one cannot leave the other behind unnoticed.
    expect(page.querySelector('#questionsBox')!.innerHTML).toBe(wrapper.find('#questionsBox').element.innerHTML)
    expect(page.querySelector('#answersBox')!.innerHTML).toBe(wrapper.find('#answersBox').element.innerHTML)
    // The program page's own address is the base, so relative addresses in the content resolve as
    // they do in the preview.
    expect(page.querySelector('base')!.getAttribute('href')).toBe(location.href)
  })
})
