/*
 * Mounts the two window buttons on a fake host bridge and checks which messages they send.
 * Minimising sends its message at once, while closing first opens a confirmation box, and only the
 * confirm button leads to the exit message. The spy `send` is shared by the tests, so its calls
 * are cleared before each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WindowButtons from './WindowButtons.vue'

let wrapper: VueWrapper
const send = vi.fn()

beforeEach(() => {
  send.mockClear()
  // Set before the mount, so the component finds the bridge whenever it first reads it.
  window.zvyHost = { send, invoke: vi.fn(), on: vi.fn(), off: vi.fn(), settings: {} as never }
  wrapper = mount(WindowButtons, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
  delete window.zvyHost
})

async function openExitBox() {
  await wrapper.get('.window-close').trigger('click')
  // The box is looked up in the document because it is drawn outside the wrapper, and polled for
  // because it appears some time after the click.
  await vi.waitFor(() => expect(document.querySelector('.el-message-box')).not.toBeNull())
  return document.querySelector<HTMLElement>('.el-message-box')!
}

function boxButton(box: HTMLElement, text: string): HTMLElement {
  return [...box.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === text)!
}

describe('the window buttons', () => {
  it('minimise the window at once', async () => {
    await wrapper.get('.window-minimise').trigger('click')
    expect(send.mock.calls).toEqual([['window:minimise']])
  })

  it('ask "是否退出本系统？" in a "温馨提示" box before the program ends', async () => {
    const box = await openExitBox()
    expect(box.querySelector('.el-message-box__title')?.textContent).toBe('温馨提示')
    expect(box.querySelector('.el-message-box__message')?.textContent).toBe('是否退出本系统？')
    expect(box.querySelector('.el-message-box__status.el-icon')?.className).toContain('warning')
    expect(send).not.toHaveBeenCalled()

    boxButton(box, '确定').click()
    await vi.waitFor(() => expect(send.mock.calls).toEqual([['window:exit']]))
  })

  it.each([
    { name: '"取消"', close: (box: HTMLElement) => boxButton(box, '取消').click() },
    { name: 'the close mark', close: (box: HTMLElement) => box.querySelector<HTMLElement>('.el-message-box__headerbtn')!.click() },
  ])('keep the program running after $name', async ({ close }) => {
    close(await openExitBox())
    await flushPromises()
    // An absent call cannot be polled for, so the test gives a late exit message 50 ms to show up
    // before it asserts that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(send).not.toHaveBeenCalled()
  })
})
