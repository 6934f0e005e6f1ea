/*
 * Drives the registered service with a fake shell and a fake updater: pages ask for checks, the
 * test fires updater events, and the messages recorded by each fake window show where they went.
 * The updater keeps the listeners it is given, so the tests can count attachments as well as fire
 * events. A page has to ask for a check before an event is fired, because without a target window
 * nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import { FakeShell } from '../../testing/fakeShell'
import { registerUpdateCheckService, UNEXPLAINED_UPDATE_ERROR } from './updateCheckService'
import { UpdateError } from './updateError'
import type { UpdateEvents } from './updater'

/** An updater whose events the test fires; its checks never finish on their own. */
class FakeUpdater {
  readonly checks: string[] = []
  listeners: UpdateEvents[] = []
  on(listener: UpdateEvents) {
    this.listeners.push(listener)
  }
  check(base: string) {
    this.checks.push(base)
    // The promise never settles, so the reply in the first test can come only if the service
    // answers without awaiting the check.
    return new Promise<void>(() => {})
  }
  fire(fire: (listener: UpdateEvents) => void) {
    for (const listener of this.listeners) fire(listener)
  }
}

function served() {
  const shell = new FakeShell()
  const updater = new FakeUpdater()
  const log: string[] = []
  registerUpdateCheckService(shell, updater, { feedBase: 'https://updates.example.cn/zorvany', log: (line) => log.push(line) })
  const open = () => shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
  return { shell, updater, log, open }
}

describe('the update check service', () => {
  it('answers at once, before the check has a result, and checks the feed setting', async () => {
    const { shell, updater, open } = served()
    const window = open()
    expect(await shell.invokeFromPage(window, 'update:check', {})).toEqual({ ok: true, value: {} })
    expect(updater.checks).toEqual(['https://updates.example.cn/zorvany'])
    expect(window.sent).toEqual([])
  })

  it('forwards each event once to the window however many checks it asked for', async () => {
    const { shell, updater, open } = served()
    const window = open()
    // Each call sets the same window as the target again. A listener attached per check would send
    // each event three times here.
    for (let i = 0; i < 3; i++) await shell.invokeFromPage(window, 'update:check', {})
    updater.fire((l) => l.available({ version: '1.1.7', releaseNotes: ['一', '二'], releaseDate: '2026-01-05' }))
    updater.fire((l) => l.progress({ percent: 42, bytesPerSecond: 1000, total: 100, transferred: 42 }))
    updater.fire((l) => l.downloaded({ version: '1.1.7' }))
    updater.fire((l) => l.notAvailable())
    updater.fire((l) => l.error(new UpdateError('更新包校验失败')))
    expect(updater.listeners).toHaveLength(1)
    expect(window.sent).toEqual([
      ['update:available', { version: '1.1.7', releaseNotes: ['一', '二'], releaseDate: '2026-01-05' }],
      ['update:progress', { percent: 42, bytesPerSecond: 1000, total: 100, transferred: 42 }],
      ['update:downloaded', { version: '1.1.7' }],
      ['update:not-available', {}],
      ['update:error', '更新包校验失败'],
    ])
  })

  it('moves the forwarding to the window that asked last, and drops events for a window that is gone', async () => {
    const { shell, updater, open } = served()
    const first = open()
    await shell.invokeFromPage(first, 'update:check', {})
    const second = open()
    await shell.invokeFromPage(second, 'update:check', {})
    // The second check replaced the target, so the first window gets nothing although it is still
    // open.
    updater.fire((l) => l.notAvailable())
    expect(first.sent).toEqual([])
    expect(second.sent).toEqual([['update:not-available', {}]])
    // The service still holds the closed window as its target, but finds it no longer among the
    // open ones; the event is dropped and does not fall back to the first window.
    second.close()
    updater.fire((l) => l.downloaded({ version: '1.1.7' }))
    expect(first.sent).toEqual([])
    expect(second.sent).toHaveLength(1)
  })

  it.each([
    ['a failure meant for the student', new UpdateError('无法连接更新服务器'), '无法连接更新服务器'],
    ['a failure of the host itself', new Error("EACCES: permission denied, mkdir '/x'"), UNEXPLAINED_UPDATE_ERROR],
  ])('logs %s with "更新出错:" and tells the window', async (_name, error, shown) => {
    const { shell, updater, log, open } = served()
    const window = open()
    await shell.invokeFromPage(window, 'update:check', {})
    updater.fire((l) => l.error(error))
    // The log line carries the raw message in both rows, path included. The window gets that
    // message only for an UpdateError; the EACCES row shows the fixed text instead.
    expect(log).toEqual([`更新出错: ${error.message}`])
    expect(window.sent).toEqual([['update:error', shown]])
  })
})
