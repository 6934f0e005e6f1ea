/*
 * Drives the whole must-do page against a test service, with the program's own stores and router.
 * Each test sets up stores or faults first, then opens the page, because the catalogue and the
 * answer sheets are loaded on opening. From there a card's buttons lead to /baselesson, either
 * with a stored sheet rebuilt for review or for a fresh run. The results are read from the
 * document, the stores, the route and the service's log of calls.
 */
import { ElMessage } from '@/utils/kitServices'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getMenuStore } from '@/store/modules/menu'
import { getQuestionStore } from '@/store/modules/question'
import { columnPageSuite, MATHS_COLUMNS } from '@/testing/columnPage'
import type { Question } from '@/types/question'
import MustDoPage from './index.vue'

const COLUMN = MATHS_COLUMNS.mustDo
const PATH = '/bizuojingdianti'
// Its first paper has two stored answer sheets, its third one; the second has none.
const ANSWERED_TWICE = `${COLUMN}0101`
/**
 * A paper's id extends its chapter's: 0101 and 0102 belong to chapter 01, 0201 to chapter 02.
 */
const UNANSWERED = `${COLUMN}0102`
const ANSWERED_ONCE = `${COLUMN}0201`

/**
 * The same store objects serve every test here, so a test that depends on a value sets it
 * beforehand.
 */
const menu = getMenuStore()
const question = getQuestionStore()
/**
 * Set up without a replacement, so the toast is still shown while its calls are recorded.
 */
const failure = vi.spyOn(ElMessage, 'error')
const suite = columnPageSuite(MustDoPage, PATH, COLUMN, '必做经典题')
// The failure tests wait for the first recorded call; one left from an earlier test would end that
// wait at once.
beforeEach(() => failure.mockClear())

/**
 * The non-null assertion hides a missing card from the type checker, so a wrong id shows up as a
 * TypeError at the caller.
 */
const card = (catalogId: string) => document.querySelector<HTMLElement>(`.paper-card[data-catalog-id="${catalogId}"]`)!
const texts = (selector: string, root: ParentNode = document) => [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim())
/** The buttons a card shows while the pointer is over it. */
async function buttonsOf(catalogId: string): Promise<string[]> {
  // The event does not bubble, so it has to be sent to the card element itself.
  card(catalogId).dispatchEvent(new MouseEvent('mouseenter'))
  await nextTick()
  const actions = card(catalogId).querySelector<HTMLElement>('.paper-card__actions')!
  // The buttons stay in the document while hidden, so the display style decides whether they count
  // as offered.
  return actions.style.display === 'none' ? [] : texts('button', actions).map(String)
}
/**
 * Matches the exact trimmed label within one card, since other cards carry buttons with the same
 * text.
 */
function button(catalogId: string, text: string): HTMLElement {
  return [...card(catalogId).querySelectorAll<HTMLElement>('button')].find((each) => each.textContent?.trim() === text)!
}

/**
 * Asks the service directly with a token of its own, so a test can learn the stored data without
 * going through the page.
 */
