import { ElMessage } from '@/utils/kitServices'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { columnPageSuite, MATHS_COLUMNS } from '@/testing/columnPage'
import { getMenuStore } from '@/store/modules/menu'
import { getQuestionStore } from '@/store/modules/question'
import { nextTick } from 'vue'
import ChapterPage from './index.vue'

const COLUMN = MATHS_COLUMNS.chapters
const PATH = '/kaodianbaxianglian'

const menu = getMenuStore()
const question = getQuestionStore()
/**
 * The spy has no replacement implementation, so the real toast still runs and its calls are merely
 * recorded.
 */
const failure = vi.spyOn(ElMessage, 'error')
const suite = columnPageSuite(ChapterPage, PATH, COLUMN, '考点靶向练')
const open = () => suite.open()
// Without this, a toast recorded by an earlier test would break the check that none was shown.
beforeEach(() => failure.mockClear())

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((element) => element.textContent?.trim())
const card = (catalogId: string) => document.querySelector<HTMLElement>(`.chapter-card[data-catalog-id="${catalogId}"]`)!
const pictureOf = (catalogId: string) => card(catalogId).querySelector('img')!.getAttribute('src')
/**
 * The text is not trimmed here, unlike in texts, so expected badges keep their leading space; a
 * card without a badge reads as "".
 */
const badgeOf = (catalogId: string) => card(catalogId).querySelector('.study-badge')?.textContent ?? ''

describe('the chapter page', () => {
  it('empties the crumbs below the column, then loads the column for the current subject', async () => {
    // Leftovers are planted in all three crumbs, because emptying stores that were already empty
    // would prove nothing.
    menu.setMenuLevel2({ catalogId: 'x', catalogName: '旧的' })
    menu.setMenuLevel3({ catalogId: 'y', catalogName: '旧的' })
    menu.setClassCatalog({ catalogId: 'y', isColumn: '1' })
    await open()
    expect([menu.getMenuLevel2, menu.getMenuLevel3, menu.getClassCatalog]).toEqual([{}, {}, {}])
    const loads = suite.standin.log().filter((call) => call.path === '/Catalog/GetCatalogList')
    // The raw text is compared, which fixes the order and types of the fields too: the subject is
    // a number, the catalog id a string. It also shows that the list was requested exactly once.
    expect(loads.map((call) => call.rawBody)).toEqual([`{"subjectId":20,"pressId":"","catalogId":"${COLUMN}","level":0,"isColumn":true,"isBook":false,"isNext":false,"isNew":true}`])
  })

  it('shows a section per group in the service order, the first five open, with entry and sub-group cards', async () => {
    await open()
    expect(texts('.el-collapse-item__header')).toEqual(['集合与常用逻辑用语', '函数与导数', '三角函数与解三角形', '数列', '立体几何', '解析几何', '概率与统计'])
    expect(document.querySelectorAll('.el-collapse-item.is-active')).toHaveLength(5)
    const first = document.querySelector('.el-collapse-item')!
    expect([...first.querySelectorAll('.column-card__name')].map((name) => name.textContent)).toEqual(['集合的概念与运算', '充分条件与必要条件', '全称量词与存在量词', '专题拓展'])
    // A sub-group shows its group's picture; an entry without one the placeholder.
    expect(pictureOf('20020104')).toBe(`${suite.standin.fileBaseUrl}Material/icons/200201.png`)
    expect(pictureOf('20020101')).toBe(`${suite.standin.fileBaseUrl}Material/icons/20020101.png`)
    expect(pictureOf('20020102')).toMatch(/nocolumn/)
    // The event simulates a picture that fails to load. Vue updates the document asynchronously,
    // so the placeholder can be read only after the next tick.
    card('20020101').querySelector('img')!.dispatchEvent(new Event('error'))
    await nextTick()
    expect(pictureOf('20020101')).toMatch(/nocolumn/)
  })

  it("shows each card's own studied minutes once they exceed a minute", async () => {
    await open()
    expect(['20020101', '20020102', '20020103', '20020201'].map(badgeOf)).toEqual([' 已学习10 分钟', ' 已学习15 分钟', '', ''])
  })

  it('hands an entry over to the lesson page with its group, for a fresh run', async () => {
    // Set to true beforehand, so that the false found after the click shows that the hand-over
    // reset it.
    question.setShowAnswer(true)
    await open()
    card('20020102').click()
    // The click starts a navigation that finishes later; the stores are read once the route has
    // changed.
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/baselesson')
    expect(menu.getMenuLevel1.route).toEqual({ path: PATH, query: { catalogId: COLUMN } })
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: '200201', catalogName: '集合与常用逻辑用语' })
    expect(menu.getMenuLevel3).toMatchObject({ catalogId: '20020102', catalogName: '充分条件与必要条件' })
    expect(menu.getClassCatalog).toEqual(menu.getMenuLevel3)
    expect(question.getShowAnswer).toBe(false)
  })

  // The target lies in sub-group 20020104 of group 200201, and level 2 must name the sub-group,
  // not the outer group. The pending id is emptied once used, so the same link is not followed
  // again on a later visit.
  it('opens a deep link inside a sub-group at once, with the sub-group as level 2', async () => {
    menu.setPositionCatalogId('2002010402')
    await open()
    expect(suite.router.currentRoute.value.path).toBe('/baselesson')
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: '20020104', catalogName: '专题拓展' })
    expect(menu.getClassCatalog).toMatchObject({ catalogId: '2002010402', catalogName: '拓展阅读' })
    expect(menu.getPositionCatalogId).toBe('')
  })

  // The second id does exist below group 200201, by way of 20020104 and 2002010401, but lies too
  // deep to be opened. In both cases the pending id stays in the store, because it is cleared only
  // when a link is followed.
  it.each([
    ['an id the column does not hold', '29990101'],
    ['a node three levels below its group', '200201040101'],
  ])('stays with its tree for a deep link to %s, and keeps it', async (_, catalogId) => {
    menu.setPositionCatalogId(catalogId)
    await open()
    expect(suite.router.currentRoute.value.path).toBe(PATH)
    expect(document.querySelectorAll('.el-collapse-item')).toHaveLength(7)
    expect(menu.getPositionCatalogId).toBe(catalogId)
  })

  // The order matters: the absence of a toast can be checked only before the second opening raises
  // one. A refusal is an ordinary reply whose status is false, whereas status 500 makes the
  // request itself fail.
  it('shows an empty page without a message when the service refuses, and the client toast on a transport failure', async () => {
    suite.standin.route('POST', '/Catalog/GetCatalogList', () => ({ status: false, code: 1, msg: '栏目不存在', data: null }))
    await open()
    expect(document.querySelectorAll('.el-collapse-item')).toHaveLength(0)
    expect(failure).not.toHaveBeenCalled()
    
    suite.standin.fault('/Catalog/GetCatalogList', { status: 500 })
    await open()
    expect(failure).toHaveBeenCalledWith('服务器出现问题')
    expect(document.querySelectorAll('.el-collapse-item')).toHaveLength(0)
    // The loading mask must also go away when the request fails, or it would keep covering the
    // page.
    expect(document.querySelector('.el-loading-mask')).toBeNull()
  })
})
