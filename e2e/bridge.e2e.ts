/*
 * Drives a launched host through its page and checks two borders: which addresses are handed to
 * the system browser, and which calls on the page's `zvyHost` object are answered. One host serves
 * all the tests, and what it has opened and logged carries over from test to test. The window
 * tests therefore skip earlier entries by a slice or a remembered count, and they depend on their
 * order. A page count of 1 means that popups have closed again. Refused calls are followed in the
 * host's output, which must not repeat their payload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchHost, openedAddresses, until, type LaunchedHost } from './harness/host'

let host: LaunchedHost
beforeAll(async () => {
  host = await launchHost()
})
afterAll(() => host?.stop())

/** Adds a link to the page and clicks it as the student would. */
async function clickLink(href: string, target = '_blank', button: 'left' | 'middle' = 'left') {
  // Playwright passes a single argument into the page, so address and target travel as one array.
  await host.page.evaluate(
    ([h, t]) => {
      const link = document.createElement('a')
      link.href = h
      link.target = t
      link.textContent = '链接'
      link.id = 'probe-link'
      link.style.cssText = 'position:fixed;left:10px;top:10px;z-index:10;font-size:40px'
      // Removes the link of an earlier call so that the id stays unique. The new link is not in
      // the document yet, so this lookup cannot find it.
      document.getElementById('probe-link')?.remove()
      document.body.appendChild(link)
    },
    [href, target],
  )
  // A real mouse click, so the browser itself decides what to open; a middle click asks for a new
  // tab even with an empty target.
  await host.page.click('#probe-link', { button })
}

const pageCount = () => host.browser.contexts().flatMap((context) => context.pages()).length

describe('new windows', () => {
  it('hands an https link that targets a new window to the system browser', async () => {
    await clickLink('https://example.com/a?b=1')
    await until('the opener', () => (openedAddresses(host).length > 0 ? true : undefined))
    expect(openedAddresses(host)).toEqual(['https://example.com/a?b=1'])
    expect(host.page.url()).toMatch(/^https:\/\/app\.zorvany\.invalid\/index\.html/)
  })

  it('hands window.open and a middle click to the system browser too', async () => {
    await host.page.evaluate(() => window.open('http://example.org/open'))
    await clickLink('https://example.org/middle', '', 'middle')
    // Three, because the address of the first test is still in the list; the slice below drops it.
    await until('both addresses', () => (openedAddresses(host).length >= 3 ? true : undefined))
    expect(openedAddresses(host).slice(1)).toEqual(['http://example.org/open', 'https://example.org/middle'])
  })

  it.each(['javascript:document.title="hacked"', 'file:///etc/passwd', 'mailto:someone@example.com'])('drops %s', async (href) => {
    const before = openedAddresses(host).length
    await clickLink(href)
    // The same address is tried both as a link and through `window.open`, since the two ask for a
    // window differently.
    await host.page.evaluate((h) => window.open(h), href)
    // An address the host does hand on, opened after them: once it is handed on and its window closed, the host has dealt with theirs.
    await host.page.evaluate(() => window.open('https://example.com/after'))
    await until('the address after them', () => (openedAddresses(host).length > before && pageCount() === 1) || undefined)
    // Exactly one new entry, the harmless address, so neither attempt with the dropped one got
    // through.
    expect(openedAddresses(host).slice(before)).toEqual(['https://example.com/after'])
    // The `javascript:` address would have changed the title had it run.
    expect(await host.page.title()).toBe('Zorvany')
  })

  it('closes a popup opened from a frame and hands its address on', async () => {
    await host.page.evaluate(() => {
      const frame = document.createElement('iframe')
      frame.id = 'popup-frame'
      frame.srcdoc = '<a id="l" href="https://example.net/from-frame" target="_blank">x</a>'
      document.body.appendChild(frame)
    })
    const frame = await until('the frame', () => host.page.frames().find((f) => f.name() === '' && f !== host.page.mainFrame()))
    // The frame's content loads asynchronously, so the link may not exist yet when the frame is
    // found.
    await frame.waitForSelector('#l')
    await frame.evaluate(() => (document.getElementById('l') as HTMLAnchorElement).click())
    await until('the frame’s address', () => (openedAddresses(host).includes('https://example.net/from-frame') ? true : undefined))
    await until('the popup closed', () => (pageCount() === 1 ? true : undefined))
  })
})

describe('the bridge', () => {
  it('answers a declared request from the page', async () => {
    // An account with nothing kept yields an empty password and not an error.
    expect(await host.invokeFromPage('credential:read', { account: 'nobody' })).toEqual({ ok: true, value: { password: '' } })
  })

  it('refuses a call from a frame, and says so without its payload', async () => {
    await host.page.evaluate(() => {
      const frame = document.createElement('iframe')
      frame.id = 'bridge-frame'
      frame.srcdoc = '<p>frame</p>'
      document.body.appendChild(frame)
    })
    // The popup test's frame is still in the page and fits this search as well. Either will do, as
    // the call only has to come from a child frame.
    const frame = await until('the frame', () => host.page.frames().find((f) => f.url() === 'about:srcdoc' && f.parentFrame() === host.page.mainFrame()))
    // Both outcomes are turned into a string, so a rejection comes back as text to compare instead
    // of throwing here.
    const result = await frame.evaluate(() =>
      (window as any).zvyHost.invoke('credential:keep', { account: 'a', password: 'frame-secret-1' }).then(
        () => 'answered',
        (error: Error) => error.message,
      ),
    )
    expect(result).toBe('refused by the host')
    await until('the refusal log', () => host.output.some((line) => line.includes('not the main frame')) || undefined)
    // Checked only after the refusal has been logged; before that, the password's absence would
    // mean nothing.
    expect(host.output.join('\n')).not.toContain('frame-secret-1')
  })

  it('refuses an unknown channel and a malformed message, and keeps running', async () => {
    const unknown = await host.invokeFromPage('shell:run', { command: 'rm -rf /' })
    expect(unknown).toEqual({ ok: false, error: 'refused by the host' })
    // The raw binding is gone from the page; a script that kept a reference could still post junk.
    expect(await host.page.evaluate(() => typeof (window as any).__zvyHostCall)).toBe('undefined')
    // A bare number carries no channel, so it is refused for another reason than the unknown
    // channel, and both log lines are awaited.
    await host.page.evaluate(() => (window as any).zvyHost.send(42))
    await until('the refusals', () => (host.output.some((l) => l.includes('unknown request channel')) && host.output.some((l) => l.includes('no channel')) ? true : undefined))
    expect(host.output.join('\n')).not.toContain('rm -rf')
    // Repeats a call known to work, which shows that the host still answers after the refusals.
    expect(await host.invokeFromPage('credential:read', { account: 'nobody' })).toEqual({ ok: true, value: { password: '' } })
  })

  it('cannot be replaced by page scripts', async () => {
    const kept = await host.page.evaluate(() => {
      const original = (window as any).zvyHost
      try {
        ;(window as any).zvyHost = { invoke: () => 'fake' }
      } catch {
        // Strict code throws on the read-only property; sloppy code is ignored.
      }
      // Identity shows that the property was not replaced, and the frozen state that the object's
      // own methods cannot be swapped.
      return (window as any).zvyHost === original && Object.isFrozen(original)
    })
    expect(kept).toBe(true)
  })
})
