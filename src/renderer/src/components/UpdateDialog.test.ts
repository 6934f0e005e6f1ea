/*
 * Drives the update dialog through its life by pushing host events and clicking its buttons:
 * hidden, available, downloading, ready to install, and back after an error. Each test gets a new
 * fake host and a newly mounted dialog. The host records the channels invoked, the toasts are
 * spied on, and the rest is read from the rendered card. Every push and mount waits for pending
 * promises, so the page is settled before a test looks at it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settingsFor, spyOnToasts } from '@/testing/accountPage'
import { HOSTILE_HTML } from '@/testing/hostileHtml'
import { hostNotifications } from '@/testing/hostNotifications'
import UpdateDialog from './UpdateDialog.vue'

/**
 * The spies last for the whole file; their calls are cleared before each test.
 */
const { toasts } = spyOnToasts()
let wrapper: VueWrapper | undefined
let invoked: string[]
let notifications: ReturnType<typeof hostNotifications>

/**
 * Has to run before the dialog is mounted, because mounting subscribes through this host. Each
 * invoke is recorded and answered with an empty object.
 */
function fakeHost() {
  invoked = []
  notifications = hostNotifications()
  window.zvyHost = {
    settings: settingsFor(''),
    send: vi.fn(),
    invoke: async (channel: string) => {
      invoked.push(channel)
      return {}
    },
    on: notifications.on,
    off: notifications.off,
  }
}

async function push(channel: string, payload: unknown) {
  notifications.push(channel, payload)
  await flushPromises()
}

/**
 * These helpers search the page anew on each call, so they show the current state and not an
 * element from before a change.
 */
const card = () => wrapper!.find('.update-card')
const buttons = () => wrapper!.findAll('.update-buttons button').map((b) => ({ text: b.text(), disabled: b.element.hasAttribute('disabled') }))
const notes = () => wrapper!.findAll('.update-notes-lines p').map((p) => p.text())

async function mountDialog() {
  wrapper = mount(UpdateDialog, { attachTo: document.body })
  await flushPromises()
}

// The card's code loads when there is first an update to show: loaded once here, each
// host event shows its outcome by the time the test looks.
beforeAll(async () => {
  await import('./updateDialog/UpdateCard.vue')
})

beforeEach(async () => {
  fakeHost()
  for (const toast of Object.values(toasts)) toast.mockClear()
  await mountDialog()
})

// The dialog is unmounted while the host is still there, because it takes its listeners off on
// removal.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  delete window.zvyHost
})

