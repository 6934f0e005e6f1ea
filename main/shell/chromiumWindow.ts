// One app window: a Chromium browser of its own, driven over its pipe.
import type { Protocol } from 'devtools-protocol'
import { ShellSignal, type NotifyChannel, type WindowControl } from '../../common/channels'
import { SPLASH_ELEMENT_ID } from '../../common/pageScripts'
import { APP_ORIGIN, answerAppRequest } from './appOrigin'
import { BridgeTransport } from './bridgeTransport'
import { CdpSession, type CdpConnection } from './cdp'
import { isProgramDocument, requestVerdict } from './navigationGuard'
import { closeBrowser, type LaunchedChromium } from './chromium'
import { markStartup, startupTimelineWanted } from './startupTimeline'
import type { ShellWindow } from './types'
import { centredPosition, stateChanges, type WindowState } from './windowStates'
import { errorText } from '../../common/errorText'

const POLL_MS = 250
const SETTLE_TIMEOUT_MS = 3000

export interface ChromiumWindowConfig {
  /** The window's own browser, started on the splash page. */
  browser: LaunchedChromium
  width: number
  height: number
  /** Scripts run in every document of the page before its own, in this order. */
  pageScripts: string[]
  /** Run only until the splash has been removed once. */
  splashScript: string
  /** Folder of the packaged interface page served at the app origin. */
  appRoot: string
  securityPolicy: string
  admittedOrigins: string[]
  /** Folders (addresses ending in "/") whose origin may give the page scripts only from below them. */
  scriptFolders: string[]
  permissions: Protocol.Browser.PermissionType[]
  request(channel: string, payload: unknown, pageId: string): Promise<unknown>
  control(control: WindowControl): void
}