async function asked<T>(path: string, body: unknown): Promise<T> {
  const answer = await fetch(`${suite.standin.url}${path}`, { method: 'POST', headers: { Authorization: suite.standin.issueToken().header, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await answer.json()) as { data: T }).data
}

describe('the must-do papers page', () => {
  it('loads the catalogue, then the first hundred answer sheets without waiting for it', async () => {
    await suite.open()
    const calls = suite.standin.log().filter((call) => call.path === '/Catalog/GetCatalogList' || call.path === '/UserData/GetUserDataList')
    // Compared as raw text, so the order of the keys and the type of each value count too:
    // subjectId is a number, catalogId a string.
    expect(calls.map((call) => [call.path, call.rawBody])).toEqual([
      ['/Catalog/GetCatalogList', `{"subjectId":20,"pressId":"","catalogId":"${COLUMN}","level":0,"isColumn":true,"isBook":false,"isNext":false,"isNew":true}`],
      ['/UserData/GetUserDataList', '{"refType":"Exam","pageSize":100,"pageIndex":1}'],
    ])
  })

  it('shows the papers chapter by chapter, the first chapter open, and no other child', async () => {
    await suite.open()
    expect(texts('.el-collapse-item__header')).toEqual(['函数与导数必做题', '解析几何必做题', '概率统计必做题'])
    // The collapse keeps its panels independent of the card checks, so the open one is counted by
    // its active class.
    expect(document.querySelectorAll('.el-collapse-item.is-active')).toHaveLength(1)
    expect(texts('.paper-card__name', document.querySelector('.el-collapse-item')!)).toEqual(['函数性质必做题', '导数综合必做题'])
    expect(document.body.textContent).not.toContain('拓展')
  })

  // The answered papers differ in having two sheets and one, yet offer the same two buttons: what
  // matters is that a sheet exists.
  it('offers review and a new run for a paper with a sheet, a first run for the others, only under the pointer', async () => {
    await suite.open()
    expect(card(ANSWERED_TWICE).querySelector<HTMLElement>('.paper-card__actions')!.style.display).toBe('none')
    expect(await buttonsOf(ANSWERED_TWICE)).toEqual(['答题记录', '重新答题'])
    expect(await buttonsOf(ANSWERED_ONCE)).toEqual(['答题记录', '重新答题'])
    expect(await buttonsOf(UNANSWERED)).toEqual(['开始答题'])
    card(UNANSWERED).dispatchEvent(new MouseEvent('mouseleave'))
    await nextTick()
    expect(await buttonsOf(ANSWERED_TWICE)).toEqual(['答题记录', '重新答题'])
    expect(card(UNANSWERED).querySelector<HTMLElement>('.paper-card__actions')!.style.display).toBe('none')
  })

  // Losing the sheets must not block the page: the papers still show, and each is treated as not
  // yet answered.
  it('offers a first run everywhere when the sheets do not come', async () => {
    suite.standin.fault('/UserData/GetUserDataList', { status: 500 })
    await suite.open()
    expect(await buttonsOf(ANSWERED_TWICE)).toEqual(['开始答题'])
  })

  it('rebuilds the first stored sheet of the paper into the question store and opens it for review', async () => {
    // Fetched with the same paging as the page uses, so find below picks the same first sheet of
    // the two.
    const sheets = await asked<{ catalogId: string; refData: string; userData: string }[]>('/UserData/GetUserDataList', { refType: 'Exam', pageSize: 100, pageIndex: 1 })
    const sheet = sheets.find((record) => record.catalogId === ANSWERED_TWICE)!
    const given: Record<string, unknown>[][] = JSON.parse(sheet.userData)
    // Taken before the page opens, to show later that a review leaves the first menu level as it
    // was.
    const column = menu.getMenuLevel1
    await suite.open()
    // Brings the pointer over the card first, as a user would have to before the button can be
    // clicked.
    await buttonsOf(ANSWERED_TWICE)
    button(ANSWERED_TWICE, '答题记录').click()
    // The route changes only after the questions have been fetched, so it marks the point from
    // which the stores can be read.
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/baselesson')
    const asks = suite.standin.log().filter((call) => call.path === '/Question/GetQuestionByIDList')
    // The stored id list goes into the request exactly as stored, in the same order and with the
    // same types.
    expect(asks.map((call) => call.rawBody)).toEqual([`{"questionList":${sheet.refData}}`])

    const questions: Question[] = question.getQuestionList
    expect(questions.map((each) => each.questionId)).toEqual(JSON.parse(sheet.refData))
    // Works out the expected answers independently of the page: entry n for question n, then the
    // first record holding the sub-question's id.
    const expected = questions.map((each, n) => each.questionTitles.map((item) => given[n].find((record) => String(item.id) in record)?.[String(item.id)]))
    expect(questions.map((each) => each.questionTitles.map((item) => item.uanswer))).toEqual(expected)
    // Right, wrong and left-out answers alike come back.
    expect(expected.flat().filter((answer) => answer === undefined).length).toBeGreaterThan(0)
    // Guards the comparison above, which would also pass if both sides were undefined throughout.
    expect(expected.flat().filter((answer) => answer !== undefined).length).toBeGreaterThan(3)
    expect(question.getShowAnswer).toBe(true)
    expect(menu.getMenuLevel1).toEqual(column)
    // The second level is the paper's chapter and the third the paper itself, which is also the
    // class catalogue.
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: `${COLUMN}01`, catalogName: '函数与导数必做题' })
    expect(menu.getMenuLevel3).toMatchObject({ catalogId: ANSWERED_TWICE, catalogName: '函数性质必做题' })
    expect(menu.getClassCatalog).toEqual(menu.getMenuLevel3)
    expect(menu.getPositionCatalogId).toBe('')
  })

  it.each([
    ['重新答题', ANSWERED_TWICE],
    ['开始答题', UNANSWERED],
  ])('"%s" opens the paper for a fresh run', async (text, catalogId) => {
    // Starts from the opposite value, so that false afterwards proves the page set it.
    question.setShowAnswer(true)
    await suite.open()
    await buttonsOf(catalogId)
    button(catalogId, text).click()
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/baselesson')
    expect(question.getShowAnswer).toBe(false)
    expect(menu.getClassCatalog).toMatchObject({ catalogId })
    // A fresh run only names the paper in the store; this page does not fetch its questions.
    expect(suite.standin.log().filter((call) => call.path === '/Question/GetQuestionByIDList')).toEqual([])
  })

  it('opens a deep-linked paper for a fresh run, though it has a sheet', async () => {
    question.setShowAnswer(true)
    // Set before opening, as the page acts on it while loading; it is emptied afterwards, so a
    // later visit does not jump to the paper again.
    menu.setPositionCatalogId(ANSWERED_TWICE)
    await suite.open()
    expect(suite.router.currentRoute.value.path).toBe('/baselesson')
    expect(question.getShowAnswer).toBe(false)
    expect(menu.getClassCatalog).toMatchObject({ catalogId: ANSWERED_TWICE })
    expect(menu.getPositionCatalogId).toBe('')
  })

  // One failure comes from the service, whose message is shown, the other from reading the sheet's
  // cut-off id list. Both reach the user through the same toast with the prefix 失败：.
  it.each([
    ['the service refuses the questions', () => suite.standin.route('POST', '/Question/GetQuestionByIDList', () => ({ status: false, code: 1, msg: '题目已下架', data: null })), '失败：题目已下架'],
    [
      'the sheet is damaged',
      () => suite.standin.route('POST', '/UserData/GetUserDataList', () => ({ status: true, code: 0, msg: '', data: [{ catalogId: ANSWERED_TWICE, refType: 'Exam', refData: '[1,', userData: '[]' }] })),
      '失败：答题记录的题目无法读取',
    ],
  ])('stays, stores nothing and says so when %s', async (_, breakIt, toast) => {
    // Has to come before opening, because the damaged sheet arrives with the list loaded then.
    breakIt()
    // Emptied because an earlier test may have filled the shared store, and the last check relies
    // on it still being empty.
    question.setQuestionList([])
    await suite.open()
    await buttonsOf(ANSWERED_TWICE)
    button(ANSWERED_TWICE, '答题记录').click()
    await vi.waitUntil(() => failure.mock.calls.length > 0)
    expect(failure).toHaveBeenCalledWith(toast)
    // Both the route and the question list must be untouched, so a failed review leaves no
    // half-opened paper.
    expect(suite.router.currentRoute.value.path).toBe(PATH)
    expect(question.getQuestionList).toEqual([])
  })
})
