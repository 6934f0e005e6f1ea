// The main window never leaves the app: a document the main frame asks for at
// another origin is refused before its request leaves. Scripts at the video
// service's origin come only from its folder, also after a redirect, where the
// page's security policy no longer compares paths.

export type RequestVerdict = 'serve' | 'continue' | 'refuse' | 'block'

function parsed(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/** Whether the address lies under one of the folders (addresses ending in "/"), by origin and path. */
function underFolder(url: URL, folders: readonly string[]): boolean {
  return folders.some((folder) => {
    const base = parsed(folder)
    return base !== undefined && url.origin === base.origin && url.pathname.startsWith(base.pathname)
  })
}

/**
 * What the shell does with one paused request: the app origin's files are served
 * by the shell, main-frame documents elsewhere are refused (a web address is handed
 * on), a script at a script folder's origin but outside every folder is blocked, and
 * everything else (frames, the development server, service calls) goes on as asked.
 */
export function requestVerdict(
  address: string,
  request: { isDocument: boolean; inMainFrame: boolean; isScript?: boolean },
  appOrigin: string,
  admittedOrigins: readonly string[],
  scriptFolders: readonly string[] = [],
): RequestVerdict {
  const url = parsed(address)
  if (!url) return request.isDocument && request.inMainFrame ? 'refuse' : 'continue'
  if (url.origin === appOrigin) return 'serve'
  if (request.isDocument && request.inMainFrame && !admittedOrigins.includes(url.origin)) return 'refuse'
  if (request.isScript && scriptFolders.some((folder) => parsed(folder)?.origin === url.origin) && !underFolder(url, scriptFolders)) return 'block'
  return 'continue'
}

/** Whether a document the main frame has committed is one of the program's: at an admitted origin over http(s). */
export function isProgramDocument(address: string, admittedOrigins: readonly string[]): boolean {
  const url = parsed(address)
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:') && admittedOrigins.includes(url.origin)
}
