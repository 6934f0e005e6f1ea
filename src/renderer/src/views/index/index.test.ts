/*
 * Mounts the subject index with the program's router and stores against a local service, and
 * checks what the page shows, stores and opens. A case signs in a student and goes through
 * openIndex, which returns once the page's calls have died down; it then reads the document, the
 * service's log and the stores. Router, stores and spies are shared by the cases, so beforeEach
 * and openIndex bring them back to a known state, while replaced answers vanish with the case's
 * own service.
 */
import { ElMessage } from '@/utils/kitServices'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { router } from '@/router'
import { store } from '@/store'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStoreWithOut } from '@/store/modules/user'
import SubjectIndex from './index.vue'

// Stand-in accounts: a student of 语文 数学 英语 物理 政治 地理, and one without subjects.
const STUDENT = '13800138000'
const NEWCOMER = '13600136000'

const maths = { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }
const english = { subjectId: 21, subjectName: '英语', subjectCode: 'YY' }

let standin: TestStandin
let page: VueWrapper | undefined
const failure = vi.spyOn(ElMessage, 'error')
/**
 * Spies without replacing: a push still navigates. openIndex clears the count after its own push,
 * so what is left are the page's navigations.
 */
const push = vi.spyOn(router, 'push')
const menu = getMenuStore()
const user = useUserStoreWithOut()

// A stand-in of its own per case: some cases replace its answers.
beforeEach(async () => {
  // The service must run first: its url is needed by serveFrom, and signIn takes the token from
  // it.
  standin = await startTestStandin()
  serveFrom(standin.url)
  signIn(STUDENT)
  user.setSubjectList([])
  menu.$reset()
  failure.mockClear()
  // Starts the case away from the index, so the push in openIndex is a real navigation even when
  // the last case ended there.
  await router.replace('/forgot')
})

afterEach(async () => {
  // The page goes before its service, so that nothing mounted is left to call a closed server.
  page?.unmount()
  page = undefined
  await standin.close()
})

/**
 * Puts a token for this number into the user store. A second call replaces the first, which is how
 * a case changes the student before opening the page.
 */
function signIn(mobile: string) {
  user.setToken(standin.issueToken(mobile).header)
}

/**
 * Opens the page afresh at the address. Called twice in a case, it unmounts the first page and
 * empties the log, so calls are counted from the latest opening; the stores keep their values in
 * between. The page is attached to the body because the helpers below search the whole document.
 */
async function openIndex(address = '/index') {
  page?.unmount()
  standin.clearLog()
  await router.push(address)
  push.mockClear()
  page = mount(SubjectIndex, { global: { plugins: [store, router] }, attachTo: document.body })
  // An empty log would look quiet to settle, so the first call is awaited before it starts
  // counting.
  await vi.waitUntil(() => standin.log().length > 0)
  await settle()
}

/** Until every call the page made has been answered and shown: no new call for a while. */
async function settle() {
  // Since seen starts at -1, the first round is never quiet; five more rounds of 30 ms without a
  // new call end the loop. A new call sets the count back to 0.
  for (let seen = -1, quiet = 0; quiet < 5; ) {
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
    quiet = standin.log().length === seen ? quiet + 1 : 0
    seen = standin.log().length
  }
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((element) => element.textContent?.trim())
const buttons = () => texts('.subject-button')
const activeButton = () => document.querySelector('.subject-button.is-active')?.textContent?.trim()
const cards = () => texts('.menu-card__name')
const slots = () => texts('.subject-row--extra .subject-slot')
const calls = (path: string) => standin.log().filter((call) => call.path === path)
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('.subject-button')].find((element) => element.textContent?.trim() === name)!
const card = (name: string) => [...document.querySelectorAll<HTMLElement>('.menu-card')].find((element) => element.querySelector('.menu-card__name')?.textContent === name)!
const smallButton = () => document.querySelector<HTMLElement>('.other-menu')
// The route changes once the column page's code has loaded, which takes a while on a busy machine.
const arrived = () => vi.waitUntil(() => router.currentRoute.value.path !== '/index', { timeout: 15_000 })

