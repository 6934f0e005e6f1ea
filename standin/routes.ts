// The calls the stand-in answers, by method and exact path.
import type { IncomingHttpHeaders } from 'node:http'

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

/** A JSON answer with a status or headers of its own; a handler may return a plain JSON value instead. */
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

export type Handler = (request: HandlerRequest) => unknown

export type Lookup =
  | { found: true; handler: Handler }
  | { found: false; allowed: string[] }

export class RouteTable {
  private readonly byPath = new Map<string, Map<string, Handler>>()

  /** Registering a method and path again replaces its handler, so a test can change one answer. */
  add(method: string, path: string, handler: Handler): void {
    const methods = this.byPath.get(path) ?? new Map<string, Handler>()
    methods.set(method.toUpperCase(), handler)
    this.byPath.set(path, methods)
  }

  /** When the path is known under other methods only, `allowed` names them. */
  find(method: string, path: string): Lookup {
    const methods = this.byPath.get(path)
    const handler = methods?.get(method.toUpperCase())
    if (handler) return { found: true, handler }
    return { found: false, allowed: methods ? [...methods.keys()] : [] }
  }
}
