/**
 * What of an error may go to a log: its message only. An HTTP error object
 * carries the request with its headers, and so the session token; a value
 * thrown that is not an error may be anything, a password included.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'an error without a message'
}
