// The program as a sealed desktop program: nothing of the browser under it
// shows, keeps what was typed, or takes the window away from the app.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEEDED_PASSWORD } from '../standin/learning/data/accounts'
import { APP_ORIGIN, launchHost, newDataDir, openedAddresses, until, type LaunchedHost } from './harness/host'
import { shareNotPaintedByPage } from './harness/screen'
import { launchOnStandin, type ServiceRun } from './harness/session'

/** The windows on the display that are mapped and larger than a pixel. */
function topLevelWindows(): string[] {
  // Window lines start with blanks and a hexadecimal id, which is the part kept. Windows of 1x1
  // and 10x10 are left out. Comparing ids also notices a window that was replaced by another of
  // the same size.
  return execFileSync('xwininfo', ['-root', '-children'])
    .toString()
    .split('\n')
    .filter((line) => /^\s+0x/.test(line) && !/ 1x1\+/.test(line) && !/10x10\+/.test(line))
    .map((line) => line.trim().split(' ')[0])
}

function loginDataRows(dataDir: string): string[] {
  // Chromium's password databases in the profile. One that was never created is skipped and so
  // counts as holding no rows.
  const files = ['Login Data', 'Login Data For Account'].map((name) => join(dataDir, 'profile', 'Default', name)).filter(existsSync)
  return files.flatMap((file) =>
    execFileSync('sqlite3', [file, '.dump']).toString().split('\n').filter((line) => line.includes('app.zorvany.invalid')),
  )
}

describe('signing in leaves nothing of the browser behind', () => {
  let run: ServiceRun
  const page = () => run.host.page
  // A field that is not found gives `missing`, not an empty string, so a wrong selector cannot
  // pass for an empty field.
  const inputValues = (selectors: string[]) => page().evaluate((all) => all.map((s) => (document.querySelector(s) as HTMLInputElement | null)?.value ?? 'missing'), selectors)

  async function typedSignIn(remember: boolean) {
    // Brings the window back to a fresh sign-in page whatever the last test left: the storage is
    // emptied first, so the reloaded page finds neither a session nor a remembered account.
    await page().evaluate(() => {
      localStorage.clear()
      location.hash = '#/'
      location.reload()
    })
    await page().locator('.login-button').waitFor({ state: 'visible' })
    // Typed key by key, as a student does: that is what the browser's password manager watches.
    await page().locator('.login-account input').pressSequentially('13800138000')
    await page().locator('.login-password input').pressSequentially(SEEDED_PASSWORD)
    if (remember) await page().locator('.login-remember').click()
    await page().locator('.account-agreement .el-checkbox').click()
    await page().locator('.login-button').click()
    await until('the subject index', async () => (await page().evaluate(() => location.hash)) === '#/index' || undefined)
    // The home layout goes full screen; the browser's bubbles would show now.
    await until('full screen', async () => (await run.host.windowBounds()).windowState === 'fullscreen' || undefined)
    // That nothing appears cannot be waited for, so a bubble is given a fixed time to show itself.
    await page().waitForTimeout(1200)
  }

  beforeAll(async () => {
    run = await launchOnStandin()
  })
  afterAll(() => run?.stop())

  it('runs Chromium in Simplified Chinese', async () => {
    expect(await page().evaluate(() => navigator.languages[0])).toBe('zh-CN')
  })

  it.each([false, true])('shows no bubble or extra window after a typed sign-in (remember me: %s)', async (remember) => {
    const before = topLevelWindows()
    await typedSignIn(remember)
    expect(topLevelWindows()).toEqual(before)
    // A bubble drawn inside the existing window would not show in the window list, so the screen
    // is compared as well. Less than half a percent of it may differ from what the page painted.
    expect(await shareNotPaintedByPage(page())).toBeLessThan(0.005)
  })

  it.each([
    ['registration', '#/resigter', '.register-button', ['.register-mobile', '.register-password', '.register-confirm', '.register-code']],
    ['reset', '#/forgot', '.forgot-button', ['.forgot-mobile', '.forgot-code', '.forgot-password', '.forgot-confirm']],
  ])('opens %s empty after a sign-in', async (_, hash, button, fields) => {
    await typedSignIn(true)
    // The function runs in the page and cannot see the test's variables, so the address is handed
    // in as an argument.
    await page().evaluate((to) => {
      location.hash = to
    }, hash)
    await page().locator(button).waitFor({ state: 'visible' })
    // Time for the browser to fill in what it kept, were it still keeping anything.
    await page().waitForTimeout(800)
    expect(await inputValues(fields.map((field) => `${field} input`))).toEqual(fields.map(() => ''))
    // Error texts would mean that the form had already been checked, as happens when something
    // fills or touches its fields.
    expect(await page().locator('.el-form-item__error').count()).toBe(0)
  })

  it('keeps no row for the app in the profile\'s password store', async () => {
    const { dataDir } = run.host
    // The host is stopped before the files are read, so that Chromium has written them out and let
    // go of them. This ends the run, so no test that needs the page can follow in this suite.
    await run.stop()
    expect(loginDataRows(dataDir)).toEqual([])
  })
})

