// @vitest-environment jsdom
// The page against the learning service's stand-in over loopback HTTP.
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { ElMessage, ElMessageBox } from '@/utils/kitServices'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountOnRoute, settingsFor, spyOnToasts } from '@/testing/accountPage'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { startTestStandin, untilCallsSettle, type TestStandin } from '@/testing/standin'
import { useUserStoreWithOut } from '@/store/modules/user'
import ExamRecordPage from './index.vue'

/**
 * Replaced before each test, so call logs, faults and changed records don't carry over from one
 * test to the next.
 */
let standin: TestStandin
let wrapper: VueWrapper | undefined
const { toasts, allToasts } = spyOnToasts()
const user = useUserStoreWithOut()
/**
 * Keeps the failures provoked below out of the test output. The later mockClear forgets the
 * recorded calls but leaves console.error silenced.
 */
const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)

beforeEach(async () => {
  standin = await startTestStandin()
  window.zvyHost = { settings: settingsFor(standin.url) } as never
  user.setToken(standin.issueToken().header)
  // These subjects become the form's score rows in this order. The row selectors, the totals and
  // the ids "19" and "20" in the saved body rest on it.
  user.setSubjectList([
    { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
    { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
    { subjectId: 21, subjectName: '英语', subjectCode: 'YY' },
  ])
  for (const toast of Object.values(toasts)) toast.mockClear()
  consoleError.mockClear()
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  ElMessage.closeAll()
  ElMessageBox.close()
  await flushPromises()
  document.body.innerHTML = ''
  await standin.close()
})

/**
 * Waiting for the five cards means the first list call has been answered, so a test that then
 * clears the log sees only the calls it causes itself. The wrapper is kept at module level for
 * afterEach to unmount.
 */
async function openPage() {
  wrapper = (await mountOnRoute(ExamRecordPage, '/examrecord', ['/home'])).wrapper
  await eventually(() => expect(document.querySelectorAll('.record-card')).toHaveLength(5))
}

// Long enough for the stand-in's quick analysis to end before the next call.
const settle = () => untilCallsSettle(standin, 150)

// The machine may be busy: wait for what the page must reach rather than for a fixed time.
vi.setConfig({ testTimeout: 30_000 })
/**
 * Tries again every 50 ms for at most 15 s. That is half the test's own limit, so a single wait
 * that fails reports its expectation rather than a bare timeout.
 */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 50 })

const paths = () => standin.log().map((call) => call.path)
const bodies = (path: string) => standin.log().filter((call) => call.path === path).map((call) => call.rawBody)
const all = <T extends Element = HTMLElement>(selector: string) => [...document.querySelectorAll<T>(selector)]
/**
 * Gives the first match in the document, so a selector that fits several rows or cards means the
 * topmost one.
 */
const one = (selector: string) => document.querySelector<HTMLElement>(selector)!
const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim())
/**
 * Compares the whole name, so "高三上学期期中联考" doesn't pick the card whose name goes on with "（复盘）".
 * Names outside the page now shown aren't found, and the use of the result then throws.
 */
const card = (name: string) => all('.record-card').find((element) => element.querySelector('.record-card__name')?.textContent === name)!
const button = (root: ParentNode, selector: string) => root.querySelector<HTMLButtonElement>(selector)!

/**
 * Setting a value from script fires no event, so both are sent by hand for the component to take
 * the value over. The flush lets Vue apply the change before the caller looks at the page.
 */
