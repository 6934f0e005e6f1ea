// Streams a response body into a new file beside the target and renames it into
// place once complete, so that a broken download leaves nothing behind.
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rename, rm } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'
import { Readable, Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ReadableStream } from 'node:stream/web'

/** Bytes the file stream gathers before it waits for the disk: larger writes, fewer system calls. */
const WRITE_BUFFER = 1 << 20

/** The path of the partial file for a target, hidden and unique. */
export function partialPath(target: string): string {
  return join(dirname(target), `.${basename(target)}.${randomBytes(6).toString('hex')}.part`)
}

/**
 * Writes the body to `target`, telling `onPiece` the size of every piece. The body
 * is never held whole. On any failure the partial file is removed and the error passed on.
 */
export async function streamToFile(body: ReadableStream<Uint8Array>, target: string, onPiece: (size: number) => void): Promise<void> {
  const partial = partialPath(target)
  const counting = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      onPiece(chunk.length)
      done(null, chunk)
    },
  })
  try {
    await pipeline(Readable.fromWeb(body), counting, createWriteStream(partial, { flags: 'wx', mode: 0o644, highWaterMark: WRITE_BUFFER }))
    await rename(partial, target)
  } catch (error) {
    await rm(partial, { force: true }).catch(() => undefined)
    throw error
  }
}
