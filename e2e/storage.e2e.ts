/*
 * Checks that the page's local storage outlives the host process. Each test writes through a first
 * launch, ends it, then launches again on the same data directory and reads the values back; the
 * first host must have exited before the second starts.
 */
import { describe, expect, it } from 'vitest'
import { launchHost, newDataDir } from './harness/host'

describe('local storage', () => {
  it('survives a relaunch, also when written just before the exit control', async () => {
    const dataDir = newDataDir()
    const first = await launchHost({ dataDir })
    await first.page.evaluate(() => localStorage.setItem('kept-early', '早'))
    // The pause separates the early write from the one made at exit, so the two keys cover
    // different moments.
    await new Promise((r) => setTimeout(r, 300))
    // The exit goes out right after the write, once the evaluation has answered: the page may close at once.
    await first.page.evaluate(() => {
      localStorage.setItem('kept-at-exit', '晚')
      setTimeout(() => (window as any).zvyHost.send('window:exit'))
    })
    expect(await first.exited).toBe(0)
    await first.browser.close().catch(() => undefined)

    const second = await launchHost({ dataDir })
    try {
      expect(await second.page.evaluate(() => [localStorage.getItem('kept-early'), localStorage.getItem('kept-at-exit')])).toEqual(['早', '晚'])
      // Storage belongs to an origin, so the values return only while this stays the same across
      // launches.
      expect(await second.page.evaluate(() => location.origin)).toBe('https://app.zorvany.invalid')
    } finally {
      await second.stop()
    }
  })

  it('is written out when the host is asked to stop by a signal', async () => {
    const dataDir = newDataDir()
    const first = await launchHost({ dataDir })
    await first.page.evaluate(() => localStorage.setItem('kept-at-signal', 'yes'))
    expect(await first.stop()).toBe(0)

    const second = await launchHost({ dataDir })
    try {
      expect(await second.page.evaluate(() => localStorage.getItem('kept-at-signal'))).toBe('yes')
    } finally {
      await second.stop()
    }
  })
})