async function type(selector: string, value: string) {
  const input = one(selector)
  ;(input as HTMLInputElement).value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

/**
 * The first score selector names no row and so hits the first one: 语文 gets 120.5, 数学 gets 99.7 and
 * 英语 stays without a score.
 */
async function fillNewRecord(name = '三月联考') {
  await type('.exam-name input', name)
  await type('.score-table .score-input input', '120.5')
  await type('.score-table tbody tr:nth-child(2) .score-input input', '99.7')
}

describe('the mock-exam record page', () => {
  it('opens with a row per subject and the first page of the student\'s records', async () => {
    await openPage()
    expect(texts('.score-table tbody td:first-child')).toEqual(['语文', '数学', '英语'])
    expect(one('.record-form__title h3').textContent).toBe('记录一次模拟考试')
    // Opening the page makes exactly one call, with no detail or analysis fetched ahead.
    expect(paths()).toEqual(['/ExamRecord/GetList'])
    expect(texts('.record-card__name')).toHaveLength(5)
    expect(texts('.record-list__pager .number')).toEqual(['1', '2'])
    const analysed = card('高三上学期期中联考（复盘）')
    expect(analysed.querySelector('.record-card__meta')?.textContent?.trim()).toBe('2026-11-03 · 4 科 · 3 张图片')
    expect(analysed.querySelector('.record-card__score')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('422.5 / 550')
    // This record's analysis is under way, as its detail shows in a later test, so a second one
    // can't be started from the card.
    expect(button(card('九月摸底'), '.analyze-button').disabled).toBe(true)
  })

  it('shows the totals of the scored rows', async () => {
    await openPage()
    expect(one('.score-heading__total').textContent?.replace(/\s+/g, ' ').trim()).toBe('总分 0 / -')
    await fillNewRecord()
    // 120.5 + 99.7 = 220.2, out of 150 + 150 = 300. The unscored 英语 row adds to neither side, and
    // with no row scored at all the full mark is a dash.
    expect(one('.score-heading__total').textContent?.replace(/\s+/g, ' ').trim()).toBe('总分 220.2 / 300')
  })

  // Each case breaks one rule only: the first has a score but a name of nothing but blanks, the
  // second a proper name but neither score nor picture.
  it.each([
    ['a name of blanks', '   ', true, '请填写考试名称'],
    ['no score and no picture', '三月联考', false, '请至少填写一科成绩或上传一张试卷图片'],
  ])('refuses to save %s without asking the service', async (_name, examName, scored, warning) => {
    await openPage()
    await type('.exam-name input', examName)
    if (scored) await type('.score-table .score-input input', '100')
    standin.clearLog()
    one('.save-button').click()
    // Gives a call made by mistake the time to reach the log; without the wait the empty list
    // below could pass too early.
    await settle()
    expect(allToasts()).toEqual([`warning: ${warning}`])
    expect(paths()).toEqual([])
  })

  it('saves once however often either button is pressed, then reloads the list and empties the form', async () => {
    await openPage()
    await fillNewRecord('  三月联考 ')
    // An emptied full score must reach the service as null, not as 0 or as the row's former 150.
    await type('.score-table tbody tr:nth-child(2) .full-score-input input', '')
    standin.clearLog()
    // The three clicks follow each other without a pause, so the last two fall while the first
    // save is under way. Neither may add a call, and the third must not start an analysis either.
    one('.save-button').click()
    one('.save-button').click()
    one('.save-analyze-button').click()
    await eventually(() => expect(texts('.record-card__name')[0]).toBe('三月联考'))
    await settle()
    expect(paths()).toEqual(['/ExamRecord/Save', '/ExamRecord/GetList'])
    // The form fills in the day itself, so it is read from the body instead of being fixed here.
    // The rest is compared as raw text, which also pins the order of the keys, the trimmed name,
    // the subject ids as strings and the absence of the unscored 英语 row.
    const today = bodies('/ExamRecord/Save')[0].match(/"ExamDate":"([\d-]+)"/)?.[1]
    expect(bodies('/ExamRecord/Save')).toEqual([
      `{"Id":0,"ExamName":"三月联考","ExamType":"一模","ExamDate":"${today}","Remark":"",` +
        '"Subjects":[{"SubjectId":"19","SubjectName":"语文","Score":120.5,"FullScore":150},{"SubjectId":"20","SubjectName":"数学","Score":99.7,"FullScore":null}],"Images":[]}',
    ])
    expect(allToasts()).toEqual(['success: 保存成功'])
    expect(texts('.record-card__name')[0]).toBe('三月联考')
    expect((one('.exam-name input') as HTMLInputElement).value).toBe('')
  })

  it('keeps the form as it was when the service refuses the save', async () => {
    await openPage()
    await fillNewRecord()
    // Replaces the save answer for this test: an HTTP reply arrives, but its status is false. The
    // service's own message is what the toast must show.
    standin.route('POST', '/ExamRecord/Save', () => ({ status: false, code: 1, msg: '名称重复', data: null }))
    one('.save-button').click()
    await eventually(() => expect(allToasts()).toHaveLength(1))
    expect(allToasts()).toEqual(['error: 名称重复'])
    expect((one('.exam-name input') as HTMLInputElement).value).toBe('三月联考')
    expect(one('.record-form__title h3').textContent).toBe('记录一次模拟考试')
  })

  it('saves, reloads, analyses and then empties the form, opening nothing', async () => {
    await openPage()
    await fillNewRecord()
    standin.clearLog()
    one('.save-analyze-button').click()
    // The list is loaded twice: once for the new record, and again after the analysis so that its
    // card shows the new status.
    await eventually(() => expect(paths()).toEqual(['/ExamRecord/Save', '/ExamRecord/GetList', '/ExamRecord/Analyze', '/ExamRecord/GetList']))
    await eventually(() => expect((one('.exam-name input') as HTMLInputElement).value).toBe(''))
    expect(allToasts()).toEqual(['success: 保存成功', 'success: 学情分析已生成'])
    expect(one('.record-card .record-card__status').textContent?.trim()).toBe('已分析')
    expect(document.querySelector('.record-detail')).toBeNull()
    expect((one('.exam-name input') as HTMLInputElement).value).toBe('')
  })

  it('loads a record into the form for editing, and deleting it empties the form', async () => {
    await openPage()
    button(card('十月月考'), '.edit-button').click()
    await eventually(() => expect(allToasts()).toHaveLength(1))
    expect(allToasts()).toEqual(['success: 已载入该条记录，可修改后保存'])
    expect(one('.record-form__title h3').textContent).toBe('编辑模拟成绩')
    expect(card('十月月考').classList.contains('is-editing')).toBe(true)
    // The subject id came as a number; 化学 has no row but its page is kept.
    expect(all<HTMLInputElement>('.score-input input').map((input) => input.value)).toEqual(['109.0', '', ''])
    expect(one('.score-heading__count').textContent?.trim()).toBe('已上传 1 张试卷图片')

    // The deleted record is the very one being edited. If it stayed in the form, a later save
    // would carry the id of a record that is gone.
    button(card('十月月考'), '.delete-button').click()
    // The delete button only asks; nothing is removed until the primary button of this box is
    // pressed.
    await vi.waitFor(() => expect(document.querySelector('.el-message-box')).not.toBeNull())
    expect(one('.el-message-box__title').textContent?.trim()).toBe('提示')
    expect(one('.el-message-box__message').textContent?.trim()).toBe('确定删除「十月月考」这条模拟成绩吗？删除后不可恢复。')
    expect(texts('.el-message-box__btns button')).toEqual(['取消', '删除'])
    button(document, '.el-message-box__btns .el-button--primary').click()
    await eventually(() => expect(texts('.record-card__name')).not.toContain('十月月考'))
    expect(allToasts()).toContain('success: 删除成功')
    expect(one('.record-form__title h3').textContent).toBe('记录一次模拟考试')
    expect(texts('.record-card__name')).not.toContain('十月月考')
  })

  it('runs the analysis from a card and opens the record\'s detail with the result', async () => {
    await openPage()
    standin.clearLog()
    button(card('十月月考'), '.analyze-button').click()
    await eventually(() => expect(document.querySelectorAll('.record-detail .analysis-result h2')).toHaveLength(5))
    expect(paths()).toEqual(['/ExamRecord/Analyze', '/ExamRecord/GetList', '/ExamRecord/GetDetail'])
    const dialog = one('.record-detail')
    expect(dialog.querySelectorAll('.analysis-result h2')).toHaveLength(5)
    expect(dialog.querySelector('.analysis-result table')).not.toBeNull()
    // The last column is score by full mark, with one decimal at most: 109 / 150 = 72.67 shows as
    // 72.7%, and 80 / 100 as 80% without a trailing zero.
    expect(texts('.record-detail .detail-scores tbody td')).toEqual(['语文', '109', '150', '72.7%', '化学', '80', '100', '80%'])
    await eventually(() => expect(document.querySelector('.el-loading-mask.is-fullscreen')).toBeNull())
  })

  // A refusal is still an answer, so the list is loaded again after it. A cut connection brings
  // none, so the calls end with the analysis, and the toast is the page's own text.
  it.each([
    ['refuses', () => standin.setAnalysisMode('fail'), 'error: 学情分析服务暂不可用', ['/ExamRecord/Analyze', '/ExamRecord/GetList']],
    ['drops the connection', () => standin.fault('/ExamRecord/Analyze', { cut: true }), 'error: 学情分析超时或失败，请稍后重试', ['/ExamRecord/Analyze']],
  ])('keeps the record when the analysis %s', async (_name, arrange, toast, calls) => {
    await openPage()
    arrange()
    standin.clearLog()
    button(card('十月月考'), '.analyze-button').click()
    await eventually(() => expect(allToasts()).toContain(toast))
    // The toast may come before the last call, so the log is compared only once the calls have
    // come to rest.
    await settle()
    expect(paths()).toEqual(calls)
    expect(document.querySelector('.record-detail')).toBeNull()
    expect(texts('.record-card__name')).toContain('十月月考')
  })

  it('pages through the records, and a deletion that empties the last page shows the one before', async () => {
    await openPage()
    standin.clearLog()
    // Page two holds a single record, the sixth, which is why deleting it below leaves that page
    // empty.
    one('.record-list__pager .number:nth-child(2)').click()
    await eventually(() => expect(texts('.record-card__name')).toEqual(['二模考试']))
    expect(bodies('/ExamRecord/GetList')).toEqual(['{"PageIndex":2,"PageSize":5}'])

    button(card('二模考试'), '.delete-button').click()
    await vi.waitFor(() => expect(document.querySelector('.el-message-box')).not.toBeNull())
    button(document, '.el-message-box__btns .el-button--primary').click()
    await eventually(() => expect(texts('.record-card__name')).toHaveLength(5))
    // Only the last request counts here, whatever list calls came between. Five records are left,
    // which fill one page, so the pager goes away as well.
    expect(bodies('/ExamRecord/GetList').at(-1)).toBe('{"PageIndex":1,"PageSize":5}')
    expect(document.querySelector('.record-list__pager')).toBeNull()
  })

  // The refused answer has an empty list and an empty message: the cards go and the page's own
  // text is shown. The cut one keeps the five cards already there and brings two toasts, a general
  // one about the network and the list's own.
  it.each([
    ['refused', () => standin.route('POST', '/ExamRecord/GetList', () => ({ status: false, code: 0, msg: '', data: { list: [], totalCount: 9 } })), ['error: 获取模拟成绩列表失败'], 0],
    ['cut off', () => standin.fault('/ExamRecord/GetList', { cut: true, times: 1 }), ['error: 网络出现问题', 'error: 获取模拟成绩列表失败，请稍后重试'], 5],
  ])('on a refresh the service has %s, the list shows its toast and then its cards', async (_name, arrange, shown, cards) => {
    await openPage()
    arrange()
    one('.refresh-button').click()
    await eventually(() => expect(allToasts()).toEqual(shown))
    await eventually(() => expect(document.querySelectorAll('.record-card')).toHaveLength(cards))
    expect(document.querySelector('.record-list__empty') !== null).toBe(cards === 0)
  })

  it('runs the analysis again from the open detail and shows it there', async () => {
    await openPage()
    button(card('十月月考'), '.detail-button').click()
    await eventually(() => expect(document.querySelector('.detail-analysis p')?.textContent?.trim()).toBe('该次考试尚未进行学情分析，点击下方按钮即可生成'))
    // Cleared once the detail is open, so the GetDetail expected below is the one that follows the
    // new analysis, not the one that opened the dialog.
    standin.clearLog()
    button(document, '.analyze-again-button').click()
    await eventually(() => expect(document.querySelectorAll('.record-detail .analysis-result h2')).toHaveLength(5))
    expect(paths()).toEqual(['/ExamRecord/Analyze', '/ExamRecord/GetList', '/ExamRecord/GetDetail'])
    expect(texts('.record-detail .detail-picture figcaption')).toEqual(['化学 · 批改试卷 · 第 1 页'])
  })

  it('saves an edited record under its id, and "取消编辑" leaves the editing', async () => {
    await openPage()
    button(card('九月摸底'), '.edit-button').click()
    await eventually(() => expect(one('.record-form__title h3').textContent).toBe('编辑模拟成绩'))
    // Leaving the edit puts the title back and takes its own button away, so the second half
    // starts again from the card.
    one('.cancel-edit-button').click()
    await flushPromises()
    expect(one('.record-form__title h3').textContent).toBe('记录一次模拟考试')
    expect(document.querySelector('.cancel-edit-button')).toBeNull()

    button(card('九月摸底'), '.edit-button').click()
    await eventually(() => expect(document.querySelector('.cancel-edit-button')).not.toBeNull())
    // The data attribute is text while the saved body holds a number, hence the conversion in the
    // comparison.
    const id = card('九月摸底').dataset.recordId
    standin.clearLog()
    one('.save-button').click()
    await eventually(() => expect(one('.record-form__title h3').textContent).toBe('记录一次模拟考试'))
    expect(JSON.parse(bodies('/ExamRecord/Save')[0])).toMatchObject({ Id: Number(id), ExamName: '九月摸底', ExamType: '校考', ExamDate: '2026-09-20' })
    // Exactly one card of this name shows that the save changed the record instead of adding a
    // second one.
    expect(texts('.record-card__name').filter((name) => name === '九月摸底')).toHaveLength(1)
  })

  it.each([
    ['failed without a reason', '一模考试', '分析失败：未知错误'],
    ['analysed without a result', '高三上学期期中联考', '该次考试尚未进行学情分析，点击下方按钮即可生成'],
    ['under way', '九月摸底', '正在分析中，请稍后刷新查看'],
  ])('tells in the detail of a record %s', async (_name, examName, shown) => {
    await openPage()
    button(card(examName), '.detail-button').click()
    await eventually(() => expect(document.querySelector('.detail-analysis p')?.textContent?.trim()).toBe(shown))
    // Only an analysis under way blocks the button; a failed or missing one can be run again.
    expect(button(document, '.analyze-again-button').disabled).toBe(examName === '九月摸底')
  })

  it.each(HOSTILE_HTML)('shows a record holding HTML as text and runs nothing of: $name', async ({ html }) => {
    // Stands in for the detail of whichever card is opened. The same HTML goes into the name, the
    // remark, the subject names and the analysis, both as a paragraph and in a table cell. Pipes
    // are taken out for the cell, where they would split it.
    standin.route('POST', '/ExamRecord/GetDetail', () => ({
      status: true,
      code: 0,
      msg: '',
      data: {
        record: { id: 1, examName: html, examType: '一模', remark: html, analysisStatus: 2, analysisResult: `## 分析\n${html}\n\n| 科目 |\n|---|\n| ${html.replace(/\|/g, '')} |` },
        scores: [{ subjectId: '19', subjectName: html, score: 100, fullScore: 150 }],
        images: [{ id: 1, subjectId: '19', subjectName: html, imageType: 1, imageUrl: 'http://127.0.0.1/a.jpg', pageNo: 1 }],
      },
    }))
    await openPage()
    button(card('十月月考'), '.detail-button').click()
    // The "##" line has become a real heading, so the Markdown was rendered and the checks below
    // look at finished output.
    await eventually(() => expect(document.querySelector('.record-detail .analysis-result h2')?.textContent).toBe('分析'))
    const dialog = one('.record-detail')
    expect(dangersIn(dialog)).toEqual([])
    // The text equals the source character for character, so the markup was neither interpreted
    // nor stripped.
    expect(one('.detail-name').textContent).toBe(html)
  })
})
