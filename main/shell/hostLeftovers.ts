// What the host starts beside its window and must not leave behind: dialogs and
// other child processes, and temporary folders. Each is registered where it is
// made; every exit of the host ends and removes what is still there, and a start
// removes the folders of earlier runs that ended without that (a SIGKILL, a crash).
import type { ChildProcess } from 'node:child_process'
import { accessSync, constants, rmSync } from 'node:fs'
import { lstat, mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import type { TemporaryFolders } from './ports'

const children = new Set<ChildProcess>()
const folders = new Set<string>()

/** Ends the child with the host, on every exit the host sees; answers the child. */
export function endWithHost<C extends ChildProcess>(child: C): C {
  children.add(child)
  child.once('exit', () => children.delete(child))
  child.once('error', () => children.delete(child))
  return child
}

function onPath(program: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((folder) => {
    try {
      accessSync(join(folder, program), constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

let parentDeathWrapper: boolean | undefined

/**
 * The command line that runs a program so that it is ended when the host dies, also
 * by a SIGKILL, which leaves the host no moment to end it: util-linux's setpriv asks
 * the kernel for a signal on the parent's death. Without setpriv the program runs as it is.
 */
export function dyingWithHost(program: string, args: readonly string[]): [string, string[]] {
  parentDeathWrapper ??= process.platform === 'linux' && onPath('setpriv')
  return parentDeathWrapper ? ['setpriv', ['--pdeathsig', 'TERM', '--', program, ...args]] : [program, [...args]]
}

/** Folder names of the host's temporary folders: the prefix, the making host's process id, then mkdtemp's six characters. */
const LEFTOVER_NAME = /^zorvany-print(?:er)?-(?:(\d+)-)?[A-Za-z0-9]{6}$/

/**
 * Makes a private folder (mode 0700) under the root that the host removes on exit,
 * named for the running host so that a later start can tell it from a live one's.
 */
export async function temporaryFolder(prefix: 'zorvany-print-' | 'zorvany-printer-', root: string = tmpdir()): Promise<string> {
  const folder = await mkdtemp(join(root, `${prefix}${process.pid}-`))
  folders.add(folder)
  return folder
}

export async function removeTemporaryFolder(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true })
  folders.delete(folder)
}

/** The host's temporary folders, as the services take them. */
export const hostTemporaryFolders: TemporaryFolders = { make: (prefix) => temporaryFolder(prefix), remove: removeTemporaryFolder }

function killWithGroup(child: ChildProcess): void {
  if (child.pid === undefined) return
  try {
    process.kill(-child.pid, 'SIGKILL')
  } catch {
    // Not the leader of a process group: the child alone.
    child.kill('SIGKILL')
  }
}

/** Ends the registered children and removes the registered folders; synchronous, for the process's exit. */
export function removeLeftoversNow(): void {
  // Throwaway processes (dialogs, printers) end at once, with the helpers of those that lead a process group.
  for (const child of children) killWithGroup(child)
  children.clear()
  for (const folder of folders) {
    try {
      // A helper may still be finishing a write as it dies: the removal is tried again on a folder not yet empty.
      rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 })
    } catch {
      // A folder that cannot be removed is left for the next start.
    }
  }
  folders.clear()
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: the process exists, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Folders of hosts from before process ids were in the name are taken as left behind after this long. */
const UNNAMED_LEFTOVER_AGE_MS = 24 * 60 * 60 * 1000

/**
 * Removes the host's temporary folders that earlier runs left in the root: only
 * folders of this user (never a link), made by a host that no longer runs. Answers
 * the names removed.
 */
export async function sweepLeftovers(root: string = tmpdir(), now: number = Date.now()): Promise<string[]> {
  const removed: string[] = []
  const uid = process.getuid?.()
  for (const name of await readdir(root).catch(() => [] as string[])) {
    const match = LEFTOVER_NAME.exec(name)
    if (!match) continue
    const path = join(root, name)
    const stats = await lstat(path).catch(() => undefined)
    if (!stats?.isDirectory() || (uid !== undefined && stats.uid !== uid)) continue
    const pid = match[1] === undefined ? undefined : Number(match[1])
    const leftBehind = pid === undefined ? now - stats.mtimeMs > UNNAMED_LEFTOVER_AGE_MS : pid !== process.pid && !isRunning(pid)
    if (!leftBehind) continue
    await rm(path, { recursive: true, force: true }).then(
      () => removed.push(name),
      () => undefined,
    )
  }
  return removed
}
