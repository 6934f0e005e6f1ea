/*
 * Drives the favourite star of a mounted bar against a test service and checks both the calls it
 * sends and what the student sees. A test stores an entry with `openEntry`, mounts the bar, and
 * waits with `settled` until the first query has set the star. Clicks then create or delete a
 * favourite, and the call log, the toasts and `aria-pressed` are compared. The service keeps its
 * records throughout the run, while its log and faults are cleared before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { ElMessage } from '@/utils/kitServices'
import { CreateFavoriteService, DeleteUserDataService } from '@/api/favorite'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { getUserDataListService } from '@/api/user'
import { useUserStoreWithOut } from '@/store/modules/user'
import { lesson, mountBar, openEntry, settle } from './testBar'

let standin: TestStandin

beforeAll(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
  useUserStoreWithOut().setUserInfo({ userId: 10001 })
})

beforeEach(async () => {
  // The tests compare the whole list of toasts, so one left over from an earlier test would break
  // them.
  ElMessage.closeAll()
  // Waiting comes before clearing the log, so that a late call cannot land in the fresh one.
  await settle()
  standin.clearLog()
  standin.clearFaults()
})

// After-test hooks run last-registered first: a bar is removed before its calls are awaited.
afterEach(settle)
enableAutoUnmount(afterEach)
afterAll(() => standin.close())

// Each test stars an entry of its own, as the service keeps its favourites from test to test.
let entries = 0
/**
 * The counter is padded to two digits: the first entry gets "2002010301", the next "2002010302".
 * The other fields are those of the sample lesson.
 */
function freshEntry() {
  entries += 1
  return { ...lesson, catalogId: `20020103${String(entries).padStart(2, '0')}`, catalogName: `1.${entries} 集合` }
}

/**
 * Toasts are drawn outside the bar, so they are read from the document.
 */
const toasts = () => [...document.querySelectorAll('.el-message__content')].map((toast) => toast.textContent)
const calls = (path: string) => standin.log().filter((call) => call.path === path)
type Bar = Awaited<ReturnType<typeof mountBar>>['wrapper']
const star = (wrapper: Bar) => wrapper.get('.favourite-star')

async function settled() {
  await settle()
  // Lets promise callbacks still queued after the last answer run, so that the star is redrawn
  // before it is checked.
  await flushPromises()
}

describe('the favourite star', () => {
  it('is hollow for an entry that is not a favourite, and a click marks it', async () => {
    const entry = freshEntry()
    openEntry(entry)
    const { wrapper } = await mountBar()
    await settled()
    expect(star(wrapper).attributes('aria-pressed')).toBe('false')
    // The raw body is compared, which pins the order of the fields as well as their values.
    expect(calls('/UserData/GetUserDataList').map(({ rawBody }) => rawBody)).toEqual([
      `{"subjectId":20,"catalogId":"${entry.catalogId}","refType":"Favorites","refData":"","pageIndex":1,"pageSize":10,"sort":"CREATED_TIME"}`,
    ])

    await star(wrapper).trigger('click')
    await settled()
    // `refData` holds the column's catalogue id, "2002", and `userData` the readable path with the
    // entry's name last.
    expect(calls('/UserData/DoCreate').map(({ rawBody }) => rawBody)).toEqual([
      `{"subjectId":20,"catalogId":"${entry.catalogId}","pressId":"","refType":"Favorites","refData":"2002","userData":"数学 - 考点靶向练 - 第一章 集合与逻辑 - ${entry.catalogName}"}`,
    ])
    await vi.waitFor(() => expect(toasts()).toEqual(['已收藏！']))
    expect(star(wrapper).attributes('aria-pressed')).toBe('true')
    // One query ran when the bar was set up and a second after the creation.
    expect(calls('/UserData/GetUserDataList')).toHaveLength(2)
  })

  it('is filled for a favourite, and a click removes that very record', async () => {
    const entry = freshEntry()
    // Created through the API before the bar is mounted, so the first query already finds it and
    // the star starts out filled.
    const created = await CreateFavoriteService(20, '', entry.catalogId, '2002', '数学 - 考点靶向练')
    openEntry(entry)
    const first = await mountBar()
    await settled()
    expect(star(first.wrapper).attributes('aria-pressed')).toBe('true')

    await star(first.wrapper).trigger('click')
    await settled()
    // The id in the delete call must be the one the service gave at creation, not one the bar made
    // up.
    expect(calls('/UserData/DoDelete').map(({ rawBody }) => rawBody)).toEqual([`{"id":${created.data},"data":""}`])
    await vi.waitFor(() => expect(toasts()).toEqual(['已取消收藏！']))
    expect(star(first.wrapper).attributes('aria-pressed')).toBe('false')

    await first.leave()
    // Leaving the lesson page emptied the stored entry, so it is set again before the second bar
    // is mounted. That bar starts from the service's answer, which shows that the removal was
    // really stored.
    openEntry(entry)
    const again = await mountBar()
    await settled()
    expect(star(again.wrapper).attributes('aria-pressed')).toBe('false')
  })

  it('removes the favourite it has just made, by the id the second query brought', async () => {
    const entry = freshEntry()
    openEntry(entry)
    const { wrapper } = await mountBar()
    await settled()
    await star(wrapper).trigger('click')
    await settled()
    await star(wrapper).trigger('click')
    await settled()
    // Both toasts are listed, oldest first, as the first is still on screen when the second
    // appears.
    await vi.waitFor(() => expect(toasts()).toEqual(['已收藏！', '已取消收藏！']))
    expect(star(wrapper).attributes('aria-pressed')).toBe('false')
    // Asks the service directly, so the result does not rest on the star's own state.
    const left = await getUserDataListService({ catalogId: entry.catalogId, refType: 'Favorites', pageIndex: 1, pageSize: 10 })
    expect(left).toMatchObject({ status: true, data: [] })
  })

  it('makes one favourite of a double click while the first call is under way', async () => {
    const entry = freshEntry()
    openEntry(entry)
    const { wrapper } = await mountBar()
    await settled()
    // The delay keeps the creation open long enough for the second click to fall within it.
    // `trigger` waits only for the next redraw, not for the answer.
    standin.fault('/UserData/DoCreate', { delayMs: 200 })
    await star(wrapper).trigger('click')
    await star(wrapper).trigger('click')
    await settled()
    // A second creation would show here as two calls, even if the star looked right in the end.
    expect(calls('/UserData/DoCreate')).toHaveLength(1)
    await vi.waitFor(() => expect(toasts()).toEqual(['已收藏！']))
    expect(star(wrapper).attributes('aria-pressed')).toBe('true')
  })

  it('stays filled and says nothing when the service refuses the removal', async () => {
    const entry = freshEntry()
    const created = await CreateFavoriteService(20, '', entry.catalogId, '2002', '数学 - 考点靶向练')
    openEntry(entry)
    const { wrapper } = await mountBar()
    await settled()
    // Removed meanwhile elsewhere, so the service no longer knows the record.
    await DeleteUserDataService(created.data as number)
    await star(wrapper).trigger('click')
    await settled()
    // One of the two deletions is the test's own call above; the other comes from the click and is
    // the one refused.
    expect(calls('/UserData/DoDelete')).toHaveLength(2)
    expect(toasts()).toEqual([])
    // The star keeps its state because the refused call changed nothing.
    expect(star(wrapper).attributes('aria-pressed')).toBe('true')
  })
})
