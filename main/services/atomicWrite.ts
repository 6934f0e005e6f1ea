// Writes a file through a partial file beside it, created exclusively under an
// unpredictable name and renamed over the target only once complete. A link
// planted at either name is never followed, and a failure leaves nothing behind.
import { randomBytes } from 'node:crypto'
import { once } from 'node:events'
import { createWriteStream, type WriteStream } from 'node:fs'
import { rename, rm } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'

/** The path of the partial file for a target, hidden and unique. */
export function partialPath(target: string): string {
  return join(dirname(target), `.${basename(target)}.${randomBytes(6).toString('hex')}.part`)
}

export interface PartialFileOptions {
  mode: number
  /** Bytes the file stream gathers before it waits for the disk. */
  highWaterMark?: number
}

/**
 * Lets `fill` write the partial file, then renames it to `target`. When `fill`
 * throws, the partial file is removed and the error passed on.
 */
export async function writeAtomically(target: string, fill: (file: WriteStream) => Promise<void>, options: PartialFileOptions): Promise<void> {
  const partial = partialPath(target)
  const file = createWriteStream(partial, { flags: 'wx', ...options })
  try {
    await fill(file)
    await rename(partial, target)
  } catch (error) {
    // The stream may still open the file after a failure elsewhere: it is closed before the file is removed.
    if (!file.closed) {
      file.destroy()
      await once(file, 'close').catch(() => undefined)
    }
    await rm(partial, { force: true }).catch(() => undefined)
    throw error
  }
}
