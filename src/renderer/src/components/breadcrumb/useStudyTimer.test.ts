/*
 * Checks the study timer through a mounted bar and a test service that records its requests. A
 * test sets the current entry, mounts the bar, switches the Study flag while a faked clock moves,
 * then leaves and compares both the requests sent and the records kept in the user store. The
 * flag, the stores and the test service outlive a single test, so the hooks reset them around each
 * one. Only the interval and the date are faked, so the requests themselves run in real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStoreWithOut } from '@/store/modules/user'
import type { CatalogNode } from '@/types/catalog'
import type { UserDataRecord } from '@/types/user'
import { startStudy, stopStudy } from '@/store/modules/study'
import { lesson, mountBar, openEntry, settle } from './testBar'

let standin: TestStandin
const user = useUserStoreWithOut()

beforeAll(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  user.setToken(standin.issueToken().header)
})

// The clock starts at 09:03:05 on 8 January (months count from 0), and the times expected in the
// saved records are this start plus the seconds a test advances. Other timers such as setTimeout
// stay real, so waiting for an answer does not hang on the faked clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 0, 8, 9, 3, 5) })
  user.setUserInfo({ userId: 10001 })
  user.setUserData([])
  standin.clearLog()
  standin.clearFaults()
})

// After-test hooks run last-registered first: a bar is removed, and its save answered, before the next test.
afterEach(async () => {
  // The flag is shared by the whole module. A test that ends with it on would otherwise have the
  // next bar counting from the moment it mounts.
  stopStudy()
  await settle()
  await flushPromises()
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)
afterAll(() => standin.close())

/**
 * Narrows the log to the two requests that save a record, so the bar's other requests, such as the
 * favourite query, do not disturb the comparisons.
 */
const studyCalls = () => standin.log().filter(({ path }) => path === '/UserData/AddUserData' || path === '/UserData/UpdateUserData')

/**
 * The timer watches the flag synchronously: the interval exists before the clock is advanced and
 * is cleared before this returns. With a deferred watcher the advance would tick nothing. Each
 * call starts a new interval, so calls add up: 75 and then 5 seconds make 80.
 */
async function studyFor(seconds: number) {
  startStudy()
  vi.advanceTimersByTime(seconds * 1000)
  stopStudy()
}

/** Leaves the page and waits for the save's answers to arrive. */
async function leaveAndSettle(bar: Awaited<ReturnType<typeof mountBar>>) {
  await bar.leave()
  // The timer starts its save without handing back the promise, so leaving the bar cannot be used
  // to wait for the answer.
  await settle()
  await flushPromises()
}

