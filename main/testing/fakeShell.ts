// An in-memory shell that records what the host asks of it, for unit tests.
import type { WindowControl } from '../../common/channels'
import { parseBridgeCall, REFUSED_ERROR } from '../../common/bridgeProtocol'
import { channelRefusal } from '../../common/hostServices'
import { RecordingOpener } from './fakePorts'
import type { PageReply } from './shellContract'
import type { RequestHandler, Shell, ShellWindow, WindowOptions } from '../shell/types'

/**
 * One state at a time: minimising a full-screen window overwrites "fullscreen", so it then no
 * longer counts as full screen.
 */
export type WindowState = 'normal' | 'fullscreen' | 'minimized'

/**
 * Calls from the host change fields at once, and several also write to the log shared with the
 * shell. Listeners are only stored; they run when a test calls one of the methods at the end of
 * the class.
 */
export class FakeWindow implements ShellWindow {
  state: WindowState = 'normal'
  size = { width: 0, height: 0 }
  centred = false
  focused = false
  shown = false
  splashRemoved = false
  loaded: string | undefined
  readonly sent: Array<[string, unknown]> = []
  /**
   * These listeners stay for every firing, unlike those for leaving full screen, which are used up
   * by one.
   */
  private readonly listeners = { restore: [] as Array<() => void>, closed: [] as Array<() => void> }
  private splashReady?: () => void
  private painted?: () => void
  private leftFullScreen: Array<() => void> = []
  newWindowHandler?: (url: string) => void

  constructor(
    readonly pageId: string,
    readonly options: WindowOptions,
    private readonly log: string[],
  ) {
    this.size = { width: options.width, height: options.height }
  }

  onceSplashReady(listener: () => void) {
    this.splashReady = listener
  }
  /**
   * Leaves no log line, so tests of the call order do not see it and have to read the flag.
   */
  show() {
    this.shown = true
  }
  onceInterfacePainted(listener: () => void) {
    this.painted = listener
  }
  async removeSplash() {
    this.splashRemoved = true
  }
  setNewWindowHandler(handler: (url: string) => void) {
    this.newWindowHandler = handler
  }
  load(url: string) {
    this.loaded = url
    this.log.push(`load ${url}`)
  }
  /**
   * Still true after setFullScreen(false) until settleNormal runs, so host code that does not wait
   * for the change is noticed.
   */
  async isFullScreen() {
    return this.state === 'fullscreen'
  }
  async setFullScreen(on: boolean) {
    this.log.push(`fullscreen ${on}`)
    // Like a real window manager, leaving full screen is reported later, by the state poll.
    if (on) this.state = 'fullscreen'
  }
  async minimise() {
    this.log.push('minimise')
    this.state = 'minimized'
  }
  async setSize(width: number, height: number) {
    this.log.push(`size ${width}x${height}`)
    this.size = { width, height }
  }
  async centre() {
    this.log.push('centre')
    this.centred = true
  }
  async focus() {
    this.log.push('focus')
    this.focused = true
  }
  onRestore(listener: () => void) {
    this.listeners.restore.push(listener)
  }
  onceLeftFullScreen(listener: () => void) {
    this.leftFullScreen.push(listener)
  }
  onClosed(listener: () => void) {
    this.listeners.closed.push(listener)
  }
  send(channel: string, payload: unknown) {
    this.sent.push([channel, payload])
  }

  // What the real window and its window manager would do.
  fireSplashReady() {
    this.splashReady?.()
  }
  firePainted() {
    this.painted?.()
  }
  settleNormal() {
    // Read before the state is overwritten. The state is set before the listeners run, so that a
    // listener that minimises the window has the last word.
    const wasFullScreen = this.state === 'fullscreen'
    this.state = 'normal'
    // The list is emptied before the first call, so a listener added during the loop waits for the
    // next time.
    if (wasFullScreen) for (const listener of this.leftFullScreen.splice(0)) listener()
  }
  restoreFromMinimised() {
    this.state = 'normal'
    for (const listener of this.listeners.restore) listener()
  }
  /**
   * The shell's own listener was added first, when the window was created, so later ones already
   * find the window gone from the list.
   */
  close() {
    for (const listener of this.listeners.closed) listener()
  }
}

