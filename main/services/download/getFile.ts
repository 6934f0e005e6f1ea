// A plain GET of a download's address, its body read into a reused buffer.
// Redirects are followed by hand, each new address held to the download origins
// before anything is asked of it.
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib'
import { admittedAddress } from '../../../common/serviceOrigins'
import { readingGet, type ReadingResponse } from './readingGet'

export const REFUSED_ADDRESS = '只能从程序的服务下载文件，此地址已拒绝'
export const TOO_MANY_REDIRECTS = '下载地址的重定向次数过多'
/** As many as a browser follows. */
const MAX_REDIRECTS = 20
const REDIRECTS = new Set([301, 302, 303, 307, 308])

/** A failure whose message is the reply's error text as it stands. */
export class DownloadRefused extends Error {}

/** The final answer for the address, after the redirects; each address visited must be admitted. */
export async function getFile(address: URL, origins: ReadonlySet<string>, signal: AbortSignal): Promise<ReadingResponse> {
  let current = address
  for (let redirects = 0; ; redirects++) {
    const response = await readingGet(current, signal)
    const location = response.headers.get('location')
    if (!REDIRECTS.has(response.status) || location === undefined) return response
    response.close()
    if (redirects === MAX_REDIRECTS) throw new DownloadRefused(TOO_MANY_REDIRECTS)
    const next = URL.canParse(location, current.href) ? admittedAddress(new URL(location, current).href, origins) : undefined
    if (!next) throw new DownloadRefused(REFUSED_ADDRESS)
    current = next
  }
}

const DECODERS: Record<string, () => NodeJS.ReadWriteStream> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
  br: createBrotliDecompress,
}

/** The decoders that turn the body into the file's own bytes, in the order they apply; none for an unknown coding. */
export function bodyDecoders(contentEncoding: string | undefined): NodeJS.ReadWriteStream[] {
  const codings = (contentEncoding ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding && coding !== 'identity')
  if (!codings.every((coding) => coding in DECODERS)) return []
  return codings.reverse().map((coding) => DECODERS[coding]())
}
