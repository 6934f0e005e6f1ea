// Turning an arrived request into the record that handlers and the log see.
import type { IncomingHttpHeaders } from 'node:http'
import type { Call } from './routes'

/**
 * The target is split by hand: a URL parser would read a path that starts
 * with "//" as a host, and the client's path joining must be seen as sent.
 */
export function splitTarget(target: string): { path: string; query: Record<string, string> } {
  const mark = target.indexOf('?')
  if (mark < 0) return { path: target, query: {} }
  return {
    path: target.slice(0, mark),
    query: Object.fromEntries(new URLSearchParams(target.slice(mark + 1))),
  }
}

export function describeCall(method: string, target: string, headers: IncomingHttpHeaders, bytes: Buffer): Call {
  const rawBody = bytes.toString('utf8')
  const call: Call = { method, ...splitTarget(target), headers: { ...headers }, rawBody }
  if (rawBody !== '') {
    try {
      call.body = JSON.parse(rawBody)
    } catch {
      // Not JSON (a multipart upload, say): only the raw text is kept.
    }
  }
  return call
}
