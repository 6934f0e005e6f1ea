// The shell over Debian's Chromium: each window is an app window of its own
// browser, set up before its page loads.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Protocol } from 'devtools-protocol'
import type { WindowControl } from '../../common/channels'
import { findChromium } from './chromium'
import { ChromiumWindow } from './chromiumWindow'
import { openInSystemBrowser } from './openExternal'
import { lockAddress, takeInstanceLock } from './singleInstance'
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

  constructor(private readonly config: ChromiumShellConfig) {}

  enableHevcDecoding(): void {
    this.features.push('PlatformHEVCDecoderSupport')
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    mkdirSync(this.config.dataDir, { recursive: true, mode: 0o700 })
    const server = await takeInstanceLock(lockAddress(this.config.dataDir, this.platform), () => {
      for (const listener of this.secondInstance) listener()
    })
    return server !== undefined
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
    const window = new ChromiumWindow({
      executable: this.executable,
      profileDir: join(this.config.dataDir, 'profile'),
      windowClass: this.windowClass,
      features: this.features,
      debugPort: this.config.debugPort,
      width: options.width,
      height: options.height,
      splashHtml: options.splashHtml,
      pageScripts: this.shortcuts && shortcutScript ? [...this.config.pageScripts, shortcutScript] : this.config.pageScripts,
      splashScript: this.config.splashScript(options.splashHtml),
      appRoot: this.config.appRoot,
      securityPolicy: this.config.securityPolicy,
      admittedOrigins: this.config.admittedOrigins,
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
    await Promise.all(this.windows.map((window) => window.close()))
  }

  /** Every way out closes the browsers first. */
  private async end(): Promise<void> {
    if (this.ending) return
    await this.close()
    process.exit(this.exitCode)
  }
}
