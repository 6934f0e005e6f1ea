// A small DevTools protocol client over Chromium's debugging pipe: one JSON
// message per NUL-terminated chunk, commands matched to replies by id.
import type { Readable, Writable } from 'node:stream'
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping'
import { errorText } from '../../common/errorText'

type Commands = ProtocolMapping.Commands
type Events = ProtocolMapping.Events
export type CommandName = keyof Commands
export type EventName = keyof Events
/**
 * Parameters are the first element of a tuple; an empty tuple, for a command that takes none,
 * gives undefined.
 */
export type ParamsOf<M extends CommandName> = Commands[M]['paramsType'] extends [] ? undefined : Commands[M]['paramsType'][0]
export type ResultOf<M extends CommandName> = Commands[M]['returnType']
export type EventOf<E extends EventName> = Events[E] extends [infer P] ? P : undefined

/**
 * A sent command awaiting its reply. The timer must be cleared when the command settles another
 * way, and the method is kept for error texts.
 */
interface Pending {
  resolve(value: unknown): void
  reject(error: Error): void
  method: string
  timer: NodeJS.Timeout
}

/** How long a command waits for its reply: a reply that never comes fails that command only. */
export const COMMAND_TIMEOUT_MS = 10_000

/**
 * Listeners of differently typed events share one map, so their parameter type is widened here and
 * cast on registration.
 */
type AnyListener = (params: unknown, sessionId: string | undefined) => void

export class CdpError extends Error {}

/**
 * Holds the ids, waiting commands and listeners for all sessions on the pipe. A command leaves the
 * pending map by its reply, its timeout or the closing of the connection, whichever comes first.
 */
export class CdpConnection {
  private nextId = 1
  private readonly pending = new Map<number, Pending>()
  private readonly listeners = new Map<string, Set<AnyListener>>()
  /**
   * Pieces of a message whose terminating NUL has not arrived yet.
   */
  private buffered: Buffer[] = []
  private closed = false
  private readonly closeListeners: Array<() => void> = []

  constructor(
    private readonly output: Writable,
    input: Readable,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    input.on('data', (chunk: Buffer) => this.receive(chunk))
    input.on('close', () => this.markClosed())
    // An error event without a listener would be thrown, so both streams have one. Several of
    // these events may follow one closing; only the first has an effect.
    input.on('error', () => this.markClosed())
    output.on('error', () => this.markClosed())
  }

  get isClosed(): boolean {
    return this.closed
  }

  send<M extends CommandName>(method: M, params?: ParamsOf<M>, sessionId?: string, timeoutMs = COMMAND_TIMEOUT_MS): Promise<ResultOf<M>> {
    if (this.closed) return Promise.reject(new CdpError(`${method}: the browser connection is closed`))
    const id = this.nextId++
    const message: Record<string, unknown> = { id, method, params: params ?? {} }
    if (sessionId) message.sessionId = sessionId
    return new Promise<ResultOf<M>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new CdpError(`${method}: no reply within ${timeoutMs} ms`))
      }, timeoutMs)
      // Registered before the write, so a reply cannot arrive without an entry to match.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, method, timer })
      this.output.write(JSON.stringify(message) + '\0')
    })
  }

  /** Whatever `commands` sends goes to the browser in one write. */
  batch<T>(commands: () => T): T {
    // Covers only what is sent before the callback returns; a command sent after an await inside
    // it goes out separately.
    this.output.cork()
    try {
      return commands()
    } finally {
      this.output.uncork()
    }
  }

  on<E extends EventName>(event: E, listener: (params: EventOf<E>, sessionId: string | undefined) => void): () => void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener as AnyListener)
    // The set holds a function once per event, so registering it twice still calls it once, and
    // either returned function removes it.
    return () => set.delete(listener as AnyListener)
  }

  onClose(listener: () => void): void {
    // A listener added after the closing runs at once, since the event will not come again.
    if (this.closed) listener()
    else this.closeListeners.push(listener)
  }

  private receive(chunk: Buffer): void {
    let start = 0
    // For a chunk of the bytes a, b, NUL, c, d, the first pass dispatches anything buffered plus
    // ab and moves start to 3; cd then waits for the next chunk.
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.buffered.push(chunk.subarray(start, end))
      // Joined as bytes before decoding, because a chunk may end in the middle of a multi-byte
      // character.
      const text = Buffer.concat(this.buffered).toString('utf8')
      this.buffered = []
      start = end + 1
      this.dispatch(text)
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start))
  }

  private dispatch(text: string): void {
    let message: { id?: number; method?: string; params?: unknown; result?: unknown; error?: { message: string }; sessionId?: string }
    try {
      message = JSON.parse(text)
    } catch {
      return this.log(`[cdp] dropped a message of ${text.length} characters that is not JSON`)
    }
    // The JSON text null parses without error and has the type "object", hence the separate test.
    if (typeof message !== 'object' || message === null) return this.log('[cdp] dropped a message that is not a record')
    if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id)
      // A reply after its command timed out has nobody left to hear it.
      if (!pending) return
      this.pending.delete(message.id)
      clearTimeout(pending.timer)
      if (message.error) pending.reject(new CdpError(`${pending.method}: ${message.error.message}`))
      else pending.resolve(message.result)
      return
    }
    if (typeof message.method !== 'string') return
    for (const listener of this.listeners.get(message.method) ?? []) {
      // One listener's fault must not keep the others, or the host, from the browser's events.
      try {
        listener(message.params, message.sessionId)
      } catch (error) {
        this.log(`[cdp] a listener of ${message.method} failed: ${errorText(error)}`)
      }
    }
  }

  private markClosed(): void {
    if (this.closed) return
    // Set before anything is rejected or called, so a send made from a close listener is refused
    // instead of waiting on a dead pipe.
    this.closed = true
    for (const [, pending] of this.pending) {
      clearTimeout(pending.timer)
      pending.reject(new CdpError(`${pending.method}: the browser connection closed`))
    }
    this.pending.clear()
    for (const listener of this.closeListeners.splice(0)) listener()
  }
}

/** Commands and events bound to one attached target. */
export class CdpSession {
  constructor(
    readonly connection: CdpConnection,
    readonly id: string,
  ) {}

  send<M extends CommandName>(method: M, params?: ParamsOf<M>, timeoutMs?: number): Promise<ResultOf<M>> {
    // An omitted timeout is passed on as undefined, which makes the connection's default apply.
    return this.connection.send(method, params, this.id, timeoutMs)
  }

  on<E extends EventName>(event: E, listener: (params: EventOf<E>) => void): () => void {
    // The connection reports events of all sessions, so they are filtered by id here. What gets
    // registered is this wrapper, so the same listener added twice is called twice.
    return this.connection.on(event, (params, sessionId) => {
      if (sessionId === this.id) listener(params)
    })
  }
}
