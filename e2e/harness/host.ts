// Launches the built host as a student would, with the browser's debugging
// port opened for the test only, and connects to its one page.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'

export const ROOT = resolve(import.meta.dirname, '../..')
/**
 * The invalid top-level domain is reserved and never resolves, so a page at this origin can only
 * be one that the host serves itself. launchHost picks the interface page by it.
 */
export const APP_ORIGIN = 'https://app.zorvany.invalid'
const HOST_ENTRY = join(ROOT, 'dist/main/index.js')

/**
 * Binds port 0 to have the system choose a port, and resolves only after the probing server has
 * closed, so that the caller can bind the same number.
 */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolvePort(port))
    })
  })
}

export const newDataDir = () => mkdtempSync(join(tmpdir(), 'zvy-e2e-'))

/**
 * Makes the recording opener the desktop's handler for web addresses, as xdg-open
 * looks it up; returns the environment that points xdg-open at it.
 */
function recordingOpener(folder: string, log: string): NodeJS.ProcessEnv {
  const config = join(folder, 'xdg-config')
  const applications = join(folder, 'xdg-data', 'applications')
  mkdirSync(config, { recursive: true })
  mkdirSync(applications, { recursive: true })
  writeFileSync(
    join(applications, 'zvy-record-opener.desktop'),
    `[Desktop Entry]\nType=Application\nName=Recorder\nExec=${join(ROOT, 'e2e/fixtures/record-opener.sh')} %u\nMimeType=x-scheme-handler/http;x-scheme-handler/https;\n`,
  )
  writeFileSync(
    join(config, 'mimeapps.list'),
    '[Default Applications]\nx-scheme-handler/http=zvy-record-opener.desktop\nx-scheme-handler/https=zvy-record-opener.desktop\n',
  )
  return {
    XDG_CONFIG_HOME: config,
    XDG_DATA_HOME: join(folder, 'xdg-data'),
    ZORVANY_E2E_OPENED: log,
  }
}

/**
 * Repeats the probe every 50 ms until it gives something other than undefined or false; null, 0
 * and an empty string count as answers and end the wait. The deadline is looked at after a probe,
 * so at least one always runs. An error thrown by the probe is not retried but ends the wait,
 * which is why probes that may fail at first catch their own.
 */
export async function until<T>(what: string, probe: () => Promise<T | undefined> | T | undefined, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const value = await probe()
    if (value !== undefined && value !== false) return value
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

export interface HostRun {
  process: ChildProcess
  output: string[]
  exited: Promise<number | null>
}

/** Starts the host process; resolves when it has been spawned. */
export function runHost(dataDir: string, env: NodeJS.ProcessEnv = {}, entry = HOST_ENTRY): HostRun {
  // The later entries win: the data folder overrides an inherited one, and env can override both.
  const child = spawn(process.execPath, [entry], {
    env: { ...process.env, ZORVANY_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // This one array keeps growing while the host runs. Callers hold the same array, so a wait can
  // look for a line that has not been printed yet.
  const output: string[] = []
  const collect = (chunk: Buffer) => output.push(...chunk.toString().split('\n').filter(Boolean))
  child.stdout!.on('data', collect)
  child.stderr!.on('data', collect)
  // Listening from the start means that an exit before anyone asks is still remembered. The code
  // is null when a signal ended the process.
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)))
  return { process: child, output, exited }
}

export interface LaunchedHost extends HostRun {
  dataDir: string
  browser: Browser
  page: Page
  cdp: CDPSession
  openedLog: string
  windowBounds(): Promise<{ left: number; top: number; width: number; height: number; windowState: string }>
  setWindowState(state: 'normal' | 'minimized' | 'fullscreen'): Promise<void>
  /** Sends a notification from the page, as a page script would. */
  sendFromPage(channel: string): Promise<void>
  invokeFromPage(channel: string, payload?: unknown): Promise<{ ok: boolean; value?: unknown; error?: string }>
  stop(): Promise<number | null>
}

/**
 * The order matters: the process has to run before its port answers, the page is found through the
 * browser, and the window id comes from the page's own session. A failure at any step rejects
 * before there is an object whose stop() could be called.
 */
export async function launchHost(
  options: { dataDir?: string; env?: NodeJS.ProcessEnv; /** Another build of the host, such as an installed one. */ entry?: string; debugPort?: number } = {},
): Promise<LaunchedHost> {
  const entry = options.entry ?? HOST_ENTRY
  if (!existsSync(entry)) throw new Error('the host is not built: run the build first')
  const dataDir = options.dataDir ?? newDataDir()
  const port = options.debugPort ?? (await freePort())
  const openedLog = join(dataDir, 'opened.txt')
  // The caller's env is spread last, so it can replace the port setting and the recording opener
  // as well.
  const run = runHost(dataDir, {
    ZORVANY_TEST_DEBUG_PORT: String(port),
    ...recordingOpener(dataDir, openedLog),
    ...options.env,
  }, entry)
  // Connections are refused until the host has opened its port; turning the error into undefined
  // makes until try again.
  const browser = await until('the debugging port', async () => {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    } catch {
      return undefined
    }
  })
  // Other pages may exist in the browser, so the interface is recognised by its origin and not by
  // its position.
  const page = await until('the interface page', () =>
    browser.contexts().flatMap((context) => context.pages()).find((p) => p.url().startsWith(APP_ORIGIN)),
  )
  await page.waitForFunction(() => document.getElementById('app')?.firstElementChild !== null)
  // Tests start once the window is as a student first sees it, with the splash gone.
  await until('the splash removal', () => run.output.includes('[window] splash removed') || undefined)
  const cdp = await page.context().newCDPSession(page)
  // Window bounds are read and set by this id, which is fetched once and kept for the life of the
  // launched host.
  const { windowId } = await cdp.send('Browser.getWindowForTarget')
  const launched: LaunchedHost = {
    ...run,
    dataDir,
    browser,
    page,
    cdp,
    openedLog,
    async windowBounds() {
      const { bounds } = await cdp.send('Browser.getWindowBounds', { windowId })
      return bounds as Awaited<ReturnType<LaunchedHost['windowBounds']>>
    },
    async setWindowState(windowState) {
      // Only the state is sent, without a position or size.
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState } })
    },
    // Sent after the evaluation has answered: a signal such as exit may close the page at once.
    sendFromPage: (channel) => page.evaluate((c) => void setTimeout(() => (window as any).zvyHost.send(c)), channel),
    // A rejection is turned into a plain result, so a test can compare a refused call like any
    // other value: { ok: false, error: 'the message' }.
    invokeFromPage: (channel, payload) =>
      page.evaluate(
        ([c, p]) =>
          (window as any).zvyHost.invoke(c, p).then(
            (value: unknown) => ({ ok: true, value }),
            (error: Error) => ({ ok: false, error: error.message }),
          ),
        [channel, payload] as const,
      ),
    // May be called after the host has already exited: no signal is sent then, and the remembered
    // exit code is returned. Closing the browser comes after the exit, when the connection may be
    // gone, so its failure is ignored.
    async stop() {
      if (run.process.exitCode === null) run.process.kill('SIGTERM')
      const code = await run.exited
      await browser.close().catch(() => undefined)
      return code
    },
  }
  return launched
}

/**
 * The log does not exist until something has been written to it, and that counts as no addresses.
 * It holds one address a line, in the order they were opened.
 */
export function openedAddresses(host: LaunchedHost): string[] {
  return existsSync(host.openedLog) ? readFileSync(host.openedLog, 'utf8').split('\n').filter(Boolean) : []
}