describe('the subject index', () => {
  it('shows the subjects without "技术", stores them, and the first subject\'s cards with its small button', async () => {
    await openIndex()
    expect(buttons()).toEqual(['语文', '数学', '英语', '物理', '政治', '地理', '艺体模训'])
    expect(user.getSubjectList.map((subject) => subject.subjectName)).toEqual(buttons())
    expect(activeButton()).toBe('语文')
    expect(menu.getCurrentSubject).toMatchObject({ subjectId: 19, subjectCode: 'YW' })
    expect(cards()).toEqual(['高考定位', '命题专家说', '考点靶向练', '高考真题卷', '考点大招课', '必做经典题'])
    expect(slots()).toEqual(['作文巧提分', '', '', '', '', '', ''])
    expect(texts('.menu-card__line')[1]).toBe('命题专家讲透考点')
    expect(texts('.menu-card__foot')[1]).toBe('把握高考命题方向')
    expect(document.querySelector('.subject-choice')).toBeNull()
  })

  it('opens the remembered subject, and another on a click, without the tracking column', async () => {
    menu.setCurrentSubject(english)
    await openIndex()
    expect(activeButton()).toBe('英语')
    // The small button stands under the active subject: English is the third of seven buttons, so
    // slot 2 is filled and the rest are empty.
    expect(slots()).toEqual(['', '', '作文巧提分', '', '', '', ''])
    // English has both columns that can become the small button. The composition column is taken,
    // so the listening one stays a card.
    expect(cards()).toContain('听力专项练')

    button('数学').click()
    await settle()
    expect(activeButton()).toBe('数学')
    expect(menu.getCurrentSubject).toEqual(maths)
    expect(cards()).toEqual(['高考定位', '命题专家说', '考点靶向练', '高考真题卷', '考点大招课', '必做经典题'])
    // Maths has neither of those columns, so its load sets otherMenu to undefined and the English
    // button disappears.
    expect(slots().every((slot) => slot === '')).toBe(true)
  })

  it("opens the first subject when the remembered one is not the student's", async () => {
    menu.setCurrentSubject({ subjectId: 26, subjectName: '历史', subjectCode: 'LS' })
    await openIndex()
    expect(activeButton()).toBe('语文')
    // A single request, for subject 19, shows that the menu of the subject not on the list was
    // never asked for.
    expect(calls('/Catalog/GetCatalogList').map((call) => JSON.parse(call.rawBody).subjectId)).toEqual([19])
  })

  it("does nothing on the training module's button", async () => {
    await openIndex()
    button('艺体模训').click()
    await settle()
    // The two calls are the subject list and the first menu; the click returns before any load and
    // leaves the active subject alone.
    expect(standin.log()).toHaveLength(2)
    expect(activeButton()).toBe('语文')
    expect(cards()).toHaveLength(6)
  })

  it('shows only the cards of the subject clicked last when an earlier menu arrives later', async () => {
    await openIndex()
    // Delays one answer only, the one for maths; geography's comes without delay and overtakes it.
    standin.fault('/Catalog/GetCatalogList', { delayMs: 300, times: 1 })
    button('数学').click()
    // The maths request must have reached the service before the next click, or geography could be
    // the one delayed.
    await vi.waitUntil(() => calls('/Catalog/GetCatalogList').length === 2)
    button('地理').click()
    // Outlasts the 300 ms delay, so the maths answer has come in when the cards are read. It
    // belongs to load 2 while latestMenuLoad is 3, and is therefore dropped.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(activeButton()).toBe('地理')
    // Geography has no placement column, so its cards keep the service's order.
    expect(cards()).toEqual(['命题专家说', '考点靶向练', '高考真题卷', '考点大招课', '必做经典题'])
  })
})

