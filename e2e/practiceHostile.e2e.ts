// Service HTML from the hostile corpus in a question's stem and option, and a stored open
// answer holding it, through the answering view, its review and the print preview. The
// stand-in's questions are replaced for this run, so it has a run of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../standin/envelope'
import { BOX_HTML, HOSTILE_HTML } from '../src/renderer/src/testing/hostileHtml'
import { confinementOf, openWebLinks } from './harness/confinement'
import { APP_ORIGIN, until } from './harness/host'
import { leaveLesson, openLesson } from './harness/lesson'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const LESSON = '19020601'

const CASES = [...HOSTILE_HTML.map((hostile) => ({ ...hostile, whole: false })), ...BOX_HTML]

const questions = CASES.map(({ html }, index) => ({
  questionId: 29901 + index,
  questionTypeCode: '1',
  readMaterials: '',
  questionTitles: [
    { id: (29901 + index) * 10 + 1, questionTitle: `<p>第${index + 1}题</p>${html}`, options: [{ option: `A. ${html}` }, { option: 'B. 平常的选项' }], answer: 'A' },
    { id: (29901 + index) * 10 + 2, questionTitle: '<p>作答</p>', options: [], answer: '<p>略</p>' },
  ],
  questionExplain: '<p>解析</p>',
  videoResourceId: '',
}))

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
  run.standin.route('POST', '/Question/GetQuestionByCatalogIdList', () => ok(questions))
})
afterAll(() => run?.stop())

const page = () => run.host.page
const counter = () => page().locator('.do-question__counter').innerText()

/** What the shown HTML left in the page: a payload that ran, handler attributes, elements that may run or load. */
function traces() {
  return page().evaluate(() => {
    const root = document.querySelector('.do-question__content')!
    return {
      ran: (window as { __pwned?: unknown }).__pwned !== undefined,
      handlers: [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes].filter((attribute) => attribute.name.toLowerCase().startsWith('on')).map((attribute) => attribute.name)),
      elements: [...root.querySelectorAll('script, iframe, frame, object, embed, form, style, link, meta, base')].map((element) => element.localName),
      addresses: [...root.querySelectorAll('[href], [src], [action], [formaction]')]
        .map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? element.getAttribute('action') ?? element.getAttribute('formaction') ?? '')
        .filter((address) => /^\s*(javascript|data|vbscript):/i.test(address.replace(/[\u0000-\u0020]/g, ''))),
    }
  })
}

const CLEAN = { ran: false, handlers: [], elements: [], addresses: [] }

const BOXES = '.do-question__content .rich-content, .do-question__given-html'

async function walkThrough() {
  for (let index = 0; index < CASES.length; index++) {
    if (index > 0) await page().locator('.do-question__bar button', { hasText: '下一题' }).click()
    await until(`question ${index + 1}`, async () => ((await counter()) === `${index + 1}/${CASES.length}` ? true : undefined))
    // A payload that would run on load or on error has done so once the page's own loads are over.
    await run.requests.answered(APP_ORIGIN)
    const { name, whole } = CASES[index]
    expect({ case: name, ...(await traces()) }).toEqual({ case: name, ...CLEAN })
    expect({ case: name, ...(await confinementOf(page(), BOXES, whole)) }).toEqual({ case: name, escaped: [], cut: [] })
    await openWebLinks(run.host, '.do-question__content')
  }
}

describe('hostile HTML in practice', () => {
  it('a stem and an option run nothing, keep no handler and stay in their boxes, whole', async () => {
    await openLesson(run, LESSON)
    await walkThrough()
  })

  it('a stored open answer shown in review runs nothing and stays in its box either', async () => {
    await leaveLesson(page())
    const answered = questions.map((question, index) => ({
      ...question,
      questionTitles: [{ ...question.questionTitles[0], uanswer: 'B' }, { ...question.questionTitles[1], uanswer: `<p>我的答案</p>${CASES[index].html}` }],
    }))
    await page().evaluate((list) => {
      addEventListener('pagehide', () => localStorage.setItem('question', JSON.stringify({ ...JSON.parse(localStorage.getItem('question') ?? '{}'), questionList: list, showAnswer: true })))
    }, answered)
    await openLesson(run, LESSON)
    await until('review', async () => ((await page().locator('.do-question__given').count()) === 2 ? true : undefined))
    await walkThrough()
  })

  it('the print preview keeps every case in its box, and shows the large ones whole', async () => {
    await page().locator('.do-question__bar button', { hasText: '打印' }).click()
    await page().locator('.print-preview #questionsBox .question-item').first().waitFor()
    // The questions' boxes in the preview, by the cases they show; the title is the sheet's first child.
    const boxesOf = (whole: boolean) =>
      CASES.flatMap((hostile, index) => (hostile.whole === whole ? [`.print-preview #questionsBox > .question-item:nth-child(${index + 2}) .rich-content`] : [])).join(', ')
    expect(await confinementOf(page(), boxesOf(false), false)).toEqual({ escaped: [], cut: [] })
    expect(await confinementOf(page(), boxesOf(true), true)).toEqual({ escaped: [], cut: [] })
  })
})
