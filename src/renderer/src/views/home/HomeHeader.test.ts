/*
 * Mounts the header in the document with an in-memory router and a fake `window.zvyHost`, then
 * clicks its buttons. What a click does is read from four places: the current route, the toasts
 * and message box in the document, the events the header emits, and the channels passed to `send`.
 * `beforeEach` rebuilds router, host and wrapper, and the small finders read those shared
 * variables at call time, so they work on the header of the running case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from '@/utils/kitServices'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import HomeHeader from './HomeHeader.vue'

const Page = defineComponent({ render: () => h('div') })

let router: Router
let send: Mock<(channel: string) => void>
let header: VueWrapper

beforeEach(async () => {
  send = vi.fn<(channel: string) => void>()
  // The bridge is in place before the header is mounted. Of its functions `send` alone is held in
  // a variable, because the cases assert on its calls.
  window.zvyHost = { send, invoke: vi.fn(), on: vi.fn(), off: vi.fn(), settings: {} as never }
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index', '/favorites', '/studytime', '/examrecord'].map((path) => ({ path, component: Page })),
  })
  await router.push('/index')
  header = mount(HomeHeader, { global: { plugins: [router] }, attachTo: document.body })
})

afterEach(async () => {
  // Toasts and the message box are looked up in the whole document, not in the wrapper. They are
  // closed and the body emptied after the unmount, or a leftover toast would be counted by the
  // next case.
  header.unmount()
  ElMessage.closeAll()
  await flushPromises()
  document.body.innerHTML = ''
  delete window.zvyHost
})

/**
 * The `!` moves a missing label's failure to the call that uses the button.
 */
const pageButton = (label: string) => header.findAll('.page-buttons button').find((button) => button.text() === label)!
const toasts = () => [...document.querySelectorAll('.el-message__content')].map((node) => node.textContent)
const messageBox = () => document.querySelector<HTMLElement>('.el-message-box')

async function openExitBox(): Promise<HTMLElement> {
  await header.find('.window-button--exit').trigger('click')
  await vi.waitFor(() => expect(messageBox()).not.toBeNull())
  return messageBox()!
}

describe('home header', () => {
  it.each([
    ['收藏夹', '/favorites', true],
    ['学习时长', '/studytime', true],
    ['模拟成绩', '/examrecord', false],
  ])('"%s" goes to %s (shown: %s)', async (label, path, shown) => {
    expect(pageButton(label).isVisible()).toBe(shown)
    // `trigger` dispatches the event whether or not the button is visible, so the hidden third
    // button is proved to navigate too.
    await pageButton(label).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('"押题密训" tells when it opens on every click and stays on the page', async () => {
    expect(pageButton('押题密训').isVisible()).toBe(true)
    await pageButton('押题密训').trigger('click')
    await pageButton('押题密训').trigger('click')
    await flushPromises()
    // Two equal entries are expected at the same time: a second click adds its own toast instead
    // of being merged into the first.
    await vi.waitFor(() => expect(toasts()).toEqual(['押题密训于高考前30天开启', '押题密训于高考前30天开启']))
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('the tools button asks for the settings and the minus button minimises the window', async () => {
    await header.find('.window-button--settings').trigger('click')
    expect(header.emitted('openSettings')).toHaveLength(1)
    expect(send).not.toHaveBeenCalled()

    await header.find('.window-button--minimise').trigger('click')
    expect(send.mock.calls).toEqual([['window:minimise']])
  })

  it('the cross asks "是否退出本系统？" first and exits only on "确定"', async () => {
    const box = await openExitBox()
    expect(box.querySelector('.el-message-box__title')?.textContent?.trim()).toBe('温馨提示')
    expect(box.querySelector('.el-message-box__message')?.textContent?.trim()).toBe('是否退出本系统？')
    expect(box.querySelector('.el-message-box__status.el-message-box-icon--warning')).not.toBeNull()
    const buttons = [...box.querySelectorAll<HTMLButtonElement>('.el-message-box__btns button')]
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['取消', '确定'])
    expect(send).not.toHaveBeenCalled()

    // The order was asserted above, so index 1 is "确定". `send` was still untouched up to this
    // click.
    buttons[1].click()
    await vi.waitFor(() => expect(send.mock.calls).toEqual([['window:exit']]))
  })

  it.each([
    ['取消', '.el-message-box__btns button:first-child'],
    ['the close mark', '.el-message-box__headerbtn'],
  ])('%s leaves the program running', async (_, selector) => {
    const box = await openExitBox()
    box.querySelector<HTMLElement>(selector)!.click()
    // Pending promises are run first, so an exit sent after the box closes would be seen here.
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/index')
  })
})
