/*
 * Mounts the study-time page on the application's store and checks what it lists and what it hands
 * to its charts. The chart factory is replaced by one that pushes each option into `drawn`, where
 * the bar chart's comes first and the donut's second. Each test puts its records into the store
 * and then calls open(), so the page finds them when it mounts. The hooks reset what the tests
 * share: the drawn options, the clock, the mounted page and the records.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { store } from '@/store'
import { useUserStoreWithOut } from '@/store/modules/user'
import type { UserDataRecord } from '@/types/user'
import StudyTimePage from './index.vue'

// Canvas drawing is the real browser's: here the charts only keep what they were given.
const drawn = vi.hoisted(() => [] as unknown[])
// Vitest moves this call above the imports, so the page already gets the replacement when it is
// imported. `drawn` comes from vi.hoisted in order to exist that early.
vi.mock('@/components/BaseChart/echarts', () => ({
  createChart: () => ({ setOption: (option: unknown) => drawn.push(option), resize: () => {}, dispose: () => {} }),
}))

const user = useUserStoreWithOut()
let page: VueWrapper | undefined

function studied(subjectId: number, seconds: number, updatedTime: string, userId = '10001'): UserDataRecord {
  return { id: 1, userId, subjectId, catalogId: '', pressId: '', refType: 'StudyRecord', refData: '', userData: String(seconds), createdTime: '', updatedTime, sort: 0 }
}

beforeEach(() => {
  // Emptied in place, because the mocked setOption pushes into this very array.
  drawn.length = 0
  // Half a minute before midnight by the local clock, so the page must still take 7 August as
  // today. Just Date is faked; timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 7, 7, 23, 59, 30) })
  user.setUserInfo({ userId: 10001 })
  user.setSubjectList([
    { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
    { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  ])
})

afterEach(() => {
  // The optional call covers a test that failed before mounting, and clearing `page` keeps a later
  // test from unmounting the same page twice.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  // Also replaces the null that the failure test leaves in the store.
  user.setUserData([])
})

function open() {
  // One catch-all route lets any link on the page resolve without the application's own routes.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div />' } }] })
  page = mount(StudyTimePage, { global: { plugins: [store, router] } })
}

/**
 * A function, so that the list is read from the page at the moment of the check.
 */
const items = () => page!.findAll('.subject-list__item').map((item) => [item.find('.subject-list__name').text(), item.find('.subject-list__minutes').text()])

describe('the study-time page', () => {
  it('shows the signed-in student’s subjects and hands both charts their figures, by the clock it opened at', () => {
    // The three records separate the cases: 119 s today, 3000 s from before the window, and 900 s
    // of another student, which must appear nowhere.
    user.setUserData([studied(20, 119, '2025-8-7 23:50:00'), studied(19, 3000, '2025-7-20 10:00:00'), studied(19, 900, '2025-8-7 09:00:00', '10002')])
    open()
    expect(page!.find('.home-trail').text().replace(/\s+/g, '')).toBe('首页/学习时长')
    expect(page!.findAll('.study-time__title').map((title) => title.text())).toEqual(['最近七天学习时长(单位：分钟)', '各学科学习时长分布(单位：分钟)'])
    // The list shows whole minutes, rounded down: 3000 s is 50 and 119 s is 1. The bar below shows
    // the same 119 s as 1.98.
    expect(items()).toEqual([
      ['语文', '50'],
      ['数学', '1'],
    ])
    const [bar, donut] = drawn as [{ xAxis: { data: string[] }; series: { name: string; data: number[] }[] }, { graphic: { style: { text: string } }[] }]
    expect(bar.xAxis.data[0]).toBe('08-07')
    expect(bar.series.map(({ name, data }) => [name, data[0]])).toEqual([
      ['语文', 0],
      ['数学', 1.98],
    ])
    // 3000 + 119 = 3119 seconds, or 51.98 minutes, rounded down to 51. The other student's 900 s
    // would have made it 66.
    expect(donut.graphic[1].style.text).toBe('51')
  })

  it('reports figures it cannot build and shows the empty state', () => {
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The cast gets null past the type checker. Going through the records then throws a TypeError,
    // which the page must catch and report rather than fail to mount.
    user.setUserData(null as unknown as UserDataRecord[])
    open()
    expect(failure).toHaveBeenCalledWith('加载学习时长数据失败:', expect.any(TypeError))
    expect(items()).toEqual([])
    // Both charts are still handed an option after the failure, one with no series and one with no
    // slices and a total of 0.
    const [bar, donut] = drawn as [{ series: unknown[] }, { graphic: { style: { text: string } }[]; series: { data: unknown[] }[] }]
    expect(bar.series).toEqual([])
    expect(donut.series[0].data).toEqual([])
    expect(donut.graphic[1].style.text).toBe('0')
    failure.mockRestore()
  })
})
