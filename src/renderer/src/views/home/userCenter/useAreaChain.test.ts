import { ElMessage } from '@/utils/kitServices'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useUserStoreWithOut } from '@/store/modules/user'
import { serveFrom, STANDIN_CASE_TIMEOUT_MS, startTestStandin, type TestStandin } from '@/testing/standin'
import type { ProfileRecord } from './profileRecord'
import { AREA_LEVELS, useAreaChain } from './useAreaChain'

let standin: TestStandin
/**
 * The spy has no replacement, so the real message still runs while its calls are recorded. It is
 * shared by the whole file, hence the clearing before each case.
 */
const errors = vi.spyOn(ElMessage, 'error')

// A stand-in of its own per case: some cases replace its answers.
beforeEach(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
  errors.mockClear()
})
// Returning the promise makes the runner wait for the close before it starts the next case.
afterEach(() => standin.close())

/**
 * The fields are copied, so ids the chain writes do not leak back into the case tables. The chain
 * receives a getter and therefore reads and writes this same reactive record.
 */
function chainOf(fields: ProfileRecord) {
  const record = reactive<ProfileRecord>({ ...fields })
  const chain = useAreaChain(() => record)
  const shown = () => AREA_LEVELS.map((level) => chain.levels[level].current?.name ?? '')
  const ids = () => AREA_LEVELS.map((level) => record[level])
  // Node ids are read back from the query string, so they are text here even when the chain asked
  // with a number: the root shows as '0'.
  const fetched = () => standin.log().map((call) => call.query.nodeId)
  return { record, chain, shown, ids, fetched }
}

describe('the area chain at creation', { timeout: STANDIN_CASE_TIMEOUT_MS }, () => {
  it.each([
    { name: 'the record’s ids', fields: { province: 440000, city: 440100, county: 440106 }, shown: ['广东省', '广州市', '天河区'], ids: [440000, 440100, 440106] },
    { name: 'ids given as text', fields: { province: '320000', city: '320100', county: '320106' }, shown: ['江苏省', '南京市', '鼓楼区'], ids: ['320000', '320100', '320106'] },
    { name: 'no ids: the first entries, written into the record', fields: {}, shown: ['北京市', '市辖区', '东城区'], ids: [110000, 110100, 110101] },
    { name: 'a county of no ids only', fields: { province: 440000, city: 440300 }, shown: ['广东省', '深圳市', '罗湖区'], ids: [440000, 440300, 440303] },
  ])('follows $name', async ({ fields, shown, ids }) => {
    const chain = chainOf(fields)
    await chain.chain.loadFromRecord()
    expect(chain.shown()).toEqual(shown)
    // Ids given as text stay text. Matching goes through String() on both sides, and an id is
    // written back only where the record had none.
    expect(chain.ids()).toEqual(ids)
    // Three levels need three fetches: the root for provinces, the province for cities, the city
    // for counties. A county's own children are not asked for.
    expect(chain.fetched()).toEqual(['0', String(ids[0]), String(ids[1])])
  })

  it('stops at a city the list does not hold, with no name shown and the ids kept', async () => {
    const chain = chainOf({ province: 440000, city: 999999, county: 440106 })
    await chain.chain.loadFromRecord()
    expect(chain.shown()).toEqual(['广东省', '', ''])
    expect(chain.ids()).toEqual([440000, 999999, 440106])
    // The city list is fetched from 440000, but 999999 is not in it, so the loop returns before it
    // can ask for counties.
    expect(chain.fetched()).toEqual(['0', '440000'])
    expect(chain.chain.levels.county.list).toBeUndefined()
  })

  it.each([
    { name: 'a refusal, whose text is shown', fault: undefined, errors: ['地区不存在'] },
    { name: 'a failed call, which the client reports', fault: { status: 500 }, errors: ['服务器出现问题'] },
  ])('leaves the levels from a failed fetch on without lists after $name', async ({ fault, errors: shownErrors }) => {
    // The two failures take different ways through childrenOf: the fault makes the call throw,
    // while the route answers normally with status false. Both end in undefined, which stops the
    // chain at the first level.
    if (fault) standin.fault('/Area/GetAreaByNodeId', { ...fault, times: 1 })
    else standin.route('GET', '/Area/GetAreaByNodeId', () => ({ status: false, code: 1, msg: '地区不存在', data: null }))
    const chain = chainOf({ province: 440000, city: 440100, county: 440106 })
    await chain.chain.loadFromRecord()
    expect(AREA_LEVELS.map((level) => chain.chain.levels[level].list)).toEqual([undefined, undefined, undefined])
    // One text per case shows that a failure is not reported twice: the chain shows the service's
    // refusal itself but stays silent in its catch.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(shownErrors)
    expect(chain.fetched()).toEqual(['0'])
  })

  it('fetches only the provinces without a record', async () => {
    const chain = useAreaChain(() => undefined)
    await chain.loadFromRecord()
    // The list is stored before the record is looked at, so the provinces are there even though no
    // entry can be chosen.
    expect(chain.levels.province.list?.[0]).toEqual({ id: 110000, name: '北京市' })
    expect(standin.log().map((call) => call.query.nodeId)).toEqual(['0'])
  })
})

