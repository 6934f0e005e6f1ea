// Finding and starting Chromium with its debugging pipe on descriptors 3 and 4.
import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { CdpConnection } from './cdp'
import { writeSealedPreferences } from './profilePreferences'
import { markStartup } from './startupTimeline'

const CANDIDATES = ['chromium', 'chromium-browser']
const CLOSE_TIMEOUT_MS = 5000

/** The browser feature that decodes HEVC (H.265) video with the platform's decoder. */
export const HEVC_DECODING_FEATURE = 'PlatformHEVCDecoderSupport'

export class ChromiumNotFoundError extends Error {
  constructor(setting: string) {
    super(
      'Chromium was not found. Install it (on Debian: apt-get install chromium) ' +
        `or set ${setting} to the path of the chromium program.`,
    )
  }
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The configured program when it is set (and must then exist), else the first candidate on PATH. */
export function findChromium(configured: string, pathVariable: string, setting: string): string {
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new ChromiumNotFoundError(setting)
  }
  for (const folder of pathVariable.split(delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const candidate = join(folder, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new ChromiumNotFoundError(setting)
}

export interface LaunchOptions {
  executable: string
  profileDir: string
  /** The first page of the app window, shown before the host has connected. */
  firstPage: string
  windowSize: { width: number; height: number }
  windowClass: string
  features: string[]
  headless?: boolean
  /** Opens a debugging port as well as the pipe; only tests ask for it. */
  debugPort?: number
  /** Further switches, after the program's own. */
  switches?: string[]
}

export interface LaunchedChromium {
  process: ChildProcess
  connection: CdpConnection
  /** Resolves when Chromium has ended, with why when it did not end normally. */
  exited: Promise<{ failure: string | undefined }>
}

/** Why Chromium ended, when it was not a normal exit; undefined for a normal one. */
export function exitFailure(code: number | null, signal: NodeJS.Signals | null, error?: Error): string | undefined {
  if (error) return `it could not be started (${(error as NodeJS.ErrnoException).code ?? error.message})`
  if (signal) return `it was ended by ${signal}`
  if (code !== 0) return `it ended with status ${code}`
  return undefined
}

export function chromiumArguments(options: LaunchOptions, runningAsRoot: boolean): string[] {
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${options.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-features=Translate',
    '--hide-crash-restore-bubble',
    '--test-type',
    '--lang=zh-CN',
  ]
  if (options.features.length > 0) args.push(`--enable-features=${options.features.join(',')}`)
  if (runningAsRoot) args.push('--no-sandbox')
  if (options.debugPort !== undefined) args.push(`--remote-debugging-port=${options.debugPort}`)
  args.push(...(options.switches ?? []))
  if (options.headless) {
    args.push('--headless', options.firstPage)
  } else {
    args.push(
      // A kiosk window shows no bubble on entering full screen; the shell brings it to its normal size at once.
      '--kiosk',
      `--app=${options.firstPage}`,
      `--window-size=${options.windowSize.width},${options.windowSize.height}`,
      `--class=${options.windowClass}`,
    )
  }
  return args
}

export interface AppWindowLaunch {
  dataDir: string
  windowClass: string
  features: string[]
  debugPort: number | undefined
  splashHtml: string
  width: number
  height: number
}

/** How an app window's browser is started: in the data folder's profile, on the splash page. */
export function appWindowLaunch(executable: string, window: AppWindowLaunch): LaunchOptions {
  return {
    executable,
    profileDir: join(window.dataDir, 'profile'),
    firstPage: 'data:text/html;base64,' + Buffer.from(window.splashHtml).toString('base64'),
    windowSize: { width: window.width, height: window.height },
    windowClass: window.windowClass,
    features: window.features,
    debugPort: window.debugPort,
  }
}

/**
 * Chromium takes its interface language from the environment, where LC_ALL and
 * LC_MESSAGES would win. The program's own settings, the chat service's key among
 * them, stay in the host.
 */
export function chromiumEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { LC_ALL: _all, LC_MESSAGES: _messages, ...rest } = env
  const kept = Object.fromEntries(Object.entries(rest).filter(([name]) => !name.startsWith('ZORVANY_')))
  return { ...kept, LANGUAGE: 'zh_CN', LANG: 'zh_CN.UTF-8' }
}

export function launchChromium(options: LaunchOptions): LaunchedChromium {
  writeSealedPreferences(options.profileDir)
  const child = spawn(options.executable, chromiumArguments(options, process.getuid?.() === 0), {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    env: chromiumEnvironment(process.env),
    // A headless browser is a throwaway: in a process group of its own, it is ended with all its helpers at once.
    detached: options.headless === true,
  })
  markStartup('Chromium spawned')
  const exited = new Promise<{ failure: string | undefined }>((resolve) => {
    child.once('exit', (code, signal) => resolve({ failure: exitFailure(code, signal) }))
    child.once('error', (error) => resolve({ failure: exitFailure(null, null, error) }))
  })
  const toBrowser = child.stdio[3] as Writable
  const fromBrowser = child.stdio[4] as Readable
  return { process: child, connection: new CdpConnection(toBrowser, fromBrowser), exited }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Ends a browser through the protocol, so it writes out its profile; killed only when it does not end. */
export async function closeBrowser(browser: LaunchedChromium): Promise<void> {
  await browser.connection.send('Browser.close').catch(() => undefined)
  const timedOut = await Promise.race([browser.exited.then(() => false), sleep(CLOSE_TIMEOUT_MS).then(() => true)])
  if (timedOut) browser.process.kill('SIGKILL')
  await browser.exited
}
