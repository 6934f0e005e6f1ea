/**
 * What of an error may go to the console: its message only. An HTTP error object
 * carries the request with its headers, and so the session token.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : 'an error without a message'
}