describe('the update dialog', () => {
  it('stays hidden until an update is available, then shows the versions, the notes and the two buttons', async () => {
    expect(card().exists()).toBe(false)
    await push('update:not-available', {})
    expect(card().exists()).toBe(false)
    // The notes hold a backslash followed by the letter n, not a real line break, and must still
    // come out as two lines.
    await push('update:available', { version: '1.1.7', releaseNotes: '修复了错误\\n新增功能', releaseDate: '2026-01-05' })
    expect(card().find('.update-title').text()).toBe('发现新版本')
    expect(card().find('.update-subtitle').text()).toBe('为您带来更好的使用体验')
    // The current version is not part of the pushed payload, so this expectation has to change
    // when that version does.
    expect(card().find('.update-current').text()).toBe('v1.1.6')
    expect(card().find('.update-new').text()).toBe('v1.1.7')
    expect(card().find('.update-notes-title').text()).toBe('更新内容')
    expect(notes()).toEqual(['修复了错误', '新增功能'])
    expect(buttons()).toEqual([
      { text: '稍后再说', disabled: false },
      { text: '立即更新', disabled: false },
    ])
  })

  it('says what every update brings when the notes are empty', async () => {
    await push('update:available', { version: '1.1.7', releaseNotes: null, releaseDate: '' })
    expect(notes()).toEqual(['本次更新包含多项功能优化与体验改进，建议尽快更新获得完整使用体验。'])
  })

  it.each(HOSTILE_HTML)('shows notes holding $name as text only', async ({ html }) => {
    // Notes may also come as a list; one entry makes one paragraph.
    await push('update:available', { version: '1.1.7', releaseNotes: [html], releaseDate: '' })
    const box = card().find('.update-notes-lines').element
    expect(box.querySelectorAll('p')).toHaveLength(1)
    // No element inside the paragraph means that the markup was not parsed, and the text check
    // below shows that none of it was lost.
    expect(box.querySelectorAll('p *')).toHaveLength(0)
    expect(box.textContent).toBe(html)
  })

  it('follows the download after "立即更新", refuses every close meanwhile, and installs on the word', async () => {
    await push('update:available', { version: '1.1.7', releaseNotes: '', releaseDate: '' })
    // Progress can come before the user has agreed to the update; it must not bring up the
    // progress view by itself.
    await push('update:progress', { percent: 40, bytesPerSecond: 10, total: 5 * 1024 * 1024, transferred: 1536 })
    expect(wrapper!.find('.update-progress').exists()).toBe(false)
    await wrapper!.get('.update-start').trigger('click')
    // Agreeing asks nothing of the host; the dialog only starts to show the download.
    expect(invoked).toEqual([])
    // The 40 percent from before the click is not shown, but the sizes from that event are: 1536 /
    // 1024 is 1.5 KB, and 5 * 1024 * 1024 is 5.00 MB.
    expect(wrapper!.get('.update-percent').text()).toBe('正在下载更新包... 0%')
    expect(wrapper!.get('.update-sizes').text()).toBe('1.5 KB / 5.00 MB')
    expect(buttons()).toEqual([
      { text: '稍后再说', disabled: true },
      { text: '下载中...', disabled: true },
    ])
    // 3 of 5 MB would be 60 percent, so the 63 expected below can only come from the event's own
    // `percent`.
    await push('update:progress', { percent: 63, bytesPerSecond: 10, total: 5 * 1024 * 1024, transferred: 3 * 1024 * 1024 })
    expect(wrapper!.get('.update-percent').text()).toBe('正在下载更新包... 63%')
    expect(wrapper!.get('.update-progress .el-progress-bar__inner').attributes('style')).toContain('width: 63%')

    await wrapper!.get('.update-close').trigger('click')
    await wrapper!.get('.update-mask').trigger('click')
    await wrapper!.get('.update-later').trigger('click')
    expect(card().exists()).toBe(true)

    await push('update:downloaded', { version: '1.1.7' })
    expect(wrapper!.find('.update-progress').exists()).toBe(false)
    expect(wrapper!.get('.update-ready').text()).toBe('新版本已下载完成，点击下方按钮立即安装')
    expect(buttons()).toEqual([
      { text: '稍后再说', disabled: false },
      { text: '立即安装', disabled: false },
    ])
    // The same button as before, now with the meaning "install".
    await wrapper!.get('.update-start').trigger('click')
    await flushPromises()
    // The whole list is compared, so this is also the only call to the host in the entire run.
    expect(invoked).toEqual(['update:install'])
  })

  it.each(['.update-later', '.update-close', '.update-mask'])('closes on %s when not downloading; a download finished meanwhile keeps it closed', async (closer) => {
    await push('update:available', { version: '1.1.7', releaseNotes: '', releaseDate: '' })
    await wrapper!.get(closer).trigger('click')
    // Polled, since the card need not be gone as soon as the click has been handled.
    await vi.waitFor(() => expect(card().exists()).toBe(false))
    await push('update:downloaded', { version: '1.1.7' })
    expect(card().exists()).toBe(false)
    // A new offer opens the dialog again, and in its first state: the download reported while it
    // was closed does not turn the button into "立即安装".
    await push('update:available', { version: '1.1.7', releaseNotes: '', releaseDate: '' })
    expect(buttons().map((b) => b.text)).toEqual(['稍后再说', '立即更新'])
  })

  it('shows each error once as a toast and returns a shown dialog to "available"', async () => {
    // The payload of this event is the message itself, not an object.
    await push('update:error', '无法连接更新服务器')
    expect(toasts.error.mock.calls).toEqual([['更新出错：无法连接更新服务器']])
    // An error alone gives a toast and does not open the dialog.
    expect(card().exists()).toBe(false)
    await push('update:available', { version: '1.1.7', releaseNotes: '', releaseDate: '' })
    await wrapper!.get('.update-start').trigger('click')
    // An empty message is replaced by "未知错误" in the toast. The error comes during the download, so
    // the buttons must be usable again afterwards.
    await push('update:error', '')
    expect(toasts.error.mock.calls.at(-1)).toEqual(['更新出错：未知错误'])
    expect(toasts.error).toHaveBeenCalledTimes(2)
    expect(buttons().map((b) => b.text)).toEqual(['稍后再说', '立即更新'])
  })

  it('stops listening when it is removed', async () => {
    expect(notifications.heard()).toEqual(['update:available', 'update:downloaded', 'update:error', 'update:progress'])
    wrapper!.unmount()
    // Keeps `afterEach` from unmounting the same dialog a second time.
    wrapper = undefined
    expect(notifications.heard()).toEqual([])
  })
})
