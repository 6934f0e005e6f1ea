/*
 * Runs the real start-up against the in-memory shell and reads the outcome from the shell's log,
 * its flags and its fake windows. Most tests begin with a helper that boots the host and then
 * empties the log, so that an expected log holds only what the test itself caused. Controls start
 * asynchronous work, hence the flush between sending one and checking its effect. Events that a
 * window manager or the page would report are fired by hand on the fake window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WindowControl } from '../common/channels'
import { FakeShell } from './testing/fakeShell'
import { startHost, type HostStart } from './startHost'
import { getWindowByEvent } from './services/serveService'
import type { Shell } from './shell/types'

/**
 * An immediate runs after the pending promise callbacks, so a chain of fake window calls, which
 * wait on no timer, has finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve))

function startOptions(services: HostStart['services'] = [], earlyServices: HostStart['earlyServices'] = []): HostStart {
  return { appUserModelId: 'Zorvany', window: { splashHtml: '<p>splash</p>', pageUrl: 'https://app.test/index.html' }, services, earlyServices }
}

/**
 * Boots with the lock free, which is why the host can be taken as defined. The window is returned
 * as well because the shell drops it from its list once it closes.
 */
async function started(platform: NodeJS.Platform = 'linux') {
  const shell = new FakeShell(platform)
  const host = await startHost(shell, startOptions())
  const window = shell.windows[0]
  // Emptied in place, not replaced: the window was handed this same array and goes on writing to
  // it.
  shell.log.length = 0
  return { shell, host: host!, window }
}

// Runs even when a test fails half-way. With fake timers left on, setImmediate would stay faked
// and the flush of the next test would never resolve.
afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  it('takes the lock before anything else and registers services in their order before the window', async () => {
    const shell = new FakeShell()
    // The names are no declared channels, hence the cast; each registration only has to leave its
    // "handle" line, which shows its place in the order.
    const service = (name: string) => (s: Shell) => s.handle(name as never, async () => ({}))
    await startHost(shell, startOptions([service('first'), service('second')], [service('early')]))
    // The early service stands before "ready" and the others after it. Window controls are
    // registered too, but the fake writes no line for them.
    expect(shell.log).toEqual([
      'hevc',
      'lock',
      'on second instance',
      'on all windows closed',
      'handle early',
      'ready',
      'app id Zorvany',
      'shortcuts',
      'handle first',
      'handle second',
      'create window 1200x688',
      'load https://app.test/index.html',
      'on activate',
    ])
    expect(shell.windows[0].options.resizable).toBe(false)
  })

  it('quits at once when another instance holds the lock, registering nothing', async () => {
    const shell = new FakeShell()
    shell.lockFree = false
    const registered = vi.fn()
    expect(await startHost(shell, startOptions([registered], [registered]))).toBeUndefined()
    expect(shell.quitCalled).toBe(true)
    expect(registered).not.toHaveBeenCalled()
    expect(shell.windows).toHaveLength(0)
    // The log ending at "lock" shows that not even the listeners for a second instance or for
    // closed windows were set.
    expect(shell.log).toEqual(['hevc', 'lock'])
  })

  it('leaves the running window alone when another launch is attempted', async () => {
    const { shell, window } = await started()
    shell.fireSecondInstance()
    expect(shell.log).toEqual([])
    // The window is not shown here because the splash never reported ready, so a launch that
    // brought it forward would change these values.
    expect([window.shown, window.focused, window.state]).toEqual([false, false, 'normal'])
  })

  it('is resizable only on macOS', async () => {
    const { window } = await started('darwin')
    expect(window.options.resizable).toBe(true)
  })
})

describe('splash', () => {
  it('shows the window when the splash is ready and removes the splash 100 ms after the first paint', async () => {
    // The clock is stopped so that 99 ms and 100 ms can be told apart exactly. The start still
    // completes, as the fake shell makes it wait only on promises.
    vi.useFakeTimers()
    const { window } = await started()
    expect(window.shown).toBe(false)
    window.fireSplashReady()
    expect(window.shown).toBe(true)
    window.firePainted()
    vi.advanceTimersByTime(99)
    expect(window.splashRemoved).toBe(false)
    vi.advanceTimersByTime(1)
    expect(window.splashRemoved).toBe(true)
  })
})

