/*
 * Mounts the home layout through a real router, as the parent of small placeholder pages, and
 * checks what survives a route change and what is created anew. Cases move with `go`, which waits
 * for the navigation and the rendering after it, and read the settings dialog from the document.
 * Each starts on "/", outside the layout, so entering it is part of the test. The recorded `send`
 * calls show when full screen is requested, and `chapterSetups` shows when the chapter page is
 * created.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import Feedback from './feedback/index.vue'
import Home from './index.vue'

const chapterRoutes = ['/kaodianbaxianglian', '/zuowenqiaotifen', '/tinglizhuanxianglian']
let chapterSetups: string[]

// One page on several routes, as the chapter page is shown on three column routes.
const Chapter = defineComponent({
  setup() {
    // Setup runs once per created instance, so each entry stands for one creation. A reused
    // instance would add none, whatever route it is shown on.
    chapterSetups.push(router.currentRoute.value.fullPath)
    return () => h('div', { class: 'chapter' })
  },
})
const Page = defineComponent({ render: () => h('div', { class: 'other-page' }) })

let router: Router
let send: Mock<(channel: string) => void>
let app: VueWrapper

beforeEach(async () => {
  chapterSetups = []
  send = vi.fn<(channel: string) => void>()
  // Nothing listens on the discard port: the panels' calls fail at once.
  const nowhere = 'http://127.0.0.1:9/'
  window.zvyHost = { send, invoke: vi.fn(), on: vi.fn(), off: vi.fn(), settings: { serviceBaseUrl: nowhere, fileBaseUrl: nowhere, uploadBaseUrl: nowhere, chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [], assistantAvatarUrl: '', welcomePictureUrl: '' } }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      {
        path: '/home',
        component: Home,
        redirect: '/index',
        children: [
          { path: '/index', component: Page },
          { path: '/favorites', component: Page },
          ...chapterRoutes.map((path) => ({ path, component: Chapter })),
        ],
      },
    ],
  })
  await router.push('/')
  // The root renders nothing but the router view, so the layout is created and destroyed by
  // navigation alone.
  app = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
})

afterEach(async () => {
  app.unmount()
  await flushPromises()
  document.body.innerHTML = ''
  delete window.zvyHost
})

async function go(path: string) {
  await router.push(path)
  await flushPromises()
}

const dialog = () => document.querySelector<HTMLElement>('.settings-dialog')
/**
 * A closed dialog can stay in the document with its overlay hidden, so finding the element does
 * not prove that it is shown.
 */
const dialogShown = () => dialog() !== null && dialog()!.closest<HTMLElement>('.el-overlay')!.style.display !== 'none'
const PANELS = { userCenter: '.user-center', feedback: '.feedback-form' }
/**
 * Names the panels present in the dialog at this moment. Comparing the full list also catches a
 * panel that should have been removed.
 */
const panels = () => Object.entries(PANELS).filter(([, selector]) => dialog()?.querySelector(selector)).map(([name]) => name)
const panel = () => panels()[0]
const tab = (label: string) =>
  [...dialog()!.querySelectorAll<HTMLElement>('.el-tabs__item')].find((item) => item.textContent?.trim() === label)!

async function openSettings() {
  await app.find('.window-button--settings').trigger('click')
  await vi.waitFor(() => expect(dialogShown()).toBe(true))
}

describe('home layout', () => {
  it('opens on the subject index, asking once for full screen however many pages follow', async () => {
    await go('/home')
    expect(router.currentRoute.value.path).toBe('/index')
    expect(app.find('.home-layout .home-content .other-page').exists()).toBe(true)
    await go('/favorites')
    await go('/index')
    // Three navigations, one request: it belongs to the creation of the layout, not to the pages
    // changing inside it.
    expect(send.mock.calls).toEqual([['window:full-screen']])
  })

  it('asks for full screen again when it is entered anew from the sign-in page', async () => {
    await go('/home')
    await go('/')
    // Leaving really destroys the layout. If it were kept, the second entry would not ask again.
    expect(app.find('.home-layout').exists()).toBe(false)
    await go('/home')
    expect(send.mock.calls).toEqual([['window:full-screen'], ['window:full-screen']])
  })

  it('creates the page shown on several routes anew on each of them, and on a new query', async () => {
    await go('/index')
    for (const path of chapterRoutes) await go(path)
    // The same route with another query has to count as a new page, so this fourth visit adds a
    // fourth entry.
    await go(`${chapterRoutes[2]}?catalogId=7`)
    expect(chapterSetups).toEqual([...chapterRoutes, `${chapterRoutes[2]}?catalogId=7`])
    // Each new instance replaces the one before it; none of the earlier ones is left in the
    // content.
    expect(app.findAll('.home-content .chapter')).toHaveLength(1)
  })

  it('opens the settings on the personal centre and reopens them on the tab last chosen', async () => {
    await go('/index')
    expect(dialogShown()).toBe(false)
    await openSettings()
    expect(dialog()!.querySelector('.el-dialog__header')!.textContent).toContain('设置')
    expect(dialog()!.style.getPropertyValue('--el-dialog-width')).toBe('1000px')
    expect(panel()).toBe('userCenter')

    tab('意见反馈').click()
    await flushPromises()
    expect(panel()).toBe('feedback')
    // The personal centre is gone from the document, not merely hidden behind the chosen tab.
    expect(panels()).toEqual(['feedback'])

    dialog()!.querySelector<HTMLElement>('.settings-close')!.click()
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
    await openSettings()
    // Closing must not reset the chosen tab, so both the marked tab and its panel are checked
    // after reopening.
    expect(tab('意见反馈').classList.contains('is-active')).toBe(true)
    expect(panel()).toBe('feedback')
  })

  it('hands the feedback form the three feedback types', async () => {
    await go('/index')
    await openSettings()
    tab('意见反馈').click()
    await flushPromises()
    // Searches the component tree rather than the markup, which gives access to the props the form
    // received.
    const forms = app.findAllComponents(Feedback)
    expect(forms).toHaveLength(1)
    expect(forms[0].props()).toEqual({
      feedbackTypeList: [
        { code: 1, name: '资源纠错' },
        { code: 2, name: '程序问题' },
        { code: 3, name: '建议意见' },
      ],
      questionId: '',
    })
  })

  it('creates the personal centre anew each time its tab is chosen', async () => {
    await go('/index')
    await openSettings()
    // The old element is kept so that it can be compared by identity: a panel that was only hidden
    // and shown again would be the same node.
    const first = dialog()!.querySelector(PANELS.userCenter)!
    tab('意见反馈').click()
    await flushPromises()
    tab('个人中心').click()
    await flushPromises()
    const second = dialog()!.querySelector(PANELS.userCenter)!
    expect(second).not.toBe(first)
    // The first panel has also left the document, so the two never stand side by side.
    expect(first.isConnected).toBe(false)
  })

  it('closes the settings on a click outside them', async () => {
    await go('/index')
    await openSettings()
    const overlay = dialog()!.closest<HTMLElement>('.el-overlay-dialog')!
    // Element Plus closes on an outside click only if press and release both landed on the overlay
    // itself. A bare `click` event would leave the dialog open.
    for (const type of ['mousedown', 'mouseup', 'click']) overlay.dispatchEvent(new MouseEvent(type, { bubbles: true }))
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
  })
})
