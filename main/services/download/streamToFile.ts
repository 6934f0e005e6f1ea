// Streams a response body into a new file beside the target and renames it into
// place once complete, so that a broken download leaves nothing behind.
import { Readable, Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ReadableStream } from 'node:stream/web'
import { writeAtomically } from '../atomicWrite'

/** Bytes the file stream gathers before it waits for the disk: larger writes, fewer system calls. */
const WRITE_BUFFER = 1 << 20

/**
 * Writes the body to `target`, telling `onPiece` the size of every piece. The body
 * is never held whole. On any failure the partial file is removed and the error passed on.
 */
export async function streamToFile(body: ReadableStream<Uint8Array>, target: string, onPiece: (size: number) => void): Promise<void> {
  const counting = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      onPiece(chunk.length)
      done(null, chunk)
    },
  })
  await writeAtomically(target, (file) => pipeline(Readable.fromWeb(body), counting, file), { mode: 0o644, highWaterMark: WRITE_BUFFER })
}
