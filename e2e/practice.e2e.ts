import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fail, ok } from '../standin/envelope'
import { until } from './harness/host'
import { leaveLesson, openLesson } from './harness/lesson'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The sample subject's practice lesson: a single and a multiple choice, reading material with
// two sub-questions, options without an answer, two open sub-questions, and a broken formula.
const LESSON = '19020601'
/**
 * In the lesson's order, so question n is at n - 1. The length is the counter's total, and the
 * whole list is what a sheet sends as its refData.
 */
const IDS = [19901, 19902, 19903, 19904, 19905, 19906]
/**
 * The id of sub-question k of question n, as the text key that answers are stored under: sub(3, 2)
 * is 19903 * 10 + 2, '199032'.
 */
const sub = (n: number, k = 1) => String(IDS[n - 1] * 10 + k)

let run: ServiceRun
/**
 * Kept for the stored-sheet case, which calls the service directly with it.
 */
let token: string
beforeAll(async () => {
  run = await launchOnStandin()
  token = await seedSignedIn(run, '/index')
})
// If the launch fails, run is still unset; the optional call keeps that failure from being joined
// by a second one here.
afterAll(() => run?.stop())

/**
 * These are functions because run is assigned only in beforeAll, after this line has been
 * evaluated.
 */
const page = () => run.host.page
const view = () => page().locator('.lesson-area .do-question')
const bar = (text: string) => view().locator('.do-question__bar button', { hasText: text })
const counter = () => view().locator('.do-question__counter').innerText()
const option = (text: string) => view().locator('.choice-option', { hasText: text })
/**
 * An earlier toast with the same text may still be on the page, so the last match is taken.
 */
const toast = (text: string) => page().locator('.el-message__content', { hasText: text }).last()
const dialog = (title: string) => page().locator('.el-dialog', { hasText: title })
const studyTimer = () => page().locator('.study-timer').innerText()
/** The seconds of a clock text that ends in mm:ss. */
const seconds = (text: string) => Number(text.slice(-2)) + 60 * Number(text.slice(-5, -3))
/**
 * Answer sheets and wrong-question records go to the same path and differ in refType. The result
 * covers what was logged since the last clearLog.
 */
const userData = (kind: string) => run.standin.log().filter((call) => call.path === '/UserData/AddUserData' && (call.body as { refType?: string }).refType === kind)

/**
 * Works from wherever the view stands, reading the counter afresh before each click: from '2/6',
 * goTo(5) presses 下一题 three times. Should a late counter cause one click too many, the second loop
 * walks back.
 */
async function goTo(n: number) {
  while (Number((await counter()).split('/')[0]) < n) await bar('下一题').click()
  while (Number((await counter()).split('/')[0]) > n) await bar('上一题').click()
  await until(`question ${n}`, async () => ((await counter()) === `${n}/${IDS.length}` ? true : undefined))
}

/** Question store fields for the next opening, written as the old page is hidden, as the lesson's seed is. */
function seedQuestions(fields: Record<string, unknown>) {
  return page().evaluate((seed) => {
    // Nothing is written until the page goes away, so a seed needs a following navigation to take
    // effect. The given fields replace their namesakes, the other stored ones stay, and a missing
    // store counts as empty.
    addEventListener('pagehide', () => localStorage.setItem('question', JSON.stringify({ ...JSON.parse(localStorage.getItem('question') ?? '{}'), ...seed })))
  }, fields)
}

/** Picks a ready-made formula in the open dialog and inserts it; gives its TeX. */
async function insertFormula(tile: number): Promise<string> {
  const editor = dialog('公式编辑器')
  await editor.waitFor({ state: 'visible' })
  await editor.locator('.formula-editor__tile').nth(tile).click()
  // Read before 插入 closes the dialog. The TeX is a property of the element, not its text, so it
  // has to be fetched inside the page.
  const tex = await editor.locator('#formula').evaluate((field) => (field as HTMLElement & { value: string }).value)
  await editor.locator('button', { hasText: '插入' }).click()
  // The dialog must be gone before the next step, or that step could act on a page it still
  // covers.
  await editor.waitFor({ state: 'hidden' })
  return tex
}

/** Formulas in the view: typeset ones, error markers and katex's own error elements. */
const formulas = () =>
  view().evaluate((root) => ({
    typeset: root.querySelectorAll('.katex').length,
    errors: [...root.querySelectorAll('.math-error')].map((marker) => marker.textContent),
    katexErrors: root.querySelectorAll('.katex-error').length,
  }))

