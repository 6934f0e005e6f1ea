// The shell over Debian's Chromium: each window is an app window of its own
// browser, set up before its page loads.
import type { Protocol } from 'devtools-protocol'
import type { WindowControl } from '../../common/channels'
import { appWindowLaunch, closeBrowser, findChromium, HEVC_DECODING_FEATURE, launchChromium, type LaunchedChromium, type LaunchOptions } from './chromium'
import { ChromiumWindow } from './chromiumWindow'
import { lockDataFolder, type EarlyStart } from './earlyStart'
import { openInSystemBrowser } from './openExternal'
import type { ExternalOpener } from './ports'
import type { RequestHandler, Shell, WindowOptions } from './types'

export interface ChromiumShellConfig {
  dataDir: string
  chromiumPath: string
  /** The setting a student sets when Chromium is elsewhere, named in the error. */
  chromiumSetting: string
  appRoot: string
  securityPolicy: string
  admittedOrigins: string[]
  /** Folders (addresses ending in "/") whose origin may give the page scripts only from below them. */
  scriptFolders: string[]
  permissions: Protocol.Browser.PermissionType[]
  /** The bridge and any other scripts every page gets, before its own. */
  pageScripts: string[]
  /** The key handling applied once `applyStandardShortcuts` has been called. */
  shortcutScript: string | undefined
  splashScript: (splashHtml: string) => string
  debugPort: number | undefined
}

export class ChromiumShell implements Shell {
  readonly platform = process.platform
  readonly opener: ExternalOpener = { open: openInSystemBrowser }
  private readonly features: string[] = []
  private executable = ''
  private windowClass = 'Zorvany'
  private shortcuts = false
  private readonly windows: ChromiumWindow[] = []
  private readonly handlers = new Map<string, RequestHandler>()
  private readonly controls = new Map<string, Array<() => void>>()
  private readonly secondInstance: Array<() => void> = []
  private readonly allClosed: Array<() => void> = []
  private ending = false
  private exitCode = 0

  /** The lock and the first window's browser, when the entry has taken and started them already. */
  constructor(
    private readonly config: ChromiumShellConfig,
    private readonly early?: EarlyStart,
  ) {}

  enableHevcDecoding(): void {
    this.features.push(HEVC_DECODING_FEATURE)
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    const notify = () => {
      for (const listener of this.secondInstance) listener()
    }
    if (!this.early) return lockDataFolder(this.config.dataDir, notify)
    this.early.secondInstance.push(notify)
    return this.early.locked
  }

  onSecondInstance(listener: () => void): void {
    this.secondInstance.push(listener)
  }

  onAllWindowsClosed(listener: () => void): void {
    this.allClosed.push(listener)
  }

  async whenReady(): Promise<void> {
    this.executable = findChromium(this.config.chromiumPath, process.env.PATH ?? '', this.config.chromiumSetting)
  }

  setAppUserModelId(id: string): void {
    this.windowClass = id
  }

  applyStandardShortcuts(): void {
    this.shortcuts = true
  }

  // Only the macOS dock activates a program without a window; this shell has no dock.
  onActivate(): void {}

  openWindows(): readonly ChromiumWindow[] {
    return this.windows
  }

  createWindow(options: WindowOptions): ChromiumWindow {
    const { shortcutScript } = this.config
    const launch = appWindowLaunch(this.executable, {
      dataDir: this.config.dataDir,
      windowClass: this.windowClass,
      features: this.features,
      debugPort: this.config.debugPort,
      splashHtml: options.splashHtml,
      width: options.width,
      height: options.height,
    })
    const window = new ChromiumWindow({
      browser: this.takeEarlyBrowser(launch) ?? launchChromium(launch),
      width: options.width,
      height: options.height,
      pageScripts: this.shortcuts && shortcutScript ? [...this.config.pageScripts, shortcutScript] : this.config.pageScripts,
      splashScript: this.config.splashScript(options.splashHtml),
      appRoot: this.config.appRoot,
      securityPolicy: this.config.securityPolicy,
      admittedOrigins: this.config.admittedOrigins,
      scriptFolders: this.config.scriptFolders,
      permissions: this.config.permissions,
      request: (channel, payload, pageId) => this.request(channel, payload, pageId),
      control: (control) => this.control(control),
    })
    this.windows.push(window)
    window.onClosed(() => {
      if (window.failure) this.fail(window.failure)
      this.windows.splice(this.windows.indexOf(window), 1)
      if (this.windows.length === 0 && !this.ending) for (const listener of this.allClosed) listener()
    })
    return window
  }

  /** The browser the entry started, for the window it was started for. */
  private takeEarlyBrowser(launch: LaunchOptions): LaunchedChromium | undefined {
    const start = this.early
    if (!start?.browser) return undefined
    const { launched, options } = start.browser
    // Two browsers cannot share the profile, and the running one cannot change its flags.
    if (JSON.stringify(options) !== JSON.stringify(launch)) throw new Error('the browser started early was started for another window')
    start.browser = undefined
    return launched
  }

  handle(channel: string, handler: RequestHandler): void {
    this.handlers.set(channel, handler)
  }

  onControl(control: WindowControl, listener: () => void): void {
    this.controls.set(control, [...(this.controls.get(control) ?? []), listener])
  }

  quit(): void {
    void this.end()
  }

  exit(): void {
    void this.end()
  }

  /** Ends the program after a failure of either process: logged with its cause, with a non-zero status. */
  abort(cause: string): void {
    this.fail(cause)
    void this.end()
  }

  private fail(cause: string): void {
    console.error(`[host] ${cause}`)
    this.exitCode = 1
  }

  private async request(channel: string, payload: unknown, pageId: string): Promise<unknown> {
    const handler = this.handlers.get(channel)
    if (!handler) throw new Error(`no service answers ${channel}`)
    return handler(payload, { pageId })
  }

  private control(control: WindowControl): void {
    for (const listener of this.controls.get(control) ?? []) listener()
  }

  /** Closes every browser through the protocol, so local storage is written; the host stays. */
  async close(): Promise<void> {
    this.ending = true
    const early = this.early?.browser
    await Promise.all([...this.windows.map((window) => window.close()), early && closeBrowser(early.launched)])
  }

  /** Every way out closes the browsers first. */
  private async end(): Promise<void> {
    if (this.ending) return
    await this.close()
    process.exit(this.exitCode)
  }
}
