// Formulas whose typesetting would hold the page, in a question, a mock-exam analysis and an
// assistant's reply: each shows as an error with its TeX, the content around it renders, and
// no task of the window runs longer than 200 ms by the browser's own long-task timing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../standin/envelope'
import { streamed } from '../standin/routes'
import { UNBOUNDED_FORMULAS } from '../src/renderer/src/testing/unboundedFormulas'
import { openLesson } from './harness/lesson'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const LESSON = '19020601'
/**
 * overLong compares strictly, so a task of exactly 200 ms still passes and one of 201 ms fails.
 */
const LONGEST_TASK_MS = 200

/**
 * Ids are derived from the index so that no two questions share one: index 0 gives questionId
 * 39901 and title id 399010, index 1 gives 39902 and 399020.
 */
const question = (index: number, stem: string) => ({
  questionId: 39901 + index,
  questionTypeCode: '1',
  readMaterials: '',
  questionTitles: [{ id: (39901 + index) * 10, questionTitle: stem, options: [{ option: 'A. 对' }, { option: 'B. 错' }], answer: 'A' }],
  questionExplain: '<p>解析</p>',
  videoResourceId: '',
})
// A plain question first, so that the lesson's own loading is over before the cases are shown.
const questions = [question(0, '<p>第一题 $$x^2$$</p>'), ...UNBOUNDED_FORMULAS.map(({ tex }, index) => question(index + 1, `<p>前 $$${tex}$$ 中 \\(x^2\\) 后</p>`))]

let run: ServiceRun
/**
 * The completion route reads this while it streams, so a test has to set it before it sends its
 * question.
 */
let replyText = ''
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
  run.standin.route('POST', '/Question/GetQuestionByCatalogIdList', () => ok(questions))
  run.standin.route('POST', '/chat/chat/completions', () =>
    streamed(async (response, head) => {
      response.writeHead(200, { ...head, 'Content-Type': 'text/event-stream; charset=utf-8' })
      // The formula arrives whole in the second of three events, and 后 comes only in the last one,
      // which is how the reply test knows that the stream has been shown to its end. The blank
      // line after each event is what ends it for the reader.
      for (const content of ['前 ', replyText, ' 中 $x^2$ 后']) response.write(`data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`)
      response.end('data: [DONE]\n\n')
    }),
  )
})
// When the launch itself fails, run is still undefined here, and the optional call keeps that
// first error from being buried under a second one.
afterAll(() => run?.stop())

/**
 * Looked up at each call, because run is assigned only in beforeAll.
 */
const page = () => run.host.page

/** Starts counting the page's long tasks afresh. */
function watchLongTasks(): Promise<void> {
  return page().evaluate(() => {
    // The count lives on the window because each evaluate call is a function of its own;
    // longestTask later reads it from the same place.
    const watched = window as { longestTask?: number; taskWatch?: PerformanceObserver }
    watched.longestTask = 0
    // One observer serves the whole document. A new one for each case would leave the earlier ones
    // running beside it, all writing to the same maximum.
    watched.taskWatch ??= new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watched.longestTask = Math.max(watched.longestTask ?? 0, entry.duration)
    })
    watched.taskWatch.observe({ type: 'longtask' })
  })
}

/** The longest task since the count began, once the browser has reported the tasks of the last frames. */
async function longestTask(): Promise<number> {
  return page().evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))
    return (window as { longestTask?: number }).longestTask ?? 0
  })
}

interface Task {
  name: string
  longest: number
}
/**
 * Returns the tasks themselves rather than a yes or no, so a failed comparison with the empty list
 * prints each slow formula with its time.
 */
const overLong = (tasks: Task[]) => tasks.filter(({ longest }) => longest > LONGEST_TASK_MS)

describe('formulas out of bounds hold no page', () => {
  it('in a question', async () => {
    await openLesson(run, LESSON)
    const content = page().locator('.do-question__content')
    await content.locator('.katex').first().waitFor()
    const tasks: Task[] = []
    for (const [index, { name, tex }] of UNBOUNDED_FORMULAS.entries()) {
      // The count starts before the click, so that the typesetting the click sets off falls inside
      // it.
      await watchLongTasks()
      await page().locator('.do-question__bar button', { hasText: '下一题' }).click()
      // Question 1 is the plain one, so index 0 waits for a counter that starts with "2/". The
      // slash keeps "2/" from matching a counter such as "20/".
      await until(`question ${index + 2}`, async () => ((await page().locator('.do-question__counter').innerText()).startsWith(`${index + 2}/`) ? true : undefined))
      const stem = content.locator('.rich-content').first()
      // The name stands on both sides only to label a failure. A count of 1 means that x^2 was
      // typeset and the formula out of bounds was not.
      expect({ name, marker: await stem.locator('.math-error').textContent(), formulas: await stem.locator('.katex').count() }).toEqual({ name, marker: `公式渲染错误: ${tex}`, formulas: 1 })
      tasks.push({ name, longest: await longestTask() })
    }
    expect(overLong(tasks)).toEqual([])
  })

  it('in an analysis', async () => {
    await seedSignedIn(run, '/examrecord')
    const detailButton = page().locator('.record-card .detail-button').first()
    await detailButton.waitFor()
    const tasks: Task[] = []
    for (const { name, tex } of UNBOUNDED_FORMULAS) {
      const record = { id: 1, examName: '分析', analysisStatus: 2, analysisResult: `## 分析\n\n前 $${tex}$ 中 $x^2$ 后` }
      run.standin.route('POST', '/ExamRecord/GetDetail', () => ok({ record, scores: [], images: [] }))
      await watchLongTasks()
      await detailButton.click()
      const result = page().locator('.record-detail .analysis-result')
      await result.locator('.katex-error').waitFor()
      // The error element holds the bare TeX here, without the prefix seen in a question. The
      // class katex-error is not matched by the selector .katex, so the count covers typeset
      // formulas alone.
      expect({ name, source: await result.locator('.katex-error').textContent(), formulas: await result.locator('.katex').count() }).toEqual({ name, source: tex, formulas: 1 })
      tasks.push({ name, longest: await longestTask() })
      await page().keyboard.press('Escape')
      // Without this wait the next round could find the error of the detail that is still closing
      // and compare it with the wrong formula.
      await page().locator('.record-detail').waitFor({ state: 'hidden' })
    }
    expect(overLong(tasks)).toEqual([])
  })

  it('in a reply', async () => {
    await seedSignedIn(run, '/index')
    await page().locator('.ai-ball').click()
    const dialog = page().locator('.ai-dialog')
    await dialog.waitFor({ state: 'visible' })
    const tasks: Task[] = []
    for (const [index, { name, tex }] of UNBOUNDED_FORMULAS.entries()) {
      replyText = `$$${tex}$$`
      await watchLongTasks()
      await dialog.locator('.rich-sender').click()
      await page().keyboard.type(`问题${index + 1}`)
      await page().keyboard.press('Enter')
      // Each round takes two keys, one for the question and one for the reply: index 0 looks for
      // key 3, index 1 for key 5. A message added before the first question would shift them all.
      const reply = dialog.locator(`.bubble[data-key="${2 * index + 3}"]`)
      await reply.locator('.katex-error').waitFor()
      await until('the reply complete', async () => ((await reply.innerText()).includes('后') ? true : undefined))
      expect({ name, source: await reply.locator('.katex-error').textContent(), formulas: await reply.locator('.katex').count() }).toEqual({ name, source: tex, formulas: 1 })
      tasks.push({ name, longest: await longestTask() })
    }
    expect(overLong(tasks)).toEqual([])
  })
})