export class FakeShell implements Shell {
  readonly log: string[] = []
  readonly windows: FakeWindow[] = []
  readonly handlers = new Map<string, RequestHandler>()
  readonly opener = new RecordingOpener()
  /**
   * Set to false before the start to play a launch while another instance holds the lock.
   */
  lockFree = true
  quitCalled = false
  exitCalled = false
  private readonly controls = new Map<string, Array<() => void>>()
  private allClosed?: () => void
  private activate?: () => void
  private secondInstance?: () => void
  private nextPage = 1

  constructor(readonly platform: NodeJS.Platform = 'linux') {}

  enableHevcDecoding() {
    this.log.push('hevc')
  }
  async requestSingleInstanceLock() {
    this.log.push('lock')
    return this.lockFree
  }
  onSecondInstance(listener: () => void) {
    this.log.push('on second instance')
    this.secondInstance = listener
  }
  onAllWindowsClosed(listener: () => void) {
    this.log.push('on all windows closed')
    this.allClosed = listener
  }
  async whenReady() {
    this.log.push('ready')
  }
  setAppUserModelId(id: string) {
    this.log.push(`app id ${id}`)
  }
  applyStandardShortcuts() {
    this.log.push('shortcuts')
  }
  onActivate(listener: () => void) {
    this.log.push('on activate')
    this.activate = listener
  }
  openWindows() {
    // The live list, not a copy: it shrinks in the caller's hands when a window closes.
    return this.windows
  }
  createWindow(options: WindowOptions) {
    // The window writes into the shell's own log, so calls on both appear in one order.
    const window = new FakeWindow(`page-${this.nextPage++}`, options, this.log)
    this.log.push(`create window ${options.width}x${options.height}`)
    this.windows.push(window)
    window.onClosed(() => {
      // Removed before the check, so closing the last of two windows fires the all-closed listener
      // and closing the first does not.
      this.windows.splice(this.windows.indexOf(window), 1)
      if (this.windows.length === 0) this.allClosed?.()
    })
    return window
  }
  handle(channel: string, handler: RequestHandler) {
    this.log.push(`handle ${channel}`)
    // A second handler for the same channel replaces the first, though the log shows both
    // registrations.
    this.handlers.set(channel, handler)
  }
  onControl(control: WindowControl, listener: () => void) {
    // Listeners add up here, and nothing is logged.
    this.controls.set(control, [...(this.controls.get(control) ?? []), listener])
  }
  quit() {
    // Only marks the wish; windows stay open and the test runs on.
    this.quitCalled = true
  }
  exit() {
    this.exitCalled = true
  }

  /** A request from a window's page as it travels the real bridge: as JSON text, checked by channel and size. */
  async invokeFromPage(window: FakeWindow, channel: string, payload: unknown): Promise<PageReply> {
    const message = JSON.stringify({ kind: 'request', id: 1, channel, payload })
    const parsed = parseBridgeCall(message)
    // Both refusals give the same error, and no handler is looked up. The size is that of the
    // whole message in UTF-8 bytes, not characters: a Chinese character usually counts as three.
    if ('reason' in parsed || channelRefusal(parsed.call, Buffer.byteLength(message))) return { ok: false, error: REFUSED_ERROR }
    const handler = this.handlers.get(channel)
    if (!handler) return { ok: false, error: `no service answers ${channel}` }
    try {
      const value = await handler(parsed.call.payload, { pageId: window.pageId })
      // The page gets a copy as JSON would carry it. An undefined value is kept apart because
      // JSON.stringify gives no text for it and JSON.parse would throw.
      return { ok: true, value: value === undefined ? undefined : JSON.parse(JSON.stringify(value)) }
    } catch (error) {
      // The message reaches the page unchanged, so a handler must throw only what a page may read.
      return { ok: false, error: (error as Error).message }
    }
  }

  control(control: WindowControl) {
    // Does not wait for what the listeners start; with none registered, nothing happens.
    for (const listener of this.controls.get(control) ?? []) listener()
  }
  fireActivate() {
    this.activate?.()
  }
  fireSecondInstance() {
    this.secondInstance?.()
  }
}