describe('a practice run', () => {
  it('answers every kind of question and submits one answer sheet, however often 提交 is pressed', async () => {
    run.standin.clearLog()
    await openLesson(run, LESSON)
    await until('the first question', async () => ((await counter()) === '1/6' ? true : undefined))
    // A running practice is study time.
    await until('the study timer running', async () => ((await studyTimer()) !== ' ⏱ 00:00' ? true : undefined))
    expect(await bar('上一题').isDisabled()).toBe(true)
    expect(await bar('重做').count()).toBe(0)
    // A question with explanation videos offers them.
    expect(await bar('讲解').count()).toBe(1)

    // The picks here prepare the grading checked in the next case: B is right for question 1,
    // while A with B makes question 2 the wrong one.
    await option('B.').click()
    await goTo(2)
    await option('A.').click()
    await option('B.').click()
    await goTo(3)
    const [first, second] = await view().locator('.do-question__item').all()
    await first.locator('.choice-option', { hasText: 'A.' }).click()
    // The click order counts: the sheet must hold D, A, B as picked, not sorted, and question 3 is
    // still graded right.
    for (const letter of ['D.', 'A.', 'B.']) await second.locator('.choice-option', { hasText: letter }).click()
    await goTo(4)
    // Options without an answer take no input.
    expect(await view().locator('.el-radio, .el-checkbox, .open-answer').count()).toBe(0)
    await goTo(5)

    const inputs = view().locator('.open-answer')
    expect(await inputs.count()).toBe(2)
    // The second input is filled first, so answers filed by order of typing would end up under the
    // wrong sub-question.
    await inputs.nth(1).locator('.rich-sender').click()
    await page().keyboard.type('中子数为6和8')
    await inputs.nth(0).locator('.rich-sender').click()
    await page().keyboard.type('积分为')
    // The formula goes in after the typed text, which is why the answer's text is later expected
    // to be 积分为 followed by the TeX.
    await inputs.nth(0).locator('button', { hasText: '公式' }).click()
    const firstTex = await insertFormula(0)
    const inserted = inputs.nth(0).locator('math-field.editable-formula[readonly]')
    await until('the formula in the input', async () => ((await inserted.count()) === 1 ? true : undefined))
    expect(await inserted.evaluate((field) => field.textContent)).toBe(firstTex)
    // Clicking it edits it in place; it answers clicks a moment after it is put there.
    await until('the editor opened from the formula', async () => (await dialog('公式编辑器').isVisible()) || void (await inserted.click()))
    // A visible dialog may not have its field filled yet, so the value is awaited rather than read
    // once.
    await until('the editor with its TeX', async () => ((await dialog('公式编辑器').locator('#formula').evaluate((field) => (field as HTMLElement & { value: string }).value)) === firstTex ? true : undefined))
    const secondTex = await insertFormula(1)
    // The two formulas must differ, or the check after the edit could not tell a replaced formula
    // from an untouched one.
    expect(secondTex).not.toBe(firstTex)
    // Still one formula: the edit replaced it instead of adding another beside it.
    expect(await inserted.count()).toBe(1)
    expect(await inserted.evaluate((field) => field.textContent)).toBe(secondTex)
    expect(await bar('下一题').isDisabled()).toBe(false)
    await goTo(6)
    expect(await bar('下一题').isDisabled()).toBe(true)
    expect(await bar('重做').count()).toBe(1)

    // Two presses in one go: the second comes while the first is still on its way.
    await bar('提交').evaluate((button) => {
      ;(button as HTMLButtonElement).click()
      ;(button as HTMLButtonElement).click()
    })
    await toast('提交成功').waitFor()
    await dialog('练习报告').waitFor({ state: 'visible' })
    // Submitted: no longer study time.
    const stopped = await studyTimer()
    // Longer than one second, so a clock still running would have changed its text by now.
    await new Promise((resolve) => setTimeout(resolve, 1300))
    expect(await studyTimer()).toBe(stopped)
    const sheets = userData('Exam')
    expect(sheets).toHaveLength(1)
    const body = sheets[0].body as Record<string, string>
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['subjectId', 'pressId', 'catalogId', 'refType', 'refData', 'userData'])
    expect(body).toMatchObject({ subjectId: '19', pressId: '', catalogId: LESSON, refType: 'Exam', refData: JSON.stringify(IDS) })
    // On the wire the id list is a quoted string, not a JSON array, and has no spaces after its
    // commas.
    expect(sheets[0].rawBody).toContain(`"refData":"[${IDS.join(',')}]"`)
    const answers = JSON.parse(body.userData)
    // Question 5, first sub-question. This HTML is taken from the sheet and put back into the
    // expected text, so the comparison below covers everything around it; its own content is
    // checked afterwards.
    const formulaAnswer = answers[4][0][sub(5)] as string
    // Compared as text, so order counts too. A single choice is a string, a multiple choice an
    // array, and an unanswered sub-question an empty object that keeps its place.
    expect(body.userData).toBe(
      JSON.stringify([
        [{ [sub(1)]: 'B' }],
        [{ [sub(2)]: ['A', 'B'] }],
        [{ [sub(3)]: 'A' }, { [sub(3, 2)]: ['D', 'A', 'B'] }],
        [{}],
        [{ [sub(5)]: formulaAnswer }, { [sub(5, 2)]: '中子数为6和8' }],
        [{}],
      ]),
    )
    // Parsed in an element that is never attached, so the view stays as it is. Without a
    // math-field the optional reads give undefined and the comparison fails with a readable
    // difference.
    const answerHtml = await page().evaluate((html) => {
      const holder = document.createElement('div')
      holder.innerHTML = html
      const field = holder.querySelector('math-field')
      return { text: holder.textContent, readonly: field?.hasAttribute('readonly'), className: field?.className }
    }, formulaAnswer)
    expect(answerHtml).toEqual({ text: `积分为${secondTex}`, readonly: true, className: 'editable-formula' })
  })

  it('grades the objective questions, records the wrong one and opens it in review from the answer card', async () => {
    const report = dialog('练习报告')
    // Only the last two digits are open, so the answering before it has to take less than a
    // minute.
    expect(await report.locator('.question-assess__band').first().innerText()).toMatch(/^用时： 00:00:\d\d$/)
    // Leaves just the state class: 'question-assess__number is-right' becomes 'is-right'.
    const colours = await report.locator('.question-assess__number').evaluateAll((buttons) => buttons.map((button) => button.className.replace('question-assess__number', '').trim()))
    expect(colours).toEqual(['is-right', 'is-wrong', 'is-right', 'is-subjective', 'is-subjective', 'is-subjective'])
    expect(await report.locator('.question-assess__encouragement').innerText()).toBe('窗外有风景，笔下有前途；低头是题海，抬头是未来。继续加油！')
    await until('the wrong-question record', () => (userData('WrongQuestion').length === 1 ? true : undefined))
    // The wait above ends at the first record and would miss a second one sent right after it, so
    // the count is taken again once the requests are answered.
    await run.requests.answered('/UserData/AddUserData')
    const wrong = userData('WrongQuestion')
    expect(wrong).toHaveLength(1)
    // Unlike the answer sheet, this record has an empty catalogId, refData as a bare number,
    // UserData with a capital U, and the answers of the one wrong question only.
    expect(wrong[0].rawBody).toBe(JSON.stringify({ subjectId: '19', pressId: '', catalogId: '', refType: 'WrongQuestion', refData: IDS[1], UserData: JSON.stringify([{ [sub(2)]: ['A', 'B'] }]) }))

    // The timer stands still since the submission, so any other text after this reading means that
    // review has started it again.
    const beforeReview = await studyTimer()
    await report.locator('.question-assess__number').nth(1).click()
    await report.waitFor({ state: 'hidden' })
    await until('the study timer running again', async () => ((await studyTimer()) !== beforeReview ? true : undefined))
    expect(await counter()).toBe('2/6')
    expect(await bar('提交').count()).toBe(0)
    // Gives letter, verdict and whether the option is locked. Locking shows either as a class on
    // the option or as a disabled input inside it, so both are looked at.
    const marks = await view().locator('.choice-option').evaluateAll((options) => options.map((option) => [option.textContent?.trim().slice(0, 1), /is-right|is-wrong/.exec(option.className)?.[0] ?? '', option.className.includes('is-disabled') || option.querySelector('input')?.disabled]))
    // Only A and B were picked. C and D are marked right as well, because the mark follows the
    // correct answer and not the pick.
    expect(marks).toEqual([
      ['A', 'is-right', true],
      ['B', 'is-wrong', true],
      ['C', 'is-right', true],
      ['D', 'is-right', true],
    ])
    expect(await view().locator('.do-question__given').innerText()).toBe('【你的答案】 A,B')
    const text = await view().innerText()
    expect(text).toContain('【正确答案】')
    expect(text).toContain('【解析】')
    const stored = await page().evaluate(() => JSON.parse(localStorage.getItem('question') ?? '{}'))
    expect(stored.showAnswer).toBe(true)
    // The last three questions are not graded: they have no answerStatus at all, which is
    // different from false.
    expect(stored.questionList.map((question: { answerStatus?: boolean }) => question.answerStatus)).toEqual([true, false, true, undefined, undefined, undefined])
  })

  it('typesets every formula of the lesson, answers and explanations included, but the broken one', async () => {
    // Collected for all six questions before anything is checked, so a failure shows the whole
    // lesson. The view is still in review from the case before, which is what puts answers and
    // explanations on the page.
    const seen: { typeset: number; errors: (string | null)[]; katexErrors: number }[] = []
    for (let n = 1; n <= IDS.length; n++) {
      await goTo(n)
      seen.push(await formulas())
    }
    // Zero for question 6 too: its broken formula shows the app's own marker, not katex's error
    // element.
    expect(seen.map(({ katexErrors }) => katexErrors)).toEqual([0, 0, 0, 0, 0, 0])
    expect(seen.map(({ errors }) => errors)).toEqual([[], [], [], [], [], ['公式渲染错误: \\frac{1']])
    expect(seen.every(({ typeset }) => typeset > 0)).toBe(true)
    await goTo(3)
    expect(await view().locator('.math-render.block-mode .katex-display').count()).toBe(1)
    await goTo(5)
    // Two isotopes, each one formula of its own: the second pass does not read katex's markup as TeX.
    expect(await view().locator('.do-question__item').nth(1).locator('.katex').count()).toBe(2)
    expect(await view().locator('.do-question__given math-field.editable-formula').count()).toBe(1)
  })

  it('starts afresh with 重做 and clears every answer', async () => {
    // 重做 is offered on the last question; the first case found it missing on question 1.
    await goTo(6)
    run.standin.clearLog()
    await bar('重做').click()
    await until('question 1 in answering', async () => ((await counter()) === '1/6' && (await bar('提交').count()) === 1 ? true : undefined))
    // This sees question 1 only. The submitted sheet below shows that the other questions are
    // empty as well.
    expect(await view().locator('.is-checked').count()).toBe(0)
    await bar('提交').click()
    await toast('提交成功').waitFor()
    const sheet = userData('Exam')[0].body as Record<string, string>
    // An empty sheet keeps its shape, one empty object per sub-question, hence two for questions 3
    // and 5.
    expect(sheet.userData).toBe('[[{}],[{}],[{},{}],[{}],[{},{}],[{}]]')
    const report = dialog('练习报告')
    await report.waitFor({ state: 'visible' })
    expect(await report.locator('.question-assess__encouragement').innerText()).toBe('同是风华正茂，怎甘他人之下？一定要认真对待哦！继续加油！')
    // Closing the report leaves the view as it was at submission.
    await report.locator('.do-question__report-header button').click()
    await report.waitFor({ state: 'hidden' })
    expect(await counter()).toBe('1/6')
    expect(await bar('提交').count()).toBe(1)
  })

  it('shows the explanation resources, or says there are none', async () => {
    await bar('讲解').click()
    const videos = dialog('视频讲解')
    await videos.waitFor({ state: 'visible' })
    await until('two slides', async () => ((await videos.locator('.el-carousel__item').count()) === 2 ? true : undefined))
    expect(await videos.locator('video source').getAttribute('type')).toBe('video/mp4')
    expect(await videos.locator('iframe').getAttribute('src')).toMatch(new RegExp(`^${run.files.baseUrl}.*\\.pdf$`))
    expect(await videos.locator('.watermark-overlay').count()).toBe(1)
    await videos.locator('.el-dialog__headerbtn').click()
    await videos.waitFor({ state: 'hidden' })

    // Question 2 has the button but nothing behind it, while question 4 has no button at all.
    await goTo(2)
    await bar('讲解').click()
    await videos.locator('.el-empty', { hasText: '暂无视频讲解' }).waitFor()
    await videos.locator('.el-dialog__headerbtn').click()
    await goTo(4)
    expect(await bar('讲解').count()).toBe(0)
  })

  // The refusal is the last case of the run: from there on the service refuses the first record
  // and takes the rest without keeping them.
  it.each([
    ['failed', '服务器出现问题', () => run.standin.fault('/UserData/AddUserData', { status: 500, times: 1 })],
    [
      'refused',
      '提交失败：答题记录保存失败',
      () => {
        // The first call sees 1 and is refused, leaving 0; from the second call on the test is
        // false and the record is accepted.
        let refusals = 1
        run.standin.route('POST', '/UserData/AddUserData', () => (refusals-- > 0 ? fail('答题记录保存失败') : ok(1)))
      },
    ],
  ])('tells a %s submission, opens no report and keeps both clocks running until the next one goes through', async (_, told, breakService) => {
    await leaveLesson(page())
    // The case before may have ended in a submission; clearing the flag makes the lesson open for
    // answering.
    await seedQuestions({ showAnswer: false })
    await openLesson(run, LESSON)
    await until('the first question', async () => ((await counter()) === '1/6' && (await bar('提交').count()) === 1 ? true : undefined))
    breakService()
    await bar('提交').click()
    // Shown as the refusal is handled, in the turn a report would open in.
    await toast(told).waitFor()
    // The reading both later comparisons start from. With 1 second here, the wait ends at 4 or
    // later and the report must show at least 3; a practice clock left standing after the refusal
    // would still show about 1.
    const atToast = seconds(await studyTimer())
    expect(await dialog('练习报告').isVisible()).toBe(false)
    expect(await bar('提交').count()).toBe(1)
    // Both clocks stop for the request and started together, so they stay within a second of each other.
    await until('the study timer to run again', async () => (seconds(await studyTimer()) >= atToast + 3 ? true : undefined))
    await bar('提交').click()
    await toast('提交成功').waitFor()
    const used = await dialog('练习报告').locator('.question-assess__band', { hasText: '用时' }).innerText()
    expect(seconds(used)).toBeGreaterThanOrEqual(atToast + 2)
  })
})

