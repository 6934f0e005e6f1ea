/*
 * Mounts the breadcrumb bar in a router of its own and checks what the crumbs show and where they
 * lead. `openEntry` fills the menu store first, as the bar takes its levels from there, and
 * `mountBar` then opens the page that holds the bar. The bar's calls go to a test service started
 * once for all tests, whose log shows what was sent. Stores are shared between tests, so a test
 * that needs an empty one has to reset it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStoreWithOut } from '@/store/modules/user'
import { lesson, mountBar, openEntry, settle } from './testBar'

let standin: TestStandin

beforeAll(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  // The token comes from the same test service that will receive the calls.
  useUserStoreWithOut().setToken(standin.issueToken().header)
})

// After-test hooks run last-registered first: a bar is removed before its calls are awaited.
afterEach(settle)
enableAutoUnmount(afterEach)
afterAll(() => standin.close())

beforeEach(() => {
  // Emptied before each test so that the last one can assert an empty log.
  standin.clearLog()
  useUserStoreWithOut().setUserInfo({ userId: 10001 })
})

type Bar = Awaited<ReturnType<typeof mountBar>>['wrapper']

const crumbs = (wrapper: Bar) => wrapper.findAll('.el-breadcrumb__inner').map((crumb) => crumb.text())
/**
 * The crumbs run home, subject, column, chapter, entry, so index 2 is the column.
 */
const columnCrumb = (wrapper: Bar) => wrapper.findAll('.el-breadcrumb__inner')[2]

describe('the crumbs', () => {
  it('show home, the subject and the three menu levels, separated by "/"', async () => {
    openEntry(lesson)
    const { wrapper } = await mountBar()
    expect(crumbs(wrapper)).toEqual(['首页', '数学', '考点靶向练', '第一章 集合与逻辑', '1.1 集合'])
    // Each crumb brings its own separator, the last one included, which gives five for five
    // crumbs.
    expect(wrapper.findAll('.el-breadcrumb__separator').map((separator) => separator.text())).toEqual(['/', '/', '/', '/', '/'])
  })

  it('lead from the lesson page back to the column page with its catalogue id', async () => {
    openEntry(lesson)
    // The lesson page's path differs from the column's stored route, so the crumb becomes a link.
    const { wrapper, router } = await mountBar('/baselesson')
    expect(columnCrumb(wrapper).classes()).toContain('is-link')
    await columnCrumb(wrapper).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/kaodianbaxianglian?catalogId=2002')
  })

  it('draw the column as plain text on the column page, where a click stays', async () => {
    openEntry(lesson)
    const { wrapper, router } = await mountBar('/kaodianbaxianglian')
    expect(columnCrumb(wrapper).text()).toBe('考点靶向练')
    expect(columnCrumb(wrapper).classes()).not.toContain('is-link')
    await columnCrumb(wrapper).trigger('click')
    await flushPromises()
    // The stored route carries a query, so following it would have added "?catalogId=2002" here;
    // the bare path shows that the click did not navigate.
    expect(router.currentRoute.value.fullPath).toBe('/kaodianbaxianglian')
  })

  it('go home from the home button', async () => {
    openEntry(lesson)
    const { wrapper, router } = await mountBar()
    await wrapper.get('.home-crumb').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('keep the subject the bar was set up with', async () => {
    openEntry(lesson)
    const { wrapper } = await mountBar()
    // Changed after the mount: the store now holds "英语", yet the mounted bar must still read "数学".
    getMenuStore().setCurrentSubject({ subjectId: 21, subjectName: '英语', subjectCode: 'YY' })
    await flushPromises()
    expect(crumbs(wrapper)[1]).toBe('数学')
  })

  it('on a first start show only home and an empty subject, with no star and no query', async () => {
    const menu = getMenuStore()
    // Drops the levels that earlier tests left in the shared store, which gives the state before
    // any subject is chosen.
    menu.$reset()
    const { wrapper } = await mountBar()
    expect(crumbs(wrapper)).toEqual(['首页', ''])
    expect(wrapper.find('.favourite-star').exists()).toBe(false)
    expect(wrapper.find('.study-timer').exists()).toBe(false)
    // With no entry to ask about, the mount must send no call at all.
    expect(standin.log()).toEqual([])
  })
})
