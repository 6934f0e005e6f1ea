import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from '@/utils/kitServices'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { mountOnRoute, spyOnToasts } from '@/testing/accountPage'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStoreWithOut } from '@/store/modules/user'
import FavoritesPage from './index.vue'
import { until } from '@/testing/until'

// The first stand-in student has fifteen favourites; the second has none.
const STUDENT = '13800138000'
const WITHOUT_FAVOURITES = '13700137000'

let standin: TestStandin
let page: VueWrapper | undefined
let router: Router
const { toasts, allToasts } = spyOnToasts()
const user = useUserStoreWithOut()
const menu = getMenuStore()

beforeEach(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  user.setToken(standin.issueToken(STUDENT).header)
  user.setSubjectList([
    { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
    { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  ])
  menu.$reset()
  Object.values(toasts).forEach((toast) => toast.mockClear())
})

afterEach(async () => {
  // Closed while the test's page still exists: a toast that fades out later would find it gone.
  ElMessage.closeAll()
  page?.unmount()
  page = undefined
  await standin.close()
})

/** Mounts the page and waits until its first list answer is shown. */
async function openFavorites() {
  // Drops the calls a case made itself through favouriteList before opening the page; otherwise
  // its limit-100 body would turn up in listBodies.
  standin.clearLog()
  ;({ wrapper: page, router } = await mountOnRoute(FavoritesPage, '/favorites', ['/index']))
  // The empty text ends the wait for a student without favourites, who gets no rows. The lines
  // also start out empty, so this text alone does not prove that the answer has come; settled
  // covers that.
  await until(() => rows().length > 0 || document.querySelector('.favorites__table .el-table__empty-text'))
  await settled()
}

/** Until the calls the page made have been answered and nothing changed for a while. */
async function settled() {
  // Ends after three snapshots in a row equal to the one before, taken 100 ms apart. The first
  // round never matches the empty start value, so even an idle page takes four rounds; any change
  // sets the count back to 0.
  for (let seen = '', quiet = 0; quiet < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    await flushPromises()
    quiet = snapshot() === seen ? quiet + 1 : 0
    seen = snapshot()
  }
}
/**
 * The log length is part of the snapshot because a call can leave the markup as it was, for
 * instance a refused list answer.
 */
const snapshot = () => `${standin.log().length}|${document.querySelector('.favorites')?.innerHTML}`

const rows = () => [...document.querySelectorAll('.favorites__table .el-table__body-wrapper tr.el-table__row')]
const cells = (row: Element) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim())
/**
 * Number, text and time of each line; the cells after the third are cut off.
 */
const table = () => rows().map((row) => cells(row).slice(0, 3))
const activePage = () => document.querySelector('.favorites__pager .el-pager li.is-active')?.textContent?.trim()
const pagerNumbers = () => [...document.querySelectorAll('.favorites__pager .el-pager li')].map((item) => item.textContent?.trim())
const calls = (path: string) => standin.log().filter((call) => call.path === path)
const listBodies = () => calls('/UserData/GetUserFavoriteList').map((call) => call.rawBody)

/**
 * The index counts from 0 within the shown page, and that row must exist.
 */
function rowButton(index: number, kind: 'jump' | 'remove'): HTMLElement {
  return rows()[index].querySelector<HTMLElement>(`.favorites__${kind}`)!
}

/**
 * The count is taken before the click and compared afterwards, so the wait is for a new list call
 * and earlier ones in the log do not satisfy it.
 */
async function showPage(number: number) {
  const asked = listBodies().length
  ;[...document.querySelectorAll<HTMLElement>('.favorites__pager .el-pager li')].find((item) => item.textContent?.trim() === String(number))!.click()
  await until(() => listBodies().length > asked)
  await settled()
}

/**
 * The path names the call that must follow the click. Calls that come after it, such as the reload
 * behind a removal, are left to settled.
 */
async function click(button: HTMLElement, path: string) {
  const asked = calls(path).length
  button.click()
  await until(() => calls(path).length > asked)
  await settled()
}

