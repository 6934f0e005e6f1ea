// For the column pages' tests: a page mounted on its route with the column's id, beside empty
// pages for the places it opens, against the learning service's stand-in.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { ZvyHost } from '@common/bridgeProtocol'
import { store } from '@/store'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStoreWithOut } from '@/store/modules/user'
import type { UserDataRecord } from '@/types/user'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { startTestStandin, untilCallsSettle, type TestStandin } from './standin'

export const MATHS = { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }

// The stand-in's columns of 数学, by their kind.
export const MATHS_COLUMNS = { courses: '2001', chapters: '2002', pastPapers: '2003', chapterCards: '2005', mustDo: '2006' } as const

const OPENED_PAGES = ['/baselesson', '/basecourse', '/basenewcourse']

/** Signs the first seeded student in and keeps their study records as the breadcrumb bar would have. */
async function signInWithStudyRecords(standin: TestStandin): Promise<void> {
  window.zvyHost = { settings: { serviceBaseUrl: standin.url, fileBaseUrl: standin.fileBaseUrl, uploadBaseUrl: '', chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [] as string[], assistantAvatarUrl: '', welcomePictureUrl: '' } } as ZvyHost
  const { header } = standin.issueToken()
  const ask = (path: string, body: unknown) =>
    fetch(`${standin.url}${path}`, { method: 'POST', headers: { Authorization: header, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
      async (answer) => ((await answer.json()) as { data: unknown }).data,
    )
  const user = useUserStoreWithOut()
  user.setToken(header)
  user.setUserInfo((await ask('/User/GetUserInfo', {})) as never)
  user.setUserData((await ask('/UserData/GetUserDataList', { refType: 'StudyRecord', pageIndex: 1, pageSize: 100 })) as UserDataRecord[])
}

/** The navigation store as the subject index leaves it when it opens the column. */
function openedFromIndex(path: string, catalogId: string, catalogName: string): void {
  const menu = getMenuStore()
  menu.$reset()
  menu.setCurrentSubject({ ...MATHS })
  menu.setMenuLevel1({ catalogId, catalogName, route: { path: path.slice(1), query: { catalogId } } })
}

async function mountColumnPage(page: Component, path: string, catalogId: string): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path, component: page }, ...OPENED_PAGES.map((each) => ({ path: each, component: { template: '<div />' } }))],
  })
  await router.push({ path, query: { catalogId } })
  const wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router, store] }, attachTo: document.body })
  return { wrapper, router }
}

export interface ColumnPageSuite {
  standin: TestStandin
  router: Router
  open(): Promise<void>
}

/**
 * Sets a column page's tests up: one stand-in with the signed-in student for the file, the column
 * opened from the subject index before each case and the page removed after it.
 */
export function columnPageSuite(page: Component, path: string, catalogId: string, catalogName: string): ColumnPageSuite {
  let wrapper: VueWrapper | undefined
  const suite = {
    async open() {
      wrapper?.unmount()
      const before = suite.standin.log().length
      ;({ wrapper, router: suite.router } = await mountColumnPage(page, path, catalogId))
      await vi.waitUntil(() => suite.standin.log().length > before, { timeout: 5000 })
      await untilCallsSettle(suite.standin, 30)
    },
  } as ColumnPageSuite
  beforeAll(async () => {
    suite.standin = await startTestStandin()
    await signInWithStudyRecords(suite.standin)
  })
  afterAll(() => suite.standin.close())
  beforeEach(() => {
    openedFromIndex(path, catalogId, catalogName)
    suite.standin.clearLog()
    suite.standin.clearFaults()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })
  return suite
}
