// The desktop shell as the host sees it. The host is written against this
// interface only; the Chromium implementation and the tests' fake both provide it.
import type { WindowControl } from '../../common/channels'
import type { ExternalOpener, ServiceWindow } from './ports'

export interface WindowOptions {
  width: number
  height: number
  resizable: boolean
  /** Markup of the splash page laid over the window until the interface has painted. */
  splashHtml: string
}

/** Identity of the page that sent a request. */
export interface Sender {
  pageId: string
}

export type RequestHandler = (payload: unknown, sender: Sender) => Promise<unknown>

export interface ShellWindow extends ServiceWindow {
  onceSplashReady(listener: () => void): void
  show(): void
  /** Fires once, when the interface page has painted for the first time. */
  onceInterfacePainted(listener: () => void): void
  /** Resolves once the splash is gone from the page. */
  removeSplash(): Promise<void>
  /** Every new-window request is refused; the handler hears the address that was asked for. */
  setNewWindowHandler(handler: (url: string) => void): void
  load(url: string): void
  isFullScreen(): Promise<boolean>
  setFullScreen(on: boolean): Promise<void>
  minimise(): Promise<void>
  setSize(width: number, height: number): Promise<void>
  centre(): Promise<void>
  focus(): Promise<void>
  onRestore(listener: () => void): void
  /** Fires once, the next time the window leaves full screen. */
  onceLeftFullScreen(listener: () => void): void
  onClosed(listener: () => void): void
}

export interface Shell {
  readonly platform: NodeJS.Platform
  enableHevcDecoding(): void
  requestSingleInstanceLock(): Promise<boolean>
  onSecondInstance(listener: () => void): void
  onAllWindowsClosed(listener: () => void): void
  whenReady(): Promise<void>
  setAppUserModelId(id: string): void
  /** From now on every window created gets the standard key handling. */
  applyStandardShortcuts(): void
  onActivate(listener: () => void): void
  openWindows(): readonly ShellWindow[]
  createWindow(options: WindowOptions): ShellWindow
  /** Answers the requests on a channel; services register through serveService, not directly. */
  handle(channel: string, handler: RequestHandler): void
  onControl(control: WindowControl, listener: () => void): void
  readonly opener: ExternalOpener
  /** Ends the program once the shell has closed what it must. */
  quit(): void
  /** Ends the program at once, without closing windows one by one. */
  exit(): void
}
