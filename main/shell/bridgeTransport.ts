// The host's end of the bridge. Every frame of the page can reach the binding,
// so each call is checked: it must come from the main frame, at an admitted
// origin, on a channel the program declares. Refusals are logged without payload.
import { BRIDGE_BINDING, BRIDGE_DISPATCH, REFUSED_ERROR, parseBridgeCall, type BridgeDelivery } from '../../common/bridgeProtocol'
import type { NotifyChannel } from '../../common/channels'
import { LARGEST_REQUEST_BYTES, channelRefusal } from '../../common/hostServices'
import type { CdpSession } from './cdp'
import { isProgramDocument } from './navigationGuard'
import { errorText } from '../../common/errorText'

export interface BridgeRoutes {
  request(channel: string, payload: unknown): Promise<unknown>
  notify(channel: NotifyChannel, payload: unknown): void
}

interface ContextInfo {
  frameId: string
  origin: string
  isDefault: boolean
}

/** Where a call came from, as the shell knows it. */
export interface CallSource {
  frameId: string
  origin: string
  isDefault: boolean
}

export function refusalOf(source: CallSource | undefined, mainFrameId: string, admittedOrigins: readonly string[]): string | undefined {
  if (!source) return 'call from an unknown context'
  if (source.frameId !== mainFrameId) return 'call from a frame that is not the main frame'
  if (!source.isDefault) return 'call from an isolated context'
  if (!admittedOrigins.includes(source.origin)) return `call from the origin ${JSON.stringify(source.origin)}`
  return undefined
}

export class BridgeTransport {
  private readonly contexts = new Map<number, ContextInfo>()
  private mainContext: number | undefined
  /** The document the main frame has committed last; a page left for about:blank or a blob: keeps its origin, not its address. */
  private mainFrameUrl = ''

  constructor(
    private readonly session: CdpSession,
    private readonly mainFrameId: string,
    private readonly admittedOrigins: readonly string[],
    private readonly routes: BridgeRoutes,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  async install(): Promise<void> {
    this.session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean }
      const info = { frameId: aux.frameId ?? '', origin: context.origin, isDefault: aux.isDefault === true }
      this.contexts.set(context.id, info)
      if (refusalOf(info, this.mainFrameId, this.admittedOrigins) === undefined) this.mainContext = context.id
    })
    this.session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.contexts.delete(executionContextId)
      if (this.mainContext === executionContextId) this.mainContext = undefined
    })
    this.session.on('Runtime.executionContextsCleared', () => {
      this.contexts.clear()
      this.mainContext = undefined
    })
    this.session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id === this.mainFrameId) this.mainFrameUrl = frame.url
    })
    this.session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name !== BRIDGE_BINDING) return
      // Nothing a page sends may end the host: a fault in serving it is logged and dropped.
      try {
        this.receive(payload, executionContextId)
      } catch (error) {
        this.log(`[bridge] a call could not be served: ${errorText(error)}`)
      }
    })
    // Sent together: the binding is in place before the page's contexts are reported.
    await Promise.all([this.session.send('Runtime.addBinding', { name: BRIDGE_BINDING }), this.session.send('Runtime.enable')])
  }

  /** Pushes a notification to the main page; dropped while no page is there to hear it. */
  emit(channel: string, payload: unknown): void {
    if (this.mainContext !== undefined && this.onProgramDocument()) this.deliver(this.mainContext, { kind: 'event', channel, payload })
  }

  private receive(raw: string, contextId: number): void {
    const size = Buffer.byteLength(raw)
    if (size > LARGEST_REQUEST_BYTES) return this.log(`[bridge] refused a message of ${size} bytes`)
    const parsed = parseBridgeCall(raw)
    if ('reason' in parsed) return this.log(`[bridge] refused a message: ${parsed.reason}`)
    const { call } = parsed
    const refusal =
      refusalOf(this.contexts.get(contextId), this.mainFrameId, this.admittedOrigins) ??
      (this.onProgramDocument() ? undefined : 'call from a document that is not the program\'s')
    const reason = refusal ?? channelRefusal(call, size)
    if (reason) {
      this.log(`[bridge] refused a ${call.kind}: ${reason}`)
      if (call.kind === 'request') this.deliver(contextId, { kind: 'reply', id: call.id, ok: false, error: REFUSED_ERROR })
      return
    }
    if (call.kind === 'notify') return this.routes.notify(call.channel as NotifyChannel, call.payload)
    Promise.resolve(call.payload).then((payload) => this.routes.request(call.channel, payload)).then(
      (value) => this.deliver(contextId, { kind: 'reply', id: call.id, ok: true, value }),
      (error: unknown) => this.deliver(contextId, { kind: 'reply', id: call.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
    )
  }

  private onProgramDocument(): boolean {
    return isProgramDocument(this.mainFrameUrl, this.admittedOrigins)
  }

  private deliver(contextId: number, delivery: BridgeDelivery): void {
    // The record travels as a JSON text inside a string literal: nothing of it is read as code.
    const expression = `globalThis[${JSON.stringify(BRIDGE_DISPATCH)}](${JSON.stringify(JSON.stringify(delivery))})`
    this.session.send('Runtime.evaluate', { expression, contextId }).catch(() => {
      // The context went away with its page; nobody is left to answer.
    })
  }
}
