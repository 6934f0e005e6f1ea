// Writes a file so that it is either whole at its path or not there at all, and
// never through something planted at that path: the bytes go into a temporary
// file created exclusively beside the target (a link or file of that name makes
// the creation fail), which is renamed over the target once complete.
import { randomBytes } from 'node:crypto'
import { open, rename, rm, type FileHandle } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'

/** A hidden, unpredictable name beside the target, in the same folder so the rename stays on one file system. */
function temporaryPathBeside(target: string): string {
  return join(dirname(target), `.${basename(target)}.${randomBytes(6).toString('hex')}.part`)
}

/**
 * Runs `write` on a file created exclusively beside `target` with `mode`, then
 * renames it to `target`; `write` may close the file itself (a stream of it
 * does). When `write` or the rename fails, the temporary file is removed and the
 * error passed on; `target` is left as it was.
 */
export async function writeAtomically(target: string, write: (file: FileHandle) => Promise<void>, mode = 0o644): Promise<void> {
  const temporary = temporaryPathBeside(target)
  const file = await open(temporary, 'wx', mode)
  try {
    try {
      await write(file)
    } finally {
      await file.close()
    }
    await rename(temporary, target)
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined)
    throw error
  }
}

export function writeBytesAtomically(target: string, bytes: Uint8Array, mode?: number): Promise<void> {
  return writeAtomically(target, (file) => file.writeFile(bytes), mode)
}