async function favouriteList(mobile: string) {
  const answer = await fetch(`${standin.url}/UserData/GetUserFavoriteList`, {
    method: 'POST',
    headers: { Authorization: standin.issueToken(mobile).header, 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1, limit: 100, order: '', where: '' }),
  })
  return ((await answer.json()) as { data: { id: number; userData: string; createdTime: string; subjectId: unknown; catalogId: string; refData: string }[] }).data
}

// Room for a busy machine: each case waits for the stand-in's answers several times.
describe('the favourites page', { timeout: 30_000 }, () => {
  it('asks for page 1 and shows its ten favourites, numbered, with the pager over all of them', async () => {
    const all = await favouriteList(STUDENT)
    await openFavorites()
    expect(listBodies()).toEqual(['{"page":1,"limit":10,"order":"","where":""}'])
    expect(table()).toEqual(all.slice(0, 10).map((favourite, i) => [String(i + 1), favourite.userData, favourite.createdTime]))
    // Fifteen favourites at ten a page make two pages.
    expect(pagerNumbers()).toEqual(['1', '2'])
    expect(document.querySelector('.home-trail')?.textContent?.replace(/\s+/g, '')).toBe('首页/收藏夹')
  })

  it('numbers the lines of page 2 from 1 and keeps the total of the first answer', async () => {
    const all = await favouriteList(STUDENT)
    await openFavorites()
    standin.clearLog()
    // Set after the page has opened, so only the page change meets it. A total of 95 would give
    // ten pages; the pager staying at 1 and 2 shows that showPage ignores otherData.
    standin.route('POST', '/UserData/GetUserFavoriteList', () => ({ status: true, code: 0, msg: '', data: all.slice(10, 15), otherData: 95 }))
    await showPage(2)
    await until(() => rows().length === 5)
    expect(listBodies()).toEqual(['{"page":2,"limit":10,"order":"","where":""}'])
    expect(table().map((line) => line[0])).toEqual(['1', '2', '3', '4', '5'])
    expect(table()[0][1]).toBe(all[10].userData)
    expect(pagerNumbers()).toEqual(['1', '2'])
  })

  it('removes a favourite without asking, then reloads the same page with the new total', async () => {
    const all = await favouriteList(STUDENT)
    await openFavorites()
    await showPage(2)
    await until(() => rows().length === 5)
    standin.clearLog()
    await click(rowButton(0, 'remove'), '/UserData/DoDelete')
    await until(() => rows().length === 4)
    // Row 0 of page 2 is the eleventh favourite, all[10]; the four that remain are all[11] to
    // all[14].
    expect(calls('/UserData/DoDelete').map((call) => call.rawBody)).toEqual([`{"id":${all[10].id},"data":""}`])
    expect(allToasts()).toEqual(['success: 操作成功'])
    // The log was cleared just before the click, so this single body is the reload that follows
    // the removal.
    expect(listBodies()).toEqual(['{"page":2,"limit":10,"order":"","where":""}'])
    expect(table().map((line) => line[1])).toEqual(all.slice(11, 15).map((favourite) => favourite.userData))
    expect(document.querySelector('.el-message-box')).toBeNull()
  })

  it('moves back to the new last page when a removal empties the last one', async () => {
    await openFavorites()
    const kept = table().map((line) => line[1])
    await showPage(2)
    await until(() => rows().length === 5)
    // Takes page 2 from five lines to one. Each round waits for the shorter table before the next
    // click, or the button could still belong to the line just removed.
    for (let left = rows().length; left > 1; left--) {
      await click(rowButton(0, 'remove'), '/UserData/DoDelete')
      await until(() => rows().length === left - 1)
    }
    // Kept out of the loop because the outcome differs: the reload of page 2 comes back empty, so
    // the page number drops to 1 and ten lines appear instead of none.
    await click(rowButton(0, 'remove'), '/UserData/DoDelete')
    await until(() => activePage() === '1' && rows().length === 10)
    expect(table().map((line) => line[1])).toEqual(kept)
    expect(pagerNumbers()).toEqual(['1'])
  })

  it('shows the service’s reason for a refused removal and keeps the table', async () => {
    await openFavorites()
    const before = table()
    standin.route('POST', '/UserData/DoDelete', () => ({ status: false, code: 1, msg: '记录不存在或已删除', data: null }))
    standin.clearLog()
    await click(rowButton(3, 'remove'), '/UserData/DoDelete')
    await until(() => allToasts().length > 0)
    expect(allToasts()).toEqual(['error: 记录不存在或已删除'])
    // A refused removal returns before the reload, so no list call follows it.
    expect(listBodies()).toEqual([])
    expect(table()).toEqual(before)
  })

  // A refusal arrives as an ordinary answer and load drops it silently; a status 500 is reported
  // by the service client, hence one toast there and none here.
  it.each([
    { case: 'a refused list answer', fault: () => standin.route('POST', '/UserData/GetUserFavoriteList', () => ({ status: false, code: 1, msg: '失败', data: [] })), toasts: [] },
    { case: 'a transport failure', fault: () => standin.fault('/UserData/GetUserFavoriteList', { status: 500 }), toasts: ['error: 服务器出现问题'] },
  ])('keeps its lines after $case on a page change, the pager on the picked page', async ({ fault, toasts: shown }) => {
    await openFavorites()
    const before = table()
    fault()
    await showPage(2)
    await until(() => allToasts().length === shown.length)
    expect(table()).toEqual(before)
    expect(allToasts()).toEqual(shown)
    // showPage sets the page number before it asks and does not take it back on failure, so the
    // pager reads 2 above the lines of page 1.
    expect(activePage()).toBe('2')
  })

  it('shows an empty table and no pages to a student without favourites', async () => {
    // Replaces the token from beforeEach, and must come before the page mounts and makes its first
    // call.
    user.setToken(standin.issueToken(WITHOUT_FAVOURITES).header)
    await openFavorites()
    expect(rows()).toEqual([])
    // With a total of 0 the pager still shows a single page number, so the disabled next button is
    // what tells that there is nowhere to go.
    expect(pagerNumbers()).toEqual(['1'])
    expect(document.querySelector('.favorites__pager .btn-next')?.hasAttribute('disabled')).toBe(true)
  })

  // Ids are compared as text, so "19" finds the stored 19. Id 22 matches no subject and the
  // current subject becomes an empty object, yet the jump still goes ahead.
  it.each([
    { case: 'a subject id given as a number', subjectId: 20, stored: { subjectId: 20, subjectName: '数学', subjectCode: 'SX' } },
    { case: 'a subject id given as text', subjectId: '19', stored: { subjectId: 19, subjectName: '语文', subjectCode: 'YW' } },
    { case: 'a subject the student’s list does not hold', subjectId: 22, stored: {} },
  ])('jumps back through the subject index for $case', async ({ subjectId, stored }) => {
    standin.route('POST', '/UserData/GetUserFavoriteList', () => ({
      status: true,
      code: 0,
      msg: '',
      data: [{ id: 5, subjectId, catalogId: '20020103', refType: 'Favorites', refData: '2002', userData: '数学 - 考点靶向练 - 集合 - 全称量词', createdTime: '2026-12-01 20:00:00' }],
      otherData: 1,
    }))
    // A marker value: finding it unchanged after the jump shows that the jump leaves the class
    // catalog alone.
    menu.setClassCatalog({ catalogId: '0101' })
    await openFavorites()
    // Clicked directly and not through click(), since the jump itself waits for a route and not
    // for a service call.
    rowButton(0, 'jump').click()
    await until(() => router.currentRoute.value.path === '/index')
    expect(router.currentRoute.value.query).toEqual({ positionMenuId: '2002' })
    expect(menu.getCurrentSubject).toEqual(stored)
    expect(menu.getPositionCatalogId).toBe('20020103')
    // The subject index and the column page write the rest, as on an ordinary visit.
    expect(menu.getClassCatalog).toEqual({ catalogId: '0101' })
    expect(menu.getMenuLevel1).toEqual({})
  })
})
