// Streams a response body into a file written through a temporary file beside
// the target, so that a broken download leaves nothing behind.
import type { FileHandle } from 'node:fs/promises'
import { Readable, Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { writeAtomically } from '../atomicWrite'

async function writeWhole(file: FileHandle, piece: Uint8Array): Promise<void> {
  for (let written = 0; written < piece.length; ) written += (await file.write(piece, written)).bytesWritten
}

/** Copies of the pieces, for decoders that keep a piece past the moment it is handed over. */
export async function* copies(body: AsyncIterable<Uint8Array>): AsyncGenerator<Buffer> {
  for await (const piece of body) yield Buffer.from(piece)
}

/**
 * Writes the body, through `decoders`, to `target`, telling `onPiece` the size
 * of every decoded piece. Each piece of the body is written before the next is
 * asked for, so a body may hand out pieces of one reused buffer. On any failure
 * nothing is left at `target` that was not there, and the error is passed on.
 */
export async function streamToFile(body: AsyncIterable<Uint8Array>, decoders: NodeJS.ReadWriteStream[], target: string, onPiece: (size: number) => void): Promise<void> {
  if (decoders.length === 0) {
    return writeAtomically(target, async (file) => {
      for await (const piece of body) {
        onPiece(piece.length)
        await writeWhole(file, piece)
      }
    })
  }
  const counting = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      onPiece(chunk.length)
      done(null, chunk)
    },
  })
  await writeAtomically(target, (file) => pipeline([Readable.from(copies(body)), ...decoders, counting, file.createWriteStream()]))
}
