// The contract every shell keeps for the host services, here on the Chromium
// shell itself, driven in this process, with the real bridge in a real page.
import { chromium } from 'playwright-core'
import { chromiumShellConfig } from '../main/chromiumShellConfig'
import { readSettings } from '../main/settings'
import { APP_ENTRY } from '../main/shell/appOrigin'
import { ChromiumShell } from '../main/shell/chromiumShell'
import { describeShellContract } from '../main/testing/shellContract'
import { APP_ORIGIN, freePort, newDataDir, ROOT, until } from './harness/host'

// The factory returns the handle through which the shared contract drives the shell: the shell and
// window run in this process, while invoke, send and listen cross into the page over the debugging
// port.
describeShellContract('the Chromium shell', async () => {
  const port = await freePort()
  // The two overrides come after the spread, so they win over values already in the environment.
  const settings = readSettings({ ...process.env, ZORVANY_DATA_DIR: newDataDir(), ZORVANY_TEST_DEBUG_PORT: String(port) })
  const shell = new ChromiumShell(chromiumShellConfig(settings, { appFolder: ROOT, devServerUrl: '', standardShortcuts: true }))
  await shell.whenReady()
  const appWindow = shell.createWindow({ width: 1200, height: 688, resizable: false, splashHtml: '<p>splash</p>' })
  appWindow.load(APP_ENTRY)
  // Connecting rejects until the port listens; the catch turns that into undefined, which makes
  // until try again.
  const browser = await until('the debugging port', () => chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => undefined))
  const page = await until('the interface page', () =>
    browser.contexts().flatMap((context) => context.pages()).find((candidate) => candidate.url().startsWith(APP_ORIGIN)),
  )
  await page.waitForFunction(() => 'zvyHost' in window)
  return {
    shell,
    window: appWindow,
    // A rejection is folded into a plain result inside the page, so the contract gets the bridge's
    // own message without the text Playwright adds to errors thrown from evaluate.
    invoke: (channel, payload) =>
      page.evaluate(
        ([c, p]) =>
          (window as any).zvyHost.invoke(c, p).then(
            (value: unknown) => ({ ok: true as const, value }),
            (error: Error) => ({ ok: false as const, error: error.message }),
          ),
        [channel, payload] as const,
      ),
    send: (channel) => page.evaluate((c) => (window as any).zvyHost.send(c), channel),
    async listen(channel) {
      await page.evaluate((c) => {
        // The payloads gather in an array on the page's window, because the handler cannot push
        // into this process. The returned function fetches a copy of what has been heard so far.
        const scope = window as any
        const heard: unknown[] = (scope[`heard:${c}`] = [])
        scope.zvyHost.on(c, (payload: unknown) => heard.push(payload))
      }, channel)
      return () => page.evaluate((c) => (window as any)[`heard:${c}`] as unknown[], channel)
    },
    async close() {
      await browser.close().catch(() => undefined)
      await shell.close()
    },
  }
})