describe('the study timer', () => {
  it('counts nothing while the Study flag is off, and then sends nothing', async () => {
    openEntry(lesson)
    const bar = await mountBar()
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    // The raw textContent keeps the leading space, which text() in later tests trims away.
    expect(bar.wrapper.get('.study-timer').element.textContent).toBe(' ⏱ 00:00')
    await leaveAndSettle(bar)
    expect(studyCalls()).toEqual([])
    expect(user.getUserData).toEqual([])
  })

  it('counts only while the flag is on and writes the seconds once, as a new record, on leaving', async () => {
    openEntry(lesson)
    const bar = await mountBar()
    await studyFor(75)
    // This minute passes with the flag off. It moves the date but not the timer: 75 + 60 + 5 = 140
    // seconds after 09:03:05 gives the saved time 09:05:25, while the count is 80, shown as 01:20.
    vi.advanceTimersByTime(60_000)
    await studyFor(5)
    await flushPromises()
    expect(bar.wrapper.get('.study-timer').element.textContent).toBe(' ⏱ 01:20')

    await leaveAndSettle(bar)
    // Compared as raw text, so field order and types count too: the numeric user id 10001 goes out
    // as a string, the seconds as the string "80", and refData as JSON nested inside a string.
    const written =
      '{"id":0,"userId":"10001","subjectId":20,"catalogId":"2002010301","pressId":"BASE","refType":"StudyRecord",' +
      '"refData":"{\\"catalogTitle\\":\\"集合的含义与表示\\",\\"catalogName\\":\\"1.1 集合\\",\\"iconSrc\\":\\"icons/set.png\\",\\"pageDisplay\\":\\"3\\"}",' +
      '"userData":"80","createdTime":"2026-1-8 09:05:25","updatedTime":"2026-1-8 09:05:25","sort":0}'
    expect(studyCalls().map(({ path, rawBody }) => [path, rawBody])).toEqual([['/UserData/AddUserData', written]])
    const [kept] = user.getUserData
    expect(user.getUserData).toHaveLength(1)
    // The record is sent with id 0, but the one kept here must carry a positive id; a later visit
    // needs it to update instead of creating again.
    expect(kept).toEqual({ ...JSON.parse(written), id: expect.any(Number) })
    expect(kept.id).toBeGreaterThan(0)
  })

  it('counts at once on a page opened while the flag is still on', async () => {
    startStudy()
    openEntry(lesson)
    const bar = await mountBar()
    vi.advanceTimersByTime(3_000)
    await flushPromises()
    expect(bar.wrapper.get('.study-timer').text()).toBe('⏱ 00:03')
  })

  it('counts only from the next start when the entry is set after the flag went on', async () => {
    // The flag goes on while there is no entry, so counting is refused. Setting the entry does not
    // wake the timer, because only the flag is watched, and the ten seconds are lost.
    startStudy()
    getMenuStore().setClassCatalog({})
    const bar = await mountBar()
    openEntry(lesson)
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(bar.wrapper.get('.study-timer').text()).toBe('⏱ 00:00')
    // The flag has to go off first. Starting it while it is already on is no change, so the
    // watcher would not run and the four seconds would not count either.
    stopStudy()
    await studyFor(4)
    await flushPromises()
    expect(bar.wrapper.get('.study-timer').text()).toBe('⏱ 00:04')
  })

  it('adds a second visit to the same record and sends it with its id', async () => {
    openEntry(lesson)
    const first = await mountBar()
    await studyFor(30)
    await leaveAndSettle(first)
    const [{ id }] = user.getUserData

    openEntry(lesson)
    const second = await mountBar()
    await studyFor(20)
    await leaveAndSettle(second)

    const update = studyCalls().filter(({ path }) => path === '/UserData/UpdateUserData')
    // 30 + 20 = 50 seconds. The creation time stays that of the first save, 30 seconds after the
    // start, and only the update time moves on to 50 seconds after it.
    expect(update.map(({ rawBody }) => JSON.parse(rawBody))).toEqual([
      expect.objectContaining({ id, userData: '50', createdTime: '2026-1-8 09:03:35', updatedTime: '2026-1-8 09:03:55' }),
    ])
    expect(user.getUserData).toEqual([expect.objectContaining({ id, userId: '10001', userData: '50', updatedTime: '2026-1-8 09:03:55' })])
  })

  it('keeps another student record of the same entry untouched and gives this student one of their own', async () => {
    const theirs: UserDataRecord = {
      id: 77,
      userId: '10002',
      subjectId: 20,
      catalogId: '2002010301',
      pressId: 'BASE',
      refType: 'StudyRecord',
      refData: '{"catalogName":"1.1 集合"}',
      userData: '500',
      createdTime: '2026-1-7 20:00:00',
      updatedTime: '2026-1-7 20:10:00',
      sort: 0,
    }
    // The store gets a copy, so a change made to the stored record in place would not reach
    // `theirs` as well and slip through the comparison below.
    user.setUserData([{ ...theirs }])
    openEntry(lesson)
    const bar = await mountBar()
    await studyFor(12)
    await leaveAndSettle(bar)

    expect(studyCalls().map(({ path }) => path)).toEqual(['/UserData/AddUserData'])
    expect(user.getUserData).toEqual([theirs, expect.objectContaining({ userId: '10001', userData: '12' })])
  })

  it.each<[string, Partial<CatalogNode>]>([
    ['an entry that opens no content', { ...lesson, isColumn: 0 }],
    ['an entry without an id', { ...lesson, catalogId: '' }],
    ['no entry at all', {}],
  ])('shows no star and no timer for %s, and asks and saves nothing', async (_, entry) => {
    openEntry(entry)
    // The flag is on before the bar mounts, so a missing timer is due to the entry and not to the
    // flag.
    startStudy()
    const bar = await mountBar()
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(bar.wrapper.find('.favourite-star').exists()).toBe(false)
    expect(bar.wrapper.find('.study-timer').exists()).toBe(false)
    await leaveAndSettle(bar)
    // The whole log is compared here, not just the saves, which also rules out a favourite query.
    expect(standin.log()).toEqual([])
    expect(user.getUserData).toEqual([])
  })

  it('saves for the entry that the page made current last', async () => {
    openEntry(lesson)
    const bar = await mountBar()
    await studyFor(8)
    const next = { ...lesson, catalogId: '2002010302', catalogName: '1.2 集合间的关系' }
    // The entry is read when the bar goes away, not when the seconds are counted. All 8 + 4 = 12
    // seconds therefore go to the second entry and the first gets no record.
    getMenuStore().setClassCatalog(next)
    await studyFor(4)
    await leaveAndSettle(bar)
    expect(user.getUserData).toEqual([expect.objectContaining({ catalogId: '2002010302', userData: '12' })])
  })

  it('saves nothing for a student whose user record has no id', async () => {
    user.setUserInfo({})
    openEntry(lesson)
    const bar = await mountBar()
    await studyFor(8)
    await leaveAndSettle(bar)
    expect(studyCalls()).toEqual([])
    expect(user.getUserData).toEqual([])
  })
})

describe('a study record the service does not take', () => {
  it('is lost when it was to be created', async () => {
    standin.fault('/UserData/AddUserData', { status: 500 })
    openEntry(lesson)
    const bar = await mountBar()
    await studyFor(8)
    await leaveAndSettle(bar)
    // The request must have gone out, so the empty store below comes from the refused save and not
    // from a save that was never tried.
    expect(studyCalls().map(({ path }) => path)).toEqual(['/UserData/AddUserData'])
    expect(user.getUserData).toEqual([])
  })

  it('keeps its new total here when it was to be updated', async () => {
    openEntry(lesson)
    const first = await mountBar()
    await studyFor(30)
    await leaveAndSettle(first)

    standin.fault('/UserData/UpdateUserData', { status: 500 })
    openEntry(lesson)
    const second = await mountBar()
    await studyFor(15)
    await leaveAndSettle(second)
    expect(studyCalls().map(({ path }) => path)).toEqual(['/UserData/AddUserData', '/UserData/UpdateUserData'])
    // 30 + 15 = 45: unlike a failed creation, a failed update leaves the new total in the store.
    expect(user.getUserData).toEqual([expect.objectContaining({ userData: '45' })])
  })
})
