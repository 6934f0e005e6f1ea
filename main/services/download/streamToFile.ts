// Streams a response body into a file written through a temporary file beside
// the target, so that a broken download leaves nothing behind.
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { writeAtomically } from '../atomicWrite'

/**
 * Writes the body, through `decoders`, to `target`, telling `onPiece` the size
 * of every decoded piece. The body is never held whole: each piece goes to the
 * disk before the next is read. On any failure nothing is left at `target` that
 * was not there, and the error is passed on.
 */
export async function streamToFile(body: Readable, decoders: Array<NodeJS.ReadWriteStream | Readable>, target: string, onPiece: (size: number) => void): Promise<void> {
  const counting = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      onPiece(chunk.length)
      done(null, chunk)
    },
  })
  await writeAtomically(target, (file) => pipeline([body, ...decoders, counting, file.createWriteStream()]))
}
