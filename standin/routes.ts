// The calls the stand-in answers, by method and exact path.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http'

/** One call as it arrived. */
export interface Call {
  method: string
  /** As sent, before the query: a doubled "/" stays doubled. */
  path: string
  query: Record<string, string>
  /** Names in lower case. */
  headers: IncomingHttpHeaders
  /** The body decoded as UTF-8, byte for byte as sent; "" without a body. */
  rawBody: string
  /** The parsed body; present only when the body is JSON. */
  body?: unknown
}

export interface HandlerRequest extends Call {
  /** The body's bytes, for bodies that are not text (multipart uploads). */
  bytes: Buffer
}

/**
 * An answer with a status or headers of its own; a handler may return a plain JSON
 * value instead. A Buffer body is sent as it is (files), anything else as JSON.
 */
export class Answer {
  constructor(
    readonly body: unknown,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function answer(body: unknown, options: { status?: number; headers?: Record<string, string> } = {}): Answer {
  return new Answer(body, options.status, options.headers)
}

/** Bytes sent as they are, under their own content type. */
export function bytesAnswer(body: Buffer, contentType: string, options: { status?: number; headers?: Record<string, string> } = {}): Answer {
  return new Answer(body, options.status, { 'Content-Type': contentType, ...options.headers })
}

/**
 * An answer the handler writes itself: a stream, a slow or a cut-off body. `head`
 * holds the headers every answer carries (CORS); they must go into its head.
 */
export class StreamedAnswer {
  constructor(readonly write: (response: ServerResponse, head: Record<string, string>) => Promise<void> | void) {}
}

export function streamed(write: StreamedAnswer['write']): StreamedAnswer {
  return new StreamedAnswer(write)
}

export type Handler = (request: HandlerRequest) => unknown

export type Lookup =
  | { found: true; handler: Handler }
  | { found: false; allowed: string[] }

export class RouteTable {
  private readonly byPath = new Map<string, Map<string, Handler>>()
  /** Handlers for every path below a prefix, longest prefix first. */
  private readonly byPrefix: { method: string; prefix: string; handler: Handler }[] = []

  /** Registering a method and path again replaces its handler, so a test can change one answer. */
  add(method: string, path: string, handler: Handler): void {
    const methods = this.byPath.get(path) ?? new Map<string, Handler>()
    methods.set(method.toUpperCase(), handler)
    this.byPath.set(path, methods)
  }

  /** One handler for every path that begins with the prefix, unless a path of its own is registered. */
  addPrefix(method: string, prefix: string, handler: Handler): void {
    const upper = method.toUpperCase()
    const kept = this.byPrefix.filter((entry) => !(entry.method === upper && entry.prefix === prefix))
    kept.push({ method: upper, prefix, handler })
    kept.sort((a, b) => b.prefix.length - a.prefix.length)
    this.byPrefix.splice(0, this.byPrefix.length, ...kept)
  }

  /** When the path is known under other methods only, `allowed` names them. */
  find(method: string, path: string): Lookup {
    const upper = method.toUpperCase()
    const methods = this.byPath.get(path)
    const handler = methods?.get(upper)
    if (handler) return { found: true, handler }
    const below = this.byPrefix.filter((entry) => path.startsWith(entry.prefix))
    const prefixed = below.find((entry) => entry.method === upper)
    if (prefixed) return { found: true, handler: prefixed.handler }
    const allowed = new Set([...(methods?.keys() ?? []), ...below.map((entry) => entry.method)])
    return { found: false, allowed: [...allowed] }
  }
}
