/*
 * Runs the host as a separate process and checks how it starts and ends: a repeated launch, a
 * missing Chromium, the exit control and a closed window. Each test judges the program by its exit
 * status, and by its output or browser where those matter. Launches with the same data directory
 * meet each other; a new directory gives an independent run.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { launchHost, newDataDir, runHost, until, type LaunchedHost } from './harness/host'

const hosts: LaunchedHost[] = []
afterAll(async () => {
  // Tests whose program ends by itself do not register their host here.
  for (const host of hosts) await host.stop()
})

describe('start-up', () => {
  it('a second launch ends at once with status 0 and leaves the running window as it was', async () => {
    const first = await launchHost()
    hosts.push(first)
    await first.sendFromPage('window:minimise')
    await until('the minimised window', async () => ((await first.windowBounds()).windowState === 'minimized' ? true : undefined))
    // The window manager may still be moving the window it has just iconified.
    const before = await until('the minimised window to settle', async () => {
      const earlier = JSON.stringify(await first.windowBounds())
      await new Promise((r) => setTimeout(r, 300))
      const later = await first.windowBounds()
      return JSON.stringify(later) === earlier ? later : undefined
    })

    const started = Date.now()
    // Sharing the first host's data directory is what makes this a second launch.
    const second = runHost(first.dataDir)
    expect(await second.exited).toBe(0)
    expect(Date.now() - started).toBeLessThan(3000)

    // The pause gives a late effect, such as the window being restored, time to show before the
    // bounds are compared.
    await new Promise((r) => setTimeout(r, 500))
    expect(await first.windowBounds()).toEqual(before)
    expect(first.browser.contexts().flatMap((c) => c.pages())).toHaveLength(1)
    expect(first.process.exitCode).toBeNull()
  })

  it.each([
    ['a setting that names no program', { ZORVANY_CHROMIUM: '/nonexistent/chromium' }],
    ['no Chromium on PATH', { PATH: '/nonexistent' }],
  ])('with %s it says how to install Chromium or which setting to set, and fails', async (_, env) => {
    const run = runHost(newDataDir(), env)
    expect(await run.exited).not.toBe(0)
    const said = run.output.join('\n')
    expect(said).toContain('apt-get install chromium')
    expect(said).toContain('ZORVANY_CHROMIUM')
  })

  it('the exit control ends the program with status 0 and closes its browser', async () => {
    const host = await launchHost()
    // The listener is attached before the exit is sent, since a disconnect that came first would
    // be missed and the await would hang.
    const browserExited = new Promise((resolve) => host.browser.once('disconnected', resolve))
    await host.sendFromPage('window:exit')
    expect(await host.exited).toBe(0)
    await browserExited
  })

  it('closing the window ends the program with status 0', async () => {
    const host = await launchHost()
    const { targetInfo } = await host.cdp.send('Target.getTargetInfo')
    // The connection may drop before the close is answered, so a rejection here is ignored and the
    // exit status decides.
    await host.cdp.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined)
    expect(await host.exited).toBe(0)
  })
})
