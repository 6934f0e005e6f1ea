// The pictures a paper shows from web addresses, fetched by the host for the
// printer: only from the program's own services (the origins downloads may come
// from, each redirect held to them as a download's is), only an image, and
// bounded in size and time, so a paper's markup can reach no other server and a
// picture cannot hold up or swell the print.
import { Readable, Writable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { PaperPicture, PaperPictures } from '../../shell/ports'
import { admittedAddress } from '../../../common/serviceOrigins'
import { bodyDecoders, getFile } from '../download/getFile'
import { copies } from '../download/streamToFile'

export const PICTURE_MAX_BYTES = 20 << 20
/** Below the printer's wait for the page's load, so a slow picture is left out rather than failing the print. */
export const PICTURE_TIMEOUT_MS = 30_000

/** The media type of an image answer, in lower case without parameters; undefined for anything else. */
export function imageType(contentType: string | undefined): string | undefined {
  const type = contentType?.split(';')[0].trim().toLowerCase()
  return type && /^image\/[a-z0-9][a-z0-9.+-]*$/.test(type) ? type : undefined
}

/** The body decoded, or undefined once it passes the bound. */
async function boundedBody(body: AsyncIterable<Uint8Array>, contentEncoding: string | undefined): Promise<Buffer | undefined> {
  const pieces: Buffer[] = []
  let size = 0
  const gather = new Writable({
    write(piece: Buffer, _encoding, done) {
      size += piece.length
      if (size > PICTURE_MAX_BYTES) return done(new Error('the picture is too large'))
      pieces.push(piece)
      done()
    },
  })
  try {
    await pipeline([Readable.from(copies(body)), ...bodyDecoders(contentEncoding), gather])
  } catch {
    return undefined
  }
  return Buffer.concat(pieces)
}

async function fetchPicture(address: string, origins: ReadonlySet<string>, signal: AbortSignal): Promise<PaperPicture | undefined> {
  const url = admittedAddress(address, origins)
  if (!url) return undefined
  const response = await getFile(url, origins, signal).catch(() => undefined)
  if (!response) return undefined
  const contentType = imageType(response.headers.get('content-type'))
  const length = Number(response.headers.get('content-length') ?? 0)
  if (response.status !== 200 || !contentType || length > PICTURE_MAX_BYTES) {
    response.close()
    return undefined
  }
  const body = await boundedBody(response.body, response.headers.get('content-encoding'))
  return body && { contentType, body }
}

export function paperPictures(origins: ReadonlySet<string>, timeoutMs = PICTURE_TIMEOUT_MS): PaperPictures {
  return {
    origins,
    // The time-out covers the redirects and the whole body; its timer goes once the picture is in.
    async fetch(address, signal) {
      const stop = new AbortController()
      const timer = setTimeout(() => stop.abort(new Error('the picture did not come in time')), timeoutMs)
      const giveUp = () => stop.abort(signal.reason)
      if (signal.aborted) giveUp()
      signal.addEventListener('abort', giveUp, { once: true })
      try {
        return await fetchPicture(address, origins, stop.signal)
      } finally {
        clearTimeout(timer)
        signal.removeEventListener('abort', giveUp)
      }
    },
  }
}