describe('opening a column', () => {
  it("opens a card's column with its catalogue id after storing it as the first menu level", async () => {
    await openIndex()
    const placement = card('高考定位')
    const catalogId = placement.dataset.catalogId!
    placement.click()
    await arrived()
    expect(router.currentRoute.value.fullPath).toBe(`/gaokaodingwei?catalogId=${catalogId}`)
    expect(menu.getMenuLevel1).toMatchObject({
      catalogId,
      catalogName: '高考定位',
      index: 'gaokaodingwei',
      class: 'gaokaodingwei',
      route: { path: 'gaokaodingwei', query: { catalogId } },
    })
  })

  it("opens the small button's column like a card", async () => {
    await openIndex()
    const catalogId = smallButton()!.dataset.catalogId!
    smallButton()!.click()
    await arrived()
    expect(router.currentRoute.value.fullPath).toBe(`/zuowenqiaotifen?catalogId=${catalogId}`)
    expect(menu.getMenuLevel1).toMatchObject({ catalogId, catalogName: '作文巧提分', route: { path: 'zuowenqiaotifen', query: { catalogId } } })
  })

  it('opens the card that positionMenuId names as soon as the menu is there', async () => {
    menu.setCurrentSubject(maths)
    // This opening only serves to read the card's id. Maths stays the current subject in the
    // store, so the second opening loads the same menu and finds that id in it.
    await openIndex()
    const catalogId = card('考点靶向练').dataset.catalogId!
    await openIndex(`/index?positionMenuId=${catalogId}`)
    await arrived()
    expect(router.currentRoute.value.fullPath).toBe(`/kaodianbaxianglian?catalogId=${catalogId}`)
    expect(menu.getMenuLevel1).toMatchObject({ catalogId, catalogName: '考点靶向练' })
  })

  // Only the cards are searched for positionMenuId, so the small button's id finds nothing. The
  // targets are functions because that id can be read only once the page is open.
  it.each([
    { case: "the small button's entry", target: () => smallButton()!.dataset.catalogId! },
    { case: 'no entry of the menu', target: () => '1999' },
  ])('stays on the index when positionMenuId names $case', async ({ target }) => {
    await openIndex()
    await openIndex(`/index?positionMenuId=${target()}`)
    expect(cards()).toHaveLength(6)
    expect(push).not.toHaveBeenCalled()
    expect(menu.getMenuLevel1).toEqual({})
  })

  it('opens nothing for a column whose name leads to no page', async () => {
    standin.route('POST', '/Catalog/GetCatalogList', () => ({
      status: true,
      code: 0,
      msg: '',
      data: [{ catalogId: '1901', parentId: '0019', catalogName: '新栏目', subjectId: '19', pressId: '', level: 0, isColumn: 0, isGate: 0, pageDisplay: 0 }],
    }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openIndex()
    expect(cards()).toEqual(['新栏目'])
    // Without a remark, the card shows the name alone.
    expect(texts('.menu-card__line')).toEqual([''])
    // The column's path matches no route, so openSubjectMenu warns and returns before it stores
    // the menu level or navigates.
    card('新栏目').click()
    await settle()
    expect(push).not.toHaveBeenCalled()
    expect(menu.getMenuLevel1).toEqual({})
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('when the service refuses or the student has no subjects', () => {
  it('shows a refused subject list and nothing else', async () => {
    standin.route('POST', '/User/GetSubjectListGK', () => ({ status: false, code: 1, msg: '', data: null, Msg: '学科服务维护中' }))
    // The address names an entry on purpose: open stops at the refusal, before it looks at
    // positionMenuId.
    await openIndex('/index?positionMenuId=1901')
    expect(failure).toHaveBeenCalledWith('失败：学科服务维护中')
    expect(buttons()).toEqual([])
    expect(cards()).toEqual([])
    // After a refusal the list is unset, which is not the same as empty, so the choice dialog
    // stays closed.
    expect(document.querySelector('.subject-choice')).toBeNull()
    expect(calls('/Catalog/GetCatalogList')).toEqual([])
    expect(push).not.toHaveBeenCalled()
  })

  it('shows no cards and no message for a refused menu', async () => {
    // A menu is shown only when status is true. Its refusal is dropped without a message, unlike
    // that of the subject list, and the seven buttons stay.
    standin.route('POST', '/Catalog/GetCatalogList', () => ({ status: false, code: 1, msg: '无权访问该学科', data: null }))
    await openIndex()
    expect(buttons()).toHaveLength(7)
    expect(cards()).toEqual([])
    expect(failure).not.toHaveBeenCalled()
  })

  it('asks a student without subjects to choose them, then shows the chosen ones', async () => {
    signIn(NEWCOMER)
    await openIndex()
    expect(buttons()).toEqual([])
    expect(document.querySelector('.subject-choice .el-dialog__title')?.textContent).toBe('设置高考考试学科')
    // An empty list has no first subject, so no menu is requested until the choice is made.
    expect(calls('/Catalog/GetCatalogList')).toEqual([])

    for (const name of ['物理', '政治', '地理']) {
      ;[...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item')].find((item) => item.textContent?.trim() === name)!.click()
      // Lets the select take in each pick before the next one is clicked.
      await flushPromises()
    }
    document.querySelector<HTMLElement>('.subject-choice__confirm')!.click()
    await vi.waitUntil(() => buttons().length > 0)
    await settle()
    // One load from opening the page, one after the choice was saved.
    expect(calls('/User/GetSubjectListGK')).toHaveLength(2)
    expect(buttons()).toEqual(['语文', '数学', '英语', '物理', '政治', '地理', '艺体模训'])
    expect(activeButton()).toBe('语文')
    expect(cards()).toHaveLength(6)
  })
})