describe('window controls', () => {
  it('full screen sets the flag and enters full screen', async () => {
    const { shell, host, window } = await started()
    shell.control(WindowControl.fullScreen)
    await flush()
    expect(host.current()?.fullScreen).toBe(true)
    expect(window.state).toBe('fullscreen')
  })

  it('small window from full screen leaves it, then sizes to 1200 x 688 and centres', async () => {
    const { shell, host, window } = await started()
    shell.control(WindowControl.fullScreen)
    await flush()
    shell.log.length = 0
    shell.control(WindowControl.smallWindow)
    await flush()
    // Sizing does not wait for the window to have left full screen: settleNormal is never called
    // here, yet the size and centre lines are already there.
    expect(shell.log).toEqual(['fullscreen false', 'size 1200x688', 'centre'])
    expect(host.current()?.fullScreen).toBe(false)
    expect(window.size).toEqual({ width: 1200, height: 688 })
  })

  it('small window in a normal window only sizes and centres', async () => {
    const { shell } = await started()
    shell.control(WindowControl.smallWindow)
    await flush()
    expect(shell.log).toEqual(['size 1200x688', 'centre'])
  })

  it('minimise from full screen waits until the window has left full screen', async () => {
    const { shell, window } = await started()
    shell.control(WindowControl.fullScreen)
    await flush()
    shell.log.length = 0
    shell.control(WindowControl.minimise)
    await flush()
    // The fake still reports full screen at this point, so a minimise logged now would have come
    // too early. Only settleNormal plays the report that lets it go on.
    expect(shell.log).toEqual(['fullscreen false'])
    window.settleNormal()
    await flush()
    expect(shell.log).toEqual(['fullscreen false', 'minimise'])
    expect(window.state).toBe('minimized')
  })

  it('minimise in a normal window minimises at once', async () => {
    const { shell } = await started()
    shell.control(WindowControl.minimise)
    await flush()
    expect(shell.log).toEqual(['minimise'])
  })

  it.each([
    { name: 'after full screen', control: WindowControl.fullScreen, expected: ['fullscreen true', 'focus'] },
    { name: 'after the small window', control: WindowControl.smallWindow, expected: [] },
  ])('restore $name', async ({ control, expected }) => {
    const { shell, window } = await started()
    shell.control(control)
    await flush()
    shell.control(WindowControl.minimise)
    await flush()
    // After full screen this releases the waiting minimise. After the small window the minimise
    // has already happened, so it only sets the state back and calls no listener.
    window.settleNormal()
    await flush()
    shell.log.length = 0
    window.restoreFromMinimised()
    await flush()
    expect(shell.log).toEqual(expected)
  })

  it('exit ends the program at once', async () => {
    const { shell } = await started()
    // No flush is needed: the control calls its listener directly, and the exit must have happened
    // by the time it returns.
    shell.control(WindowControl.exit)
    expect(shell.exitCalled).toBe(true)
  })
})

describe('closing and activation', () => {
  it('quits when the last window closes on Linux', async () => {
    const { shell, window } = await started('linux')
    // Closing takes the window off the shell's list, and the emptied list fires the all-closed
    // listener, which quits on every platform but macOS.
    window.close()
    expect(shell.quitCalled).toBe(true)
  })

  it('keeps running on macOS and recreates the window on activation, with the controls on the new one', async () => {
    const { shell, host, window } = await started('darwin')
    shell.control(WindowControl.fullScreen)
    await flush()
    window.close()
    expect(shell.quitCalled).toBe(false)
    expect(host.current()).toBeUndefined()

    shell.fireActivate()
    expect(shell.windows).toHaveLength(1)
    const recreated = shell.windows[0]
    expect(recreated).not.toBe(window)
    // The full-screen flag belongs to the window object, so the new window starts without the one
    // set on its predecessor.
    expect(host.current()?.fullScreen).toBe(false)
    // The controls look the main window up through a function at the time of use; had they kept
    // the first window, this would act on the closed one.
    shell.control(WindowControl.fullScreen)
    await flush()
    expect(recreated.state).toBe('fullscreen')

    shell.fireActivate()
    expect(shell.windows).toHaveLength(1)
  })
})

describe('new-window requests', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:someone@example.com', false],
    ['not an address', false],
    ['https://example.com/a\u0000b', false],
    ['https://example.com/a\nb', false],
    ['  https://example.com/', false],
    ['https://example.com/\t', false],
  ])('%s goes to the system browser: %s', async (url, opened) => {
    const { shell, window } = await started()
    window.newWindowHandler?.(url)
    // The opener records the serialised address. Both accepted rows are already in that form, so
    // they can be compared with the text as given.
    expect(shell.opener.opened).toEqual(opened ? [url] : [])
  })
})

describe('the window that sent a request', () => {
  it('is found by its page, also after the window was created anew', async () => {
    const { shell, window } = await started('darwin')
    expect(getWindowByEvent(shell, { pageId: window.pageId })).toBe(window)
    window.close()
    // Page numbers are not reused: the first window is page-1 and the recreated one page-2, so the
    // old id finds nothing even later.
    expect(getWindowByEvent(shell, { pageId: window.pageId })).toBeUndefined()
    shell.fireActivate()
    const recreated = shell.windows[0]
    expect(getWindowByEvent(shell, { pageId: recreated.pageId })).toBe(recreated)
    expect(getWindowByEvent(shell, { pageId: 'elsewhere' })).toBeUndefined()
  })
})