type Listener = () => void

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export class ChromiumWindow implements ShellWindow {
  pageId = ''
  private readonly browser: LaunchedChromium
  private readonly connection: CdpConnection
  private session!: CdpSession
  private transport!: BridgeTransport
  private windowId = 0
  private mainFrameId = ''
  private splashScriptId = ''
  private splashRemoved = false
  private scriptServed = false
  /** The page to open once the window is set up, while that is still to come. */
  private firstPage: string | undefined
  /** The page last asked for, where the window returns when its document is replaced by one not of the program. */
  private page: string | undefined
  private programShown = false
  private setUpDone = false
  private state: WindowState = 'normal'
  private poller: NodeJS.Timeout | undefined
  private readonly started: Promise<void>
  private operations: Promise<unknown> = Promise.resolve()
  private closed = false
  private closing = false
  /** Set when the browser ended by itself, other than normally. */
  failure: string | undefined
  private newWindowHandler: (url: string) => void = () => {}
  private readonly listeners = {
    splashReady: [] as Listener[],
    painted: [] as Listener[],
    restore: [] as Listener[],
    leftFullScreen: [] as Listener[],
    closed: [] as Listener[],
  }

  constructor(private readonly config: ChromiumWindowConfig) {
    this.browser = config.browser
    this.connection = this.browser.connection
    void this.browser.exited.then(({ failure }) => {
      if (failure && !this.closing) this.failure = `Chromium ended unexpectedly: ${failure}`
      this.markClosed()
    })
    this.started = this.start()
    this.started.catch((error: unknown) => {
      console.error('the window could not be set up:', error instanceof Error ? error.message : String(error))
      void this.close()
    })
  }

  onceSplashReady(listener: Listener): void {
    this.listeners.splashReady.push(listener)
  }

  show(): void {
    this.inBackground(
      'showing the window',
      this.queue(async () => {
        await this.centreNow()
        await this.session.send('Page.bringToFront')
      }),
    )
  }

  onceInterfacePainted(listener: Listener): void {
    this.listeners.painted.push(listener)
  }

  removeSplash(): Promise<void> {
    return this.queue(async () => {
      this.splashRemoved = true
      await this.session.send('Page.removeScriptToEvaluateOnNewDocument', { identifier: this.splashScriptId })
      await this.dropSplashElement()
      if (startupTimelineWanted()) await this.markPageTimeline()
    })
  }

  setNewWindowHandler(handler: (url: string) => void): void {
    this.newWindowHandler = handler
  }

  load(url: string): void {
    this.page = url
    if (!this.setUpDone) {
      this.firstPage = url
      return
    }
    this.inBackground('loading the page', this.queue(() => this.session.send('Page.navigate', { url })))
  }

  isFullScreen(): Promise<boolean> {
    return this.queue(async () => (await this.readState()) === 'fullscreen')
  }

  setFullScreen(on: boolean): Promise<void> {
    return this.queue(async () => {
      const wanted: WindowState = on ? 'fullscreen' : 'normal'
      if (on && (await this.readState()) === 'minimized') await this.changeState('normal')
      const reached = await this.changeState(wanted)
      if (reached !== wanted) throw new Error(`the window stayed ${reached} instead of going ${wanted} within ${SETTLE_TIMEOUT_MS} ms`)
    })
  }

  minimise(): Promise<void> {
    return this.queue(async () => {
      // Some window managers ignore a minimise; the window then simply stays as it is.
      await this.changeState('minimized')
    })
  }

  setSize(width: number, height: number): Promise<void> {
    return this.queue(async () => {
      await this.connection.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { width, height } })
    })
  }

  centre(): Promise<void> {
    return this.queue(() => this.centreNow())
  }

  focus(): Promise<void> {
    return this.queue(async () => {
      await this.session.send('Page.bringToFront')
    })
  }

  onRestore(listener: Listener): void {
    this.listeners.restore.push(listener)
  }

  onceLeftFullScreen(listener: Listener): void {
    this.listeners.leftFullScreen.push(listener)
  }

  onClosed(listener: Listener): void {
    if (this.closed) listener()
    else this.listeners.closed.push(listener)
  }

  /** The browser process that shows this window. */
  get processId(): number | undefined {
    return this.browser.process.pid
  }

  send(channel: string, payload: unknown): void {
    this.inBackground(`sending ${channel}`, this.started.then(() => this.transport.emit(channel, payload)))
  }

  /** Closes the browser through the protocol, so the page's storage is written out. */
  async close(): Promise<void> {
    if (this.closed) return
    this.closing = true
    await closeBrowser(this.browser)
  }

  private async start(): Promise<void> {
    const { targetId: target, sessionId } = await this.pageSession()
    markStartup('page target attached')
    this.pageId = target
    // The main frame of a page target carries the target's id.
    const mainFrameId = (this.mainFrameId = target)
    this.session = new CdpSession(this.connection, sessionId)
    this.session.on('Page.windowOpen', ({ url }) => this.newWindowHandler(url))
    this.session.on('Fetch.requestPaused', (event) => void this.answerRequest(event))
    this.session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id === mainFrameId) this.committed(frame.url)
    })
    this.transport = new BridgeTransport(this.session, mainFrameId, this.config.admittedOrigins, {
      request: (channel, payload) => this.config.request(channel, payload, this.pageId),
      notify: (channel, payload) => this.notify(channel, payload),
    })
    // The whole set-up goes in one write, and the page is opened once the browser has
    // answered it: the page's scripts are kept by the page's renderer, and only its
    // answer tells that they will run in the document that the navigation makes.
    const addScript = (source: string) => this.session.send('Page.addScriptToEvaluateOnNewDocument', { source })
    const setUp = this.connection.batch(() => {
      const window = this.session.send('Browser.getWindowForTarget')
      const served = this.session.send('Fetch.enable', {
        patterns: [
          { urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' },
          { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
          ...this.scriptOrigins().map((origin) => ({ urlPattern: `${origin}/*`, resourceType: 'Script' as const, requestStage: 'Request' as const })),
        ],
      })
      const scripts = this.config.pageScripts.map(addScript)
      const splash = addScript(this.config.splashScript)
      const bridge = this.transport.install()
      const permitted =
        this.config.permissions.length > 0
          ? this.connection.send('Browser.grantPermissions', { origin: APP_ORIGIN, permissions: this.config.permissions })
          : undefined
      // Last: while the browser starts, its answer comes late, and commands after it would wait for it.
      const pageEvents = this.session.send('Page.enable')
      return Promise.all([window, splash, served, bridge, permitted, pageEvents, ...scripts])
    })
    const [window, splash] = await setUp
    this.setUpDone = true
    if (this.firstPage !== undefined) this.inBackground('loading the page', this.session.send('Page.navigate', { url: this.firstPage }))
    this.splashScriptId = splash.identifier
    this.windowId = window.windowId
    markStartup('set-up finished')
    // The kiosk window opens full screen; the program starts in its normal window.
    await this.changeState('normal')
    this.poller = setInterval(() => void this.poll(), POLL_MS)
    markStartup('window in its normal state')
    // The window opened on the splash page itself, which is ready by now.
    for (const listener of this.listeners.splashReady.splice(0)) listener()
  }

  /** The app window's page, attached as soon as it exists; any other page that appears is a popup and is closed. */
  private pageSession(): Promise<{ targetId: string; sessionId: string }> {
    return new Promise((resolve, reject) => {
      let main: string | undefined
      this.connection.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
        if (targetInfo.type !== 'page') return
        if (main === undefined) {
          main = targetInfo.targetId
          resolve({ targetId: main, sessionId })
        } else if (targetInfo.targetId !== main) {
          void this.connection.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined)
        }
      })
      this.connection.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true }).catch(reject)
    })
  }

  private notify(channel: NotifyChannel, payload: unknown): void {
    if (channel === ShellSignal.painted) {
      markStartup('interface painted')
      // A document loaded while the splash was on its way out still got it; it goes at once.
      if (this.splashRemoved) this.inBackground('removing the splash', this.queue(() => this.dropSplashElement()))
      for (const listener of this.listeners.painted.splice(0)) listener()
    } else if (channel === ShellSignal.openExternal) {
      if (typeof payload === 'string') this.newWindowHandler(payload)
    } else {
      this.config.control(channel)
    }
  }

  private async dropSplashElement(): Promise<void> {
    await this.session.send('Runtime.evaluate', { expression: `document.getElementById(${JSON.stringify(SPLASH_ELEMENT_ID)})?.remove()` })
  }

  private async answerRequest(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const { url } = event.request
    const request = { isDocument: event.resourceType === 'Document', inMainFrame: event.frameId === this.mainFrameId, isScript: event.resourceType === 'Script' }
    const verdict = requestVerdict(url, request, APP_ORIGIN, this.config.admittedOrigins, this.config.scriptFolders)
    if (verdict === 'serve') return this.serve(event)
    const { requestId } = event
    if (verdict === 'continue') {
      await this.session.send('Fetch.continueRequest', { requestId }).catch(() => undefined)
      return
    }
    if (verdict === 'block') {
      console.warn('[window] refused a script outside the video service\'s folder')
      await this.session.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' }).catch(() => undefined)
      return
    }
    // An aborted navigation leaves the page as it was; a web address goes where a new window would.
    await this.session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => undefined)
    this.newWindowHandler(url)
  }

  private scriptOrigins(): string[] {
    return [...new Set(this.config.scriptFolders.flatMap((folder) => (URL.canParse(folder) ? [new URL(folder).origin] : [])))]
  }

  /**
   * A document of no web address (about:blank, a blob:) needs no request, so the
   * request guard never sees it; the bridge keeps pages from asking for one, and
   * should one commit all the same, the window goes back to the program's page.
   */
  private committed(url: string): void {
    if (isProgramDocument(url, this.config.admittedOrigins)) {
      this.programShown = true
      return
    }
    if (!this.programShown || this.page === undefined) return
    console.warn('[window] the page was replaced by a document that is not the program\'s; it is loaded again')
    this.inBackground('loading the page again', this.queue(() => this.session.send('Page.navigate', { url: this.page! })))
  }

  private async serve(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const firstScript = event.resourceType === 'Script' && !this.scriptServed
    if (firstScript) this.scriptServed = true
    if (event.resourceType === 'Document') markStartup('page document asked for')
    if (firstScript) markStartup('entry script asked for')
    const answer = await answerAppRequest(this.config.appRoot, event.request.url, this.config.securityPolicy)
    await this.session
      .send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: answer.status,
        responseHeaders: answer.headers,
        body: answer.body.toString('base64'),
      })
      .catch(() => undefined)
    if (event.resourceType === 'Document') markStartup('page document served')
    if (firstScript) markStartup('entry script served')
  }

  /** The page's own steps of the start-up, on the host's clock. */
  private async markPageTimeline(): Promise<void> {
    const { result } = await this.session.send('Runtime.evaluate', {
      expression: `(() => {
        const [navigation] = performance.getEntriesByType('navigation')
        const steps = ['responseEnd', 'domInteractive', 'domContentLoadedEventStart'].map((name) => [name, navigation[name]])
        const entries = performance.getEntriesByType('mark').concat(performance.getEntriesByType('paint'))
        return [performance.timeOrigin, steps.concat(entries.map((entry) => [entry.name, entry.startTime]))]
      })()`,
      returnByValue: true,
    })
    const [origin, entries] = result.value as [number, Array<[string, number]>]
    for (const [name, at] of entries) markStartup(`page ${name}`, origin + at)
  }

  /** Every reading of the state, the poll's or an operation's, is where changes are seen. */
  private async readState(): Promise<WindowState> {
    const { bounds } = await this.connection.send('Browser.getWindowBounds', { windowId: this.windowId })
    const next = (bounds.windowState ?? 'normal') as WindowState
    const changes = stateChanges(this.state, next)
    this.state = next
    for (const change of changes) {
      if (change === 'restored') for (const listener of this.listeners.restore) listener()
      else for (const listener of this.listeners.leftFullScreen.splice(0)) listener()
    }
    return next
  }

  /** Asks for a state and waits until the window manager has applied it. */
  /** Asks for the state and waits until the window manager has carried it out, or gives up; answers the state reached. */
  private async changeState(wanted: WindowState): Promise<WindowState> {
    await this.connection.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: wanted } })
    const deadline = Date.now() + SETTLE_TIMEOUT_MS
    let state = await this.readState()
    while (state !== wanted && Date.now() < deadline) {
      await sleep(25)
      state = await this.readState()
    }
    return state
  }

  private async centreNow(): Promise<void> {
    const { result } = await this.session.send('Runtime.evaluate', {
      expression: '({ left: screen.availLeft, top: screen.availTop, width: screen.availWidth, height: screen.availHeight })',
      returnByValue: true,
    })
    const { bounds } = await this.connection.send('Browser.getWindowBounds', { windowId: this.windowId })
    const position = centredPosition(result.value, { width: bounds.width ?? this.config.width, height: bounds.height ?? this.config.height })
    await this.connection.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: position })
  }

  private async poll(): Promise<void> {
    if (!this.closed) await this.readState().catch(() => undefined)
  }

  /** Window operations run one after another, after the window has been set up. */
  private queue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.operations.then(() => this.started).then(operation)
    this.operations = result.catch(() => undefined)
    return result
  }

  /** An operation nobody waits for: its failure is logged, and ends nothing else. */
  private inBackground(what: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => console.error(`[window] ${what} failed: ${errorText(error)}`))
  }

  private markClosed(): void {
    if (this.closed) return
    this.closed = true
    clearInterval(this.poller)
    for (const listener of this.listeners.closed.splice(0)) listener()
  }
}
