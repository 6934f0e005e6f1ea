/*
 * Checks loading a course's resources, grouping them by node, and the page state built on top of
 * that. The loading tests and most of the state tests talk to a test service whose log, faults and
 * replaced routes let them steer and inspect each request. The composable runs inside a small
 * mounted component, so that leaving the page can be played through by unmounting it. Several
 * tests hinge on timing: an answer arrives after the page has gone, or after a newer request.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { useUserStoreWithOut } from '@/store/modules/user'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import type { Resource } from '@/types/resource'
import { loadCourseResources, resourceMapOf } from './courseResources'
import { useCourseResources } from './useCourseResources'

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
enableAutoUnmount(afterEach)

// The stand-in's first maths course and its handouts section.
const COURSE = { subjectId: '20', catalogId: '200101' }
const HANDOUTS = '20010103'
/**
 * The loader takes a function that tells whether its result is still wanted; this one stands for a
 * page that stays.
 */
const always = () => true

describe("loading a course's resources", () => {
  it('asks once for the whole course, then each package in turn, and lists the files last under the package’s node', async () => {
    const resources = (await loadCourseResources(COURSE, always))!
    const handouts = resources.filter((resource) => resource.catalogId === HANDOUTS)
    // Type codes are turned into text before comparing, so numeric and textual codes are treated
    // alike.
    expect(handouts.map((resource) => [resource.resourcesTitle, String(resource.resourcesTypeCode)])).toEqual([
      ['讲义导读', '6'],
      ['例题精讲', '6'],
      ['高考数学压轴题突破·讲义', '2'],
      ['高考数学压轴题突破·串讲视频', '6'],
    ])
    // The files come after every other resource of the course, and keep the package's group.
    expect(resources.slice(-2)).toEqual(handouts.slice(-2))
    expect(handouts.slice(-2).every((file) => file.resgroupId === HANDOUTS && typeof file.resourcesTypeCode === 'number')).toBe(true)
    // No entry of type 8 is left in the result: the packages give way to the files fetched for
    // them.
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
    // The call has started but its answer cannot have been handled yet, as nothing has been
    // awaited. The page is therefore gone by the time the list arrives.
    wanted = false
    expect(await load).toBeUndefined()
  })

  it('rejects on a transport failure', async () => {
    // A refusal gives undefined, but a failed request rejects, so a caller has to handle the two
    // separately.
    standin.fault('/Catalog/GetGroupResourcesByCourseId', { status: 500, times: 1 })
    await expect(loadCourseResources(COURSE, always)).rejects.toThrow()
  })
})

describe('the resources by node', () => {
  const resource = (resourcesId: string, catalogId: unknown) => ({ resourcesId, catalogId }) as Resource
  it('keeps list order per node, compares ids as text and leaves out resources without a node', () => {
    // The numeric 2002 of "b" and the textual "2002" of "e" share one key, "b" first as in the
    // list, and "d" without a node appears nowhere.
    const map = resourceMapOf([resource('a', '2001'), resource('b', 2002), resource('c', '2001'), resource('d', undefined), resource('e', '2002')])
    expect([...map.entries()].map(([id, list]) => [id, list.map((each) => each.resourcesId)])).toEqual([
      ['2001', ['a', 'c']],
      ['2002', ['b', 'e']],
    ])
  })
})

/**
 * Runs the composable in the setup of a component that renders nothing. Setup runs synchronously
 * during mount, so `state` is filled before it is returned, which is what the `!` on its
 * declaration relies on.
 */
function mounted() {
  let state!: ReturnType<typeof useCourseResources>
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useCourseResources()
        return () => null
      },
    }),
  )
  return { state, wrapper }
}

// A handout of the stand-in's first maths course, with four linked resources.
const LINKED = { resourcesId: 'r', resourcesTitle: '讲义导读', resourcesTypeCode: '6', fileUrl: 'x', linkResourcesId: 'LK00003' } as Resource