describe('an area pick', { timeout: STANDIN_CASE_TIMEOUT_MS }, () => {
  async function loaded() {
    const chain = chainOf({ province: 440000, city: 440100, county: 440106 })
    await chain.chain.loadFromRecord()
    // Drops the three requests of the loading, so that the picks alone are counted afterwards.
    standin.clearLog()
    return chain
  }

  it('refills the levels below from their first entries, the current province too', async () => {
    const chain = await loaded()
    await chain.chain.choose('province', { id: 320000, name: '江苏省' })
    expect([chain.shown(), chain.ids()]).toEqual([['江苏省', '南京市', '玄武区'], [320000, 320100, 320102]])
    await chain.chain.choose('city', { id: 320500, name: '苏州市' })
    expect(chain.shown()).toEqual(['江苏省', '苏州市', '虎丘区'])
    // Picking the current province again is not a no-op: 苏州市 gives way to 南京市, the first city, and
    // the county starts over as well.
    await chain.chain.choose('province', { id: 320000, name: '江苏省' })
    expect(chain.shown()).toEqual(['江苏省', '南京市', '玄武区'])
    await chain.chain.choose('county', { id: 320106, name: '鼓楼区' })
    expect([chain.shown(), chain.ids()]).toEqual([['江苏省', '南京市', '鼓楼区'], [320000, 320100, 320106]])
    // Each province pick costs two fetches, its cities and then the first city's counties; the
    // city pick costs one and the county pick none. That makes 2 + 1 + 2 + 0 = 5.
    expect(chain.fetched()).toEqual(['320000', '320100', '320500', '320000', '320100'])
  })

  it.each([
    { name: 'a province without cities', level: 'province' as const, node: { id: 710000, name: '台湾省' }, shown: ['台湾省', '', ''], ids: [710000, '', ''] },
    { name: 'a city without counties', level: 'city' as const, node: { id: 441900, name: '东莞市' }, shown: ['广东省', '东莞市', ''], ids: [440000, 441900, ''] },
  ])('leaves nothing chosen below $name, so the school cannot be saved', async ({ level, node, shown, ids }) => {
    const chain = await loaded()
    await chain.chain.choose(level, node)
    // The ids below become '' instead of keeping the old city or county, and schoolRefusal takes
    // '' as not chosen.
    expect([chain.shown(), chain.ids()]).toEqual([shown, ids])
    // An empty list and not undefined: the levels below are reset to [] before the fetch starts.
    expect(chain.chain.levels.county.list).toEqual([])
  })

  it('empties the levels below when their fetch fails', async () => {
    const chain = await loaded()
    standin.fault('/Area/GetAreaByNodeId', { status: 500, times: 1 })
    await chain.chain.choose('province', { id: 320000, name: '江苏省' })
    // A failed fetch ends like an empty answer: the picked province stays, and the old ids below
    // it are gone from the record.
    expect([chain.shown(), chain.ids()]).toEqual([['江苏省', '', ''], [320000, '', '']])
    expect(errors.mock.calls).toEqual([['服务器出现问题']])
  })

  it('drops the answer for a province chosen before another', async () => {
    const chain = await loaded()
    // The delay applies once, to the first pick's request; the second pick is answered at once.
    standin.fault('/Area/GetAreaByNodeId', { delayMs: 300, times: 1 })
    const first = chain.chain.choose('province', { id: 320000, name: '江苏省' })
    // The second pick waits until the first request is in the log, so the delay cannot fall on the
    // wrong one.
    await vi.waitUntil(() => standin.log().length === 1, { timeout: STANDIN_CASE_TIMEOUT_MS })
    await chain.chain.choose('province', { id: 330000, name: '浙江省' })
    // Awaiting the late answer gives it the chance to do harm before the check. The first pick
    // holds choice 1, while the second and its recursive picks of city and county have moved the
    // counter to 4, so the answer is dropped.
    await first
    expect(chain.shown()).toEqual(['浙江省', '杭州市', '上城区'])
    expect(chain.chain.levels.city.list?.map((city) => city.name)).toEqual(['杭州市'])
  })
})