describe('the main window stays on the app', () => {
  let host: LaunchedHost
  beforeAll(async () => {
    host = await launchHost()
  })
  afterAll(() => host?.stop())

  const onApp = () => host.page.evaluate(() => location.origin)

  it.each([
    ['an assignment to location', 'https://example.com/assigned', (to: string) => void (location.href = to)],
    [
      'a plain link',
      'https://example.org/plain',
      (to: string) => {
        const link = Object.assign(document.createElement('a'), { href: to, textContent: 'x' })
        document.body.appendChild(link)
        link.click()
      },
    ],
    [
      'a meta refresh',
      'http://example.net/refresh',
      (to: string) => document.head.appendChild(Object.assign(document.createElement('meta'), { httpEquiv: 'refresh', content: `0;url=${to}` })),
    ],
  ])('refuses %s to another origin and hands it to the system browser', async (_, address, leave) => {
    // The function is sent as source text and called in the page, so it may use only its parameter
    // and the page's globals. `JSON.stringify` makes the address a properly quoted literal.
    await host.page.evaluate(`(${leave.toString()})(${JSON.stringify(address)})`)
    // Waiting for the opener first matters: checked straight after the call, the origin would be
    // unchanged simply because nothing had happened yet.
    await until('the opener', () => openedAddresses(host).includes(address) || undefined)
    expect(await onApp()).toBe(APP_ORIGIN)
    expect(host.page.url().startsWith(`${APP_ORIGIN}/index.html`)).toBe(true)
  })

  it.each([
    ['a NUL', 'https://example.com/a\u0000b'],
    ['a line break', 'https://example.com/a\nb'],
    ['leading blanks', '   https://example.com/blank'],
    ['no text', { href: 'https://example.com/record' }],
  ])('hands an address with %s to nobody and keeps running', async (_, address) => {
    // The host is shared with the tests above, whose addresses are already in the list; only what
    // comes after this point is compared.
    const before = openedAddresses(host)
    await host.page.evaluate((text) => (window as any).zvyHost.send('shell:open-external', text), address)
    // A good address sent second serves as a marker. Once it has arrived, the one sent before it
    // has had its turn, so its absence is shown without a fixed pause.
    await host.page.evaluate(() => (window as any).zvyHost.send('shell:open-external', 'https://example.com/after'))
    await until('the address after it', () => openedAddresses(host).length > before.length || undefined)
    expect(openedAddresses(host).slice(before.length)).toEqual(['https://example.com/after'])
    // The exit code stays null for as long as the process is running.
    expect(host.process.exitCode).toBeNull()
  })
})

describe('the host ends cleanly on every way out', () => {
  it('writes local storage out on SIGHUP as on SIGTERM', async () => {
    const dataDir = newDataDir()
    const first = await launchHost({ dataDir })
    await first.page.evaluate(() => localStorage.setItem('kept-at-hangup', '挂断'))
    first.process.kill('SIGHUP')
    // The exit is awaited before the second launch, so that two hosts never work on the same data
    // folder and the storage has been written by then.
    expect(await first.exited).toBe(0)
    // The browser behind this connection is already gone, so an error on closing it says nothing
    // about the test.
    await first.browser.close().catch(() => undefined)

    const second = await launchHost({ dataDir })
    try {
      expect(await second.page.evaluate(() => localStorage.getItem('kept-at-hangup'))).toBe('挂断')
    } finally {
      await second.stop()
    }
  })

  it('logs a crash of Chromium and ends with a failure status', async () => {
    const host = await launchHost()
    // Picks out this host's main Chromium process: its command line names the profile folder and
    // has no `--type=`, which the child processes carry.
    const browserProcess = execFileSync('ps', ['-eo', 'pid=,args='])
      .toString()
      .split('\n')
      .find((line) => line.includes(`--user-data-dir=${join(host.dataDir, 'profile')}`) && !line.includes('--type='))
    process.kill(Number(browserProcess!.trim().split(' ')[0]), 'SIGKILL')
    expect(await host.exited).toBe(1)
    expect(host.output).toContain('[host] Chromium ended unexpectedly: it was ended by SIGKILL')
    await host.browser.close().catch(() => undefined)
  })

  it("opens although another user holds the socket name the data folder's path would give", async () => {
    const dataDir = newDataDir()
    // The leading NUL makes this a Linux abstract socket name, which has no file and so no file
    // permissions; a process of another user can hold it. The rest is the first 32 hex digits of
    // the folder path's SHA-256.
    const derived = '\0zorvany-' + createHash('sha256').update(dataDir).digest('hex').slice(0, 32)
    // As root the squatter runs as another user; otherwise as this one, which is the stronger case.
    const asOther = process.getuid?.() === 0 ? ['runuser', '-u', 'nobody', '--'] : []
    const squatter = `require('net').createServer().listen(${JSON.stringify(derived)}, () => console.log('listening'))`
    const { spawn } = await import('node:child_process')
    // As root this runs `runuser -u nobody --` followed by Node and the script; otherwise Node is
    // the command itself and gets only `-e` and the script.
    const other = spawn(asOther[0] ?? process.execPath, [...asOther.slice(1), ...(asOther.length ? [process.execPath] : []), '-e', squatter])
    // The script prints only once it is listening, so the name is certainly taken before the host
    // starts.
    await new Promise((resolve) => other.stdout.once('data', resolve))
    try {
      const host = await launchHost({ dataDir })
      expect(await host.page.evaluate(() => location.origin)).toBe(APP_ORIGIN)
      await host.stop()
    } finally {
      // Runs even when the launch fails; otherwise the process would outlive the test and go on
      // holding the name.
      other.kill()
    }
  })
})