describe('the player view and the linked resources', () => {
  it('opens the player with the holder and the title as crumbs, an empty title leaving the holder alone, and goes back', () => {
    const { state } = mounted()
    state.openVideo(LINKED, LINKED.resourcesTitle, '配套讲义')
    // The key goes from 1 to 2 on the next opening although the resource is the same, so each
    // opening can be told from the one before.
    expect([state.breadcrumbList.value, state.selectResources.value, state.playerKey.value]).toEqual([['配套讲义', '讲义导读'], LINKED, 1])
    state.openVideo(LINKED, '', '配套讲义')
    expect([state.breadcrumbList.value, state.playerKey.value]).toEqual([['配套讲义'], 2])
    state.goBackList()
    expect(state.selectResources.value).toBeUndefined()
  })

  it('lets only the latest "文档" fill the dialog', async () => {
    // Fetches a list straight from the test service, without the composable, to have an
    // independent expectation.
    const listOf = async (id: string) =>
      ((await (await fetch(`${standin.url}/Catalog/GetResourcesByLinkResourceId`, { method: 'POST', headers: { Authorization: standin.issueToken().header, 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })).json()) as { data: Resource[] }).data
    const [earlier, later] = [await listOf('LK00001'), await listOf('LK00003')]
    // If both lists were equal, the last check could not tell which request had filled the dialog.
    expect(earlier).not.toEqual(later)
    const { state } = mounted()
    // The delay is used up by the first request. LK00001 is asked for first but answers about 300
    // ms late, after LK00003 has filled the dialog.
    standin.fault('/Catalog/GetResourcesByLinkResourceId', { delayMs: 300, times: 1 })
    const first = state.openLinkResources({ ...LINKED, linkResourcesId: 'LK00001' })
    await state.openLinkResources(LINKED)
    // Waits for the late answer as well; checking earlier would pass even if that answer later
    // replaced the list.
    await first
    expect(state.linkResources.value).toEqual(later)
  })

  it('opens the dialog once the list has come, empty when the service refuses it, and not at all on a transport failure', async () => {
    const { state } = mounted()
    standin.route('POST', '/Catalog/GetResourcesByLinkResourceId', () => ({ status: true, code: 0, msg: '', data: [{ resourcesId: 'a', resourcesTypeCode: 2 }] }))
    const opening = state.openLinkResources(LINKED)
    // Checked while the request is still under way: the dialog must not open before its list is
    // there.
    expect(state.linkDialogVisible.value).toBe(false)
    await opening
    expect([state.linkDialogVisible.value, state.linkResources.value.map((each) => each.resourcesId)]).toEqual([true, ['a']])
    expect(standin.log().map((call) => call.rawBody)).toEqual(['{"id":"LK00003"}'])

    // Closed by hand, so a true further down shows that the refused request opened the dialog
    // again.
    state.linkDialogVisible.value = false
    standin.route('POST', '/Catalog/GetResourcesByLinkResourceId', () => ({ status: false, code: 1, msg: '不存在', data: null }))
    await state.openLinkResources(LINKED)
    expect([state.linkDialogVisible.value, state.linkResources.value]).toEqual([true, []])

    state.linkDialogVisible.value = false
    standin.fault('/Catalog/GetResourcesByLinkResourceId', { status: 500, times: 1 })
    await state.openLinkResources(LINKED)
    expect([state.linkDialogVisible.value, state.linkResources.value]).toEqual([false, []])
  })

  it('loads nothing into a page that has gone', async () => {
    const { state, wrapper } = mounted()
    // The delay leaves time to unmount before the answer comes. The load still finishes without an
    // error, but the list stays undefined.
    standin.fault('/Catalog/GetGroupResourcesByCourseId', { delayMs: 200, times: 1 })
    const loading = state.getResourceList({ subjectId: '20', catalogId: '200101' })
    wrapper.unmount()
    await loading
    expect(state.resourceList.value).toBeUndefined()
  })
})
