// The main window never leaves the app: a document the main frame asks for at
// another origin is refused before its request leaves.

export type RequestVerdict = 'serve' | 'continue' | 'refuse'

/**
 * What the shell does with one paused request: the app origin's files are served
 * by the shell, main-frame documents elsewhere are refused, and everything else
 * (frames, the development server, service calls) goes on as asked.
 */
export function requestVerdict(
  address: string,
  request: { isDocument: boolean; inMainFrame: boolean },
  appOrigin: string,
  admittedOrigins: readonly string[],
): RequestVerdict {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return request.isDocument && request.inMainFrame ? 'refuse' : 'continue'
  }
  if (origin === appOrigin) return 'serve'
  if (request.isDocument && request.inMainFrame && !admittedOrigins.includes(origin)) return 'refuse'
  return 'continue'
}
