/*
 * Tests `createHeaderNavigation` on a real router whose three target pages load only when a test
 * opens their gate. That makes the time between click and arrival something a case can hold still:
 * it starts `openRouter` without awaiting it, checks the busy flags, opens or fails the gate, then
 * awaits the result. `routerAt` builds fresh gates along with each router, since a promise that
 * has settled cannot be closed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ElMessage } from '@/utils/kitServices'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, NavigationFailureType, isNavigationFailure, type Router } from 'vue-router'
import { createHeaderNavigation } from './headerNavigation'

const Page = defineComponent({ render: () => h('div') })

/** A page whose module arrives only when the test opens the gate, or fails to arrive. */
function gatedPage() {
  // A promise runs its executor synchronously, so both functions are assigned before `gatedPage`
  // returns; the `!` tells the compiler so.
  let open!: () => void
  let fail!: (error: Error) => void
  const arrived = new Promise<{ default: typeof Page }>((resolve, reject) => {
    open = () => resolve({ default: Page })
    fail = reject
  })
  return { load: () => arrived, open, fail }
}

type Gate = ReturnType<typeof gatedPage>
let gates: Record<'/favorites' | '/studytime' | '/examrecord', Gate>
let router: Router

async function routerAt(path: string): Promise<Router> {
  gates = { '/favorites': gatedPage(), '/studytime': gatedPage(), '/examrecord': gatedPage() }
  const created = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/index', component: Page }, ...Object.entries(gates).map(([path, gate]) => ({ path, component: gate.load }))],
  })
  // Starting on a gated page needs its gate open first, or the `push` below would never finish.
  if (path in gates) gates[path as keyof typeof gates].open()
  await created.push(path)
  return created
}

const toasts = () => [...document.querySelectorAll('.el-message__content')].map((node) => node.textContent)

beforeEach(async () => {
  router = await routerAt('/index')
})

afterEach(() => {
  ElMessage.closeAll()
  document.body.innerHTML = ''
  // Puts back the spied `console.error` and `window.scrollTo`, which outlive a single case.
  vi.restoreAllMocks()
})

describe('header navigation', () => {
  it.each([
    ['/favorites', 'isLoadingFT'],
    ['/studytime', 'isLoadingST'],
    ['/examrecord', null],
  ] as const)('goes to %s, busy with %s only while the page loads', async (target, flag) => {
    const navigation = createHeaderNavigation(router)
    // Not awaited on purpose. `openRouter` runs synchronously up to its `await` on the push, so
    // the flag is already set on the next line while the route is still "/index".
    const done = navigation.openRouter(target)
    expect(router.currentRoute.value.path).toBe('/index')
    // "/examrecord" has no flag, so both values must stay false for it even during the load.
    expect({ FT: navigation.isLoadingFT.value, ST: navigation.isLoadingST.value }).toEqual({
      FT: flag === 'isLoadingFT',
      ST: flag === 'isLoadingST',
    })

    gates[target].open()
    await done
    expect(router.currentRoute.value.path).toBe(target)
    expect([navigation.isLoadingFT.value, navigation.isLoadingST.value]).toEqual([false, false])
  })

  it('ignores a second click on a button whose page is still loading', async () => {
    const navigation = createHeaderNavigation(router)
    const push = vi.spyOn(router, 'push')
    const first = navigation.openRouter('/favorites')
    // This one can be awaited with the gate still closed, because it returns at the busy check
    // without touching the router.
    await navigation.openRouter('/favorites')
    expect(push).toHaveBeenCalledTimes(1)
    expect(navigation.isLoadingFT.value).toBe(true)

    gates['/favorites'].open()
    await first
    expect(router.currentRoute.value.path).toBe('/favorites')
    expect(navigation.isLoadingFT.value).toBe(false)
  })

  it('lets another button start meanwhile; the navigation started last wins', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const navigation = createHeaderNavigation(router)
    const toFavorites = navigation.openRouter('/favorites')
    const toStudytime = navigation.openRouter('/studytime')
    expect([navigation.isLoadingFT.value, navigation.isLoadingST.value]).toEqual([true, true])

    // The later navigation is allowed to finish first. When the favorites page arrives afterwards,
    // the router finds that a newer navigation has taken over and resolves the older push with a
    // "cancelled" failure, so the route stays "/studytime".
    gates['/studytime'].open()
    await toStudytime
    gates['/favorites'].open()
    await toFavorites
    expect(router.currentRoute.value.path).toBe('/studytime')
    // The overtaken navigation must clear its flag too, or its button would ignore clicks from
    // then on.
    expect([navigation.isLoadingFT.value, navigation.isLoadingST.value]).toEqual([false, false])
    // The overtaken navigation did not happen, which is not "already there".
    expect(errors).toHaveBeenCalledTimes(1)
    const [prefix, failure] = errors.mock.calls[0]
    expect(prefix).toBe('路由跳转失败:')
    expect(isNavigationFailure(failure, NavigationFailureType.cancelled)).toBe(true)
  })

  it.each(['/favorites', '/studytime', '/examrecord'])(
    'on %s already, says so and scrolls to the top instead of navigating',
    async (target) => {
      // Replaces the router from `beforeEach` with one already on the target. The push spy comes
      // after it, so the arrival itself is not counted.
      router = await routerAt(target)
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
      const push = vi.spyOn(router, 'push')
      const navigation = createHeaderNavigation(router)

      await navigation.openRouter(target)
      expect(push).not.toHaveBeenCalled()
      expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }]])
      await vi.waitFor(() => expect(toasts()).toEqual(['已在当前页面']))
      // The same-page check returns before the flag is set, so there is nothing to clear.
      expect([navigation.isLoadingFT.value, navigation.isLoadingST.value]).toEqual([false, false])
    },
  )

  it('logs a page that cannot be loaded, clears the busy flag and stays put', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const navigation = createHeaderNavigation(router)
    const broken = new Error('chunk missing')
    const done = navigation.openRouter('/favorites')
    gates['/favorites'].fail(broken)
    // `openRouter` catches the rejected load, so this await resolves; an error escaping it would
    // fail the case here.
    await done

    // The router reports the error itself as well; ours carries the prefix.
    expect(errors.mock.calls.filter(([first]) => first === '路由跳转失败:')).toEqual([['路由跳转失败:', broken]])
    expect(navigation.isLoadingFT.value).toBe(false)
    expect(router.currentRoute.value.path).toBe('/index')
    // A failed load is logged only; the student sees no toast from it.
    expect(toasts()).toEqual([])
  })
})
