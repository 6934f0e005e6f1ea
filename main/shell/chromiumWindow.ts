// One app window: a Chromium browser of its own, driven over its pipe.
import type { Protocol } from 'devtools-protocol'
import { ShellSignal, type NotifyChannel, type WindowControl } from '../../common/channels'
import { SPLASH_ELEMENT_ID } from '../../common/pageScripts'
import { APP_ORIGIN, answerAppRequest } from './appOrigin'
import { BridgeTransport } from './bridgeTransport'
import { CdpSession, type CdpConnection } from './cdp'
import { requestVerdict } from './navigationGuard'
import { launchChromium, type LaunchedChromium } from './chromium'
import { markStartup, startupTimelineWanted } from './startupTimeline'
import type { ShellWindow } from './types'
import { centredPosition, stateChanges, type WindowState } from './windowStates'
import { errorText } from '../../common/errorText'

const POLL_MS = 250
const SETTLE_TIMEOUT_MS = 3000
const CLOSE_TIMEOUT_MS = 5000

export interface ChromiumWindowConfig {
  executable: string
  profileDir: string
  windowClass: string
  features: string[]
  debugPort: number | undefined
  width: number
  height: number
  splashHtml: string
  /** Scripts run in every document of the page before its own, in this order. */
  pageScripts: string[]
  /** Run only until the splash has been removed once. */
  splashScript: string
  /** Folder of the packaged interface page served at the app origin. */
  appRoot: string
  securityPolicy: string
  admittedOrigins: string[]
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
    this.browser = launchChromium({
      executable: config.executable,
      profileDir: config.profileDir,
      firstPage: 'data:text/html;base64,' + Buffer.from(config.splashHtml).toString('base64'),
      windowSize: { width: config.width, height: config.height },
      windowClass: config.windowClass,
      features: config.features,
      debugPort: config.debugPort,
    })
    markStartup('Chromium spawned')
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
    this.inBackground('loading the page', this.queue(() => this.session.send('Page.navigate', { url })))
  }

  isFullScreen(): Promise<boolean> {
    return this.queue(async () => (await this.readState()) === 'fullscreen')
  }

  setFullScreen(on: boolean): Promise<void> {
    return this.queue(async () => {
      const wanted: WindowState = on ? 'fullscreen' : 'normal'
      if (on && (await this.readState()) === 'minimized') await this.changeState('normal')
      await this.changeState(wanted)
    })
  }

  minimise(): Promise<void> {
    return this.queue(() => this.changeState('minimized'))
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
    await this.connection.send('Browser.close').catch(() => undefined)
    const timedOut = await Promise.race([this.browser.exited.then(() => false), sleep(CLOSE_TIMEOUT_MS).then(() => true)])
    if (timedOut) this.browser.process.kill('SIGKILL')
    await this.browser.exited
  }

  private async start(): Promise<void> {
    const target = await this.pageTarget()
    markStartup('page target ready')
    this.pageId = target
    const { sessionId } = await this.connection.send('Target.attachToTarget', { targetId: target, flatten: true })
    this.session = new CdpSession(this.connection, sessionId)
    this.session.on('Page.windowOpen', ({ url }) => this.newWindowHandler(url))
    this.session.on('Fetch.requestPaused', (event) => void this.answerRequest(event))
    // Sent together: the browser runs them in order, and start-up waits for one round trip, not ten.
    const addScript = (source: string) => this.session.send('Page.addScriptToEvaluateOnNewDocument', { source })
    const frameTree = this.session.send('Page.getFrameTree')
    const window = this.session.send('Browser.getWindowForTarget')
    const scripts = this.config.pageScripts.map(addScript)
    const splash = addScript(this.config.splashScript)
    const rest = [
      this.session.send('Page.enable'),
      this.session.send('Fetch.enable', {
        patterns: [
          { urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' },
          { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
        ],
      }),
      this.config.permissions.length > 0
        ? this.connection.send('Browser.grantPermissions', { origin: APP_ORIGIN, permissions: this.config.permissions })
        : undefined,
    ]
    await Promise.all([frameTree, window, ...scripts, splash, ...rest])
    this.splashScriptId = (await splash).identifier
    this.windowId = (await window).windowId
    const mainFrameId = (this.mainFrameId = (await frameTree).frameTree.frame.id)
    this.transport = new BridgeTransport(this.session, mainFrameId, this.config.admittedOrigins, {
      request: (channel, payload) => this.config.request(channel, payload, this.pageId),
      notify: (channel, payload) => this.notify(channel, payload),
    })
    // The kiosk window opens full screen; the program starts in its normal window.
    await Promise.all([this.transport.install(), this.changeState('normal')])
    this.poller = setInterval(() => void this.poll(), POLL_MS)
    markStartup('set-up finished')
    // The window opened on the splash page itself, which is ready by now.
    for (const listener of this.listeners.splashReady.splice(0)) listener()
  }

  /** The app window's page; any other page that appears is a popup and is closed. */
  private pageTarget(): Promise<string> {
    return new Promise((resolve, reject) => {
      let main: string | undefined
      this.connection.on('Target.targetCreated', ({ targetInfo }) => {
        if (targetInfo.type !== 'page') return
        if (main === undefined) {
          main = targetInfo.targetId
          resolve(main)
        } else if (targetInfo.targetId !== main) {
          void this.connection.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined)
        }
      })
      this.connection.send('Target.setDiscoverTargets', { discover: true }).catch(reject)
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
    const request = { isDocument: event.resourceType === 'Document', inMainFrame: event.frameId === this.mainFrameId }
    const verdict = requestVerdict(url, request, APP_ORIGIN, this.config.admittedOrigins)
    if (verdict === 'serve') return this.serve(event)
    const { requestId } = event
    if (verdict === 'continue') {
      await this.session.send('Fetch.continueRequest', { requestId }).catch(() => undefined)
      return
    }
    // An aborted navigation leaves the page as it was; a web address goes where a new window would.
    await this.session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => undefined)
    this.newWindowHandler(url)
  }

  private async serve(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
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
    else if (event.resourceType === 'Script' && !this.scriptServed) {
      this.scriptServed = true
      markStartup('entry script served')
    }
  }

  /** The page's own steps of the start-up, on the host's clock. */
  private async markPageTimeline(): Promise<void> {
    const { result } = await this.session.send('Runtime.evaluate', {
      expression: `[performance.timeOrigin, performance.getEntriesByType('mark').concat(performance.getEntriesByType('paint')).map((e) => [e.name, e.startTime])]`,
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
  private async changeState(wanted: WindowState): Promise<void> {
    await this.connection.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: wanted } })
    const deadline = Date.now() + SETTLE_TIMEOUT_MS
    while ((await this.readState()) !== wanted && Date.now() < deadline) await sleep(25)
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
