/*
 * Launches one host and checks its main window from outside, through the host's logged lines, the
 * page's DOM and the reported window bounds and state. The tests share that host and run in order,
 * each starting from the window the last one left, so the opening size is checked before a test
 * sends any window command. Changes follow a command with some delay, so they are polled for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchHost, until, type LaunchedHost } from './harness/host'

let host: LaunchedHost
beforeAll(async () => {
  host = await launchHost()
})
// A failed launch leaves `host` unset; `?.` keeps the teardown from adding an error of its own.
afterAll(() => host?.stop())

const state = async () => (await host.windowBounds()).windowState
/**
 * `undefined` tells `until` to keep polling, so a state that does not match yet is no failure.
 */
const reaches = (wanted: string) => until(`window state ${wanted}`, async () => ((await state()) === wanted ? true : undefined))

describe('the main window', () => {
  it('shows the splash first and removes it 100 ms after the interface has painted', async () => {
    await until('the splash removal', () => host.output.includes('[window] splash removed') || undefined)
    const lines = host.output.filter((line) => line.startsWith('[window]'))
    expect(lines).toEqual(['[window] splash shown', '[window] interface painted', '[window] splash removed'])
    expect(await host.page.evaluate(() => document.getElementById('__zvy-splash'))).toBeNull()
    await host.page.reload()
    await host.page.waitForFunction(() => document.getElementById('app')?.firstElementChild !== null)
    expect(await host.page.evaluate(() => document.getElementById('__zvy-splash'))).toBeNull()
  })

  it('opens as a 1200 × 688 window centred on the screen', async () => {
    expect(await host.page.evaluate(() => [innerWidth, innerHeight])).toEqual([1200, 688])
    const bounds = await host.windowBounds()
    const work = await host.page.evaluate(() => [screen.availWidth, screen.availHeight])
    // Centred means half the free width on the left: 1920 available and 1200 wide gives 360. An
    // odd remainder leaves half a pixel, which the tolerance of 1 absorbs.
    expect(Math.abs(bounds.left - (work[0] - bounds.width) / 2)).toBeLessThanOrEqual(1)
    expect(Math.abs(bounds.top - (work[1] - bounds.height) / 2)).toBeLessThanOrEqual(1)
  })

  it('follows the full-screen, minimise and restore controls', async () => {
    await host.sendFromPage('window:full-screen')
    await reaches('fullscreen')

    // Leaving full screen before minimising is checked step by step against the fake shell;
    // here the real window manager must end up minimised.
    await host.sendFromPage('window:minimise')
    await reaches('minimized')

    // The window manager restores it; the flag puts it back into full screen.
    await host.setWindowState('normal')
    await reaches('fullscreen')
  })

  it('the small-window control leaves full screen for a centred 1200 × 688 window that stays small', async () => {
    await host.sendFromPage('window:full-screen')
    await reaches('fullscreen')
    await host.sendFromPage('window:small')
    await reaches('normal')
    // A normal state does not yet prove the size, so the bounds below are read only once the page
    // has it.
    await until('the small size', async () => {
      const size = await host.page.evaluate(() => [innerWidth, innerHeight])
      return size[0] === 1200 && size[1] === 688 ? true : undefined
    })
    const bounds = await host.windowBounds()
    const work = await host.page.evaluate(() => [screen.availWidth, screen.availHeight])
    expect(Math.abs(bounds.left - (work[0] - bounds.width) / 2)).toBeLessThanOrEqual(1)
    expect(Math.abs(bounds.top - (work[1] - bounds.height) / 2)).toBeLessThanOrEqual(1)

    await host.sendFromPage('window:minimise')
    await reaches('minimized')
    await host.setWindowState('normal')
    await reaches('normal')
    // The state is already normal here, so polling again would pass at once; the wait gives a late
    // return to full screen, as in the test above, time to show.
    await new Promise((r) => setTimeout(r, 800))
    expect(await state()).toBe('normal')
  })
})
