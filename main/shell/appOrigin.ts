// The packaged interface page lives at one fixed https origin that the shell
// answers itself, so the page keeps its storage across launches and versions
// and nothing listens on a port.
import { readFile } from 'node:fs/promises'
import { extname, relative, resolve, sep } from 'node:path'

export const APP_ORIGIN = 'https://app.zorvany.invalid'
export const APP_ENTRY = `${APP_ORIGIN}/index.html`

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/** The file under root that an address of the app origin names, or undefined when it names none. */
export function resolveAppFile(root: string, address: string): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.origin !== APP_ORIGIN) return undefined
  let path: string
  try {
    path = decodeURIComponent(url.pathname)
  } catch {
    return undefined
  }
  if (path.includes('\0')) return undefined
  const file = resolve(root, '.' + (path === '/' ? '/index.html' : path))
  const inside = relative(root, file)
  if (inside === '' || inside.startsWith('..') || inside.split(sep).includes('..')) return undefined
  return file
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

export interface AppResponse {
  status: number
  headers: Array<{ name: string; value: string }>
  body: Buffer
}

/** The answer to one request of the page: its file, with the security policy on HTML. */
export async function answerAppRequest(root: string, address: string, securityPolicy: string): Promise<AppResponse> {
  const file = resolveAppFile(root, address)
  const notFound: AppResponse = { status: 404, headers: [{ name: 'Content-Type', value: 'text/plain' }], body: Buffer.from('not found') }
  if (!file) return notFound
  let body: Buffer
  try {
    body = await readFile(file)
  } catch {
    return notFound
  }
  const type = contentTypeOf(file)
  const headers = [
    { name: 'Content-Type', value: type },
    { name: 'Cache-Control', value: 'no-cache' },
    { name: 'X-Content-Type-Options', value: 'nosniff' },
  ]
  if (type.startsWith('text/html')) headers.push({ name: 'Content-Security-Policy', value: securityPolicy })
  return { status: 200, headers, body }
}
