import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useUserStoreWithOut } from '@/store/modules/user'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import type { Resource } from '@/types/resource'
import { loadCourseResources, resourceMapOf } from './courseResources'

let standin: TestStandin
beforeAll(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
})
afterAll(() => standin.close())
beforeEach(() => {
  standin.clearLog()
  standin.clearFaults()
})

// The stand-in's first maths course and its handouts section.
const COURSE = { subjectId: '20', catalogId: '200101' }
const HANDOUTS = '20010103'
const always = () => true

describe("loading a course's resources", () => {
  it('asks once for the whole course, then each package in turn, and lists the files last under the package’s node', async () => {
    const resources = (await loadCourseResources(COURSE, always))!
    const handouts = resources.filter((resource) => resource.catalogId === HANDOUTS)
    expect(handouts.map((resource) => [resource.resourcesTitle, String(resource.resourcesTypeCode)])).toEqual([
      ['讲义导读', '6'],
      ['例题精讲', '6'],
      ['高考数学压轴题突破·讲义', '2'],
      ['高考数学压轴题突破·串讲视频', '6'],
    ])
    // The files come after every other resource of the course, and keep the package's group.
    expect(resources.slice(-2)).toEqual(handouts.slice(-2))
    expect(handouts.slice(-2).every((file) => file.resgroupId === HANDOUTS && typeof file.resourcesTypeCode === 'number')).toBe(true)
    expect(resources.some((resource) => String(resource.resourcesTypeCode) === '8')).toBe(false)
    const calls = standin.log().map((call) => [call.path, JSON.parse(call.rawBody)])
    expect(calls[0]).toEqual(['/Catalog/GetGroupResourcesByCourseId', { subjectId: '20', pressId: 'BASE', catalogId: '200101', level: 0, isColumn: false, isBook: false, isNext: false }])
    // Both packages, the one the service cannot find included, one after the other.
    expect(calls.slice(1).map(([path]) => path)).toEqual(['/Material/GetResAttachmentByResId', '/Material/GetResAttachmentByResId'])
  })

  it('gives nothing when the service refuses the list, or the page has gone on the way', async () => {
    standin.route('POST', '/Catalog/GetGroupResourcesByCourseId', () => ({ status: false, code: 1, msg: '无权访问', data: null }))
    expect(await loadCourseResources(COURSE, always)).toBeUndefined()
    standin.route('POST', '/Catalog/GetGroupResourcesByCourseId', () => ({ status: true, code: 0, msg: '', data: [{ resourcesId: 'p', resourcesTypeCode: 8, catalogId: HANDOUTS }] }))
    let wanted = true
    const load = loadCourseResources(COURSE, () => wanted)
    wanted = false
    expect(await load).toBeUndefined()
  })

  it('rejects on a transport failure', async () => {
    standin.fault('/Catalog/GetGroupResourcesByCourseId', { status: 500, times: 1 })
    await expect(loadCourseResources(COURSE, always)).rejects.toThrow()
  })
})

describe('the resources by node', () => {
  const resource = (resourcesId: string, catalogId: unknown) => ({ resourcesId, catalogId }) as Resource
  it('keeps list order per node, compares ids as text and leaves out resources without a node', () => {
    const map = resourceMapOf([resource('a', '2001'), resource('b', 2002), resource('c', '2001'), resource('d', undefined), resource('e', '2002')])
    expect([...map.entries()].map(([id, list]) => [id, list.map((each) => each.resourcesId)])).toEqual([
      ['2001', ['a', 'c']],
      ['2002', ['b', 'e']],
    ])
  })
})
