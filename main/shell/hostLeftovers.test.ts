/*
 * Checks the host's clean-up against real processes and real folders, with a root folder of its
 * own for each case that removes any. The sweep is given planted folders, and its answer is
 * compared with what is left on disk. The exit clean-up is called directly, on a child and folders
 * registered through the module, whose registries last as long as the test process. The death of
 * the host itself needs a process that can be killed, so a second Node process plays that part.
 */
import { spawn, spawnSync } from 'node:child_process'
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync, utimesSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { dyingWithHost, endWithHost, removeLeftoversNow, removeTemporaryFolder, sweepLeftovers, temporaryFolder } from './hostLeftovers'

/** The id of a process that has ended. */
function endedPid(): number {
  // spawnSync returns only after the process has ended and been reaped, so its id no longer
  // answers to signal 0.
  return Number(spawnSync(process.execPath, ['-e', 'console.log(process.pid)']).stdout.toString().trim())
}

const exited = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws when no such process exists.
    process.kill(pid, 0)
    return false
  } catch {
    return true
  }
}

describe('the sweep at start-up', () => {
  it('removes only the print folders of this user that hosts no longer running left behind', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zvy-sweep-'))
    const live = spawn('sleep', ['30'])
    const dead = endedPid()
    const day = 24 * 60 * 60 * 1000
    const now = Date.now()
    // Names with a process id are judged by whether that process runs, names without one by age:
    // Qw3rTy is set two days back against a limit of one day, while Fr3shX has just been made.
    const folders = {
      [`zorvany-print-${dead}-aB3dE6`]: 'removed',
      [`zorvany-printer-${dead}-x1y2z3`]: 'removed',
      [`zorvany-print-${live.pid}-aB3dE6`]: 'kept',
      [`zorvany-printer-${process.pid}-aB3dE6`]: 'kept',
      'zorvany-print-Qw3rTy': 'removed',
      'zorvany-printer-Fr3shX': 'kept',
      [`zorvany-prints-${dead}-aB3dE6`]: 'kept',
      'other-folder': 'kept',
    }
    for (const name of Object.keys(folders)) mkdirSync(join(root, name))
    utimesSync(join(root, 'zorvany-print-Qw3rTy'), new Date(now - 2 * day), new Date(now - 2 * day))
    // Another user's folder, when the test may make one; a link that looks like a leftover, to a folder of the student's.
    const asRoot = process.getuid?.() === 0
    // Only root may give a folder to another user, so other users run the case without this entry.
    if (asRoot) {
      const foreign = `zorvany-print-${dead}-nob0dy`
      mkdirSync(join(root, foreign))
      chownSync(join(root, foreign), 65534, 65534)
      Object.assign(folders, { [foreign]: 'kept' })
    }
    const target = mkdtempSync(join(tmpdir(), 'zvy-kept-'))
    // The sweep looks at the link itself, which is not a directory, and so leaves both it and its
    // target alone.
    symlinkSync(target, join(root, `zorvany-print-${dead}-l1nk00`))
    Object.assign(folders, { [`zorvany-print-${dead}-l1nk00`]: 'kept' })
    try {
      const removed = await sweepLeftovers(root, now)
      const expected = Object.entries(folders).filter(([, fate]) => fate === 'removed').map(([name]) => name)
      expect(removed.sort()).toEqual(expected.sort())
      expect(readdirSync(root).sort()).toEqual(Object.entries(folders).filter(([, fate]) => fate === 'kept').map(([name]) => name).sort())
      expect(existsSync(target)).toBe(true)
    } finally {
      live.kill()
    }
  })
})

describe('what the host leaves at its exit', () => {
  it('ends the children and removes the folders it registered, and nothing it did not', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zvy-exit-'))
    const folder = await temporaryFolder('zorvany-print-', root)
    const released = await temporaryFolder('zorvany-printer-', root)
    // Removing a folder also takes it off the register, so the exit clean-up below has only the
    // other one to remove.
    await removeTemporaryFolder(released)
    // It has the right prefix but was never registered, and the exit clean-up goes by the
    // register, not by names.
    mkdirSync(join(root, 'zorvany-print-unrelated'))
    expect(folder).toMatch(new RegExp(`/zorvany-print-${process.pid}-[A-Za-z0-9]{6}$`))
    const child = endWithHost(spawn('sleep', ['30']))
    await new Promise((resolve) => child.once('spawn', resolve))

    removeLeftoversNow()
    await new Promise((resolve) => child.once('exit', resolve))
    // The child leads no process group, so killing the group fails and the signal comes from the
    // fallback to the child alone.
    expect(child.signalCode).toBe('SIGKILL')
    expect(readdirSync(root)).toEqual(['zorvany-print-unrelated'])
  })

  it('has a program it starts ended when the host is killed outright', async () => {
    // Where setpriv is used, it replaces itself with sleep, so the id reported below is that of
    // the program.
    const [program, args] = dyingWithHost('sleep', ['30'])
    // A stand-in host: starts the program, reports its id, and is then killed with SIGKILL.
    const host = spawn(process.execPath, ['-e', `const c = require('child_process').spawn(${JSON.stringify(program)}, ${JSON.stringify(args)}, { stdio: 'ignore' }); c.on('spawn', () => console.log(c.pid)); setInterval(() => {}, 1000)`])
    const pid = await new Promise<number>((resolve) => host.stdout.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim()))))
    expect(exited(pid)).toBe(false)
    host.kill('SIGKILL')
    // The kernel's signal arrives some time after the host's death, hence the polling.
    await expect.poll(() => exited(pid), { timeout: 10_000 }).toBe(true)
  })
})