describe('a stored answer sheet', () => {
  it('opens in review with the stored answers, fetching no questions', async () => {
    await leaveLesson(page())
    const headers = { Authorization: token, 'Content-Type': 'application/json' }
    // Unwraps the data of the service's reply. Typed as never, it can be assigned to whatever type
    // each caller declares.
    const post = async (path: string, body: unknown) => ((await (await fetch(`${run.standin.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { data: never }).data
    const sheets: { catalogId: string; refData: string; userData: string }[] = await post('/UserData/GetUserDataList', { refType: 'Exam', pageSize: 100, pageIndex: 1 })
    // The seeded sheet is the oldest of the lesson's; the list comes newest first.
    const sheet = sheets.filter((record) => record.catalogId === LESSON).at(-1)!
    const questions: { questionTitles: { id: number; uanswer?: unknown }[] }[] = await post('/Question/GetQuestionByIDList', { questionList: JSON.parse(sheet.refData) })
    const given: Record<string, unknown>[][] = JSON.parse(sheet.userData)
    // Matches answers by position, then by sub-question id, so the questions must come back in the
    // order of refData. A sub-question without an answer gets undefined, which is dropped when the
    // store is written as JSON.
    questions.forEach((question, n) => question.questionTitles.forEach((item, k) => (item.uanswer = given[n][k][String(item.id)])))
    await seedQuestions({ questionList: questions, showAnswer: true })
    // Cleared after the direct calls above, so the log holds only what opening the lesson asks
    // for.
    run.standin.clearLog()
    await openLesson(run, LESSON)
    await until('the first question in review', async () => ((await counter()) === '1/6' ? true : undefined))
    expect(await bar('提交').count()).toBe(0)
    expect(await view().locator('.do-question__given').innerText()).toBe('【你的答案】 C')
    expect(await option('B.').getAttribute('class')).toContain('is-right')
    expect(await option('C.').getAttribute('class')).toContain('is-wrong')
    await goTo(5)
    expect(await view().locator('.do-question__given math-field.editable-formula').count()).toBe(1)
    expect(run.standin.log().filter((call) => call.path === '/Question/GetQuestionByCatalogIdList')).toHaveLength(0)
  })
})

describe('a lesson whose questions do not come', () => {
  it("shows no question rather than the last lesson's set", async () => {
    await leaveLesson(page())
    // Only the flag is changed: the question list stored by the case before stays, and that is the
    // set which must not appear.
    await seedQuestions({ showAnswer: false })
    run.standin.clearLog()
    run.standin.route('POST', '/Question/GetQuestionByCatalogIdList', () => fail('题目加载失败'))
    await openLesson(run, LESSON)
    await until('the question request', () => run.standin.log().some((call) => call.path === '/Question/GetQuestionByCatalogIdList') || undefined)
    // Before the refusal has arrived, an empty view would prove nothing.
    await run.requests.answered('/Question/GetQuestionByCatalogIdList')
    // count() returns at once for a missing element, where the counter helper would wait for one
    // to appear.
    expect(await view().locator('.do-question__counter').count()).toBe(0)
    expect(await bar('提交').count()).toBe(0)
  })
})
