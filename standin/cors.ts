// Cross-origin headers: the window's page is served from another origin than
// the service, so every answer must admit the page's origin for it to be read.
import type { IncomingHttpHeaders } from 'node:http'

/** How long a browser may reuse a preflight answer, in seconds. */
export const PREFLIGHT_MAX_AGE = 600

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value
}

/** Headers for any answer: the asking origin is echoed, whatever it is. */
export function corsHeaders(request: IncomingHttpHeaders): Record<string, string> {
  const origin = single(request.origin)
  if (origin === undefined) return {}
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
}

/** Headers for the answer to an OPTIONS preflight: whatever the page asks to send is allowed. */
export function preflightHeaders(request: IncomingHttpHeaders): Record<string, string> {
  const headers: Record<string, string> = {
    ...corsHeaders(request),
    'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE),
  }
  const method = single(request['access-control-request-method'])
  if (method !== undefined) headers['Access-Control-Allow-Methods'] = method
  const asked = single(request['access-control-request-headers'])
  if (asked !== undefined) headers['Access-Control-Allow-Headers'] = asked
  // Chromium asks this before a page from a non-local origin may reach loopback.
  if (single(request['access-control-request-private-network']) === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true'
  }
  return headers
}
