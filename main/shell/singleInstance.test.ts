/*
 * Exercises the lock with real sockets and temporary folders. lockAddress turns a data folder into
 * an address, and takeInstanceLock either returns the listening server or, when a live holder
 * answers, undefined. The platform is an argument, so both address forms are tested on one
 * machine.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { lockAddress, takeInstanceLock } from './singleInstance'
import type { Server } from 'node:net'

const servers: Server[] = []
afterEach(() => {
  // splice empties the shared list while handing over its servers, so none is closed again after a
  // later test.
  for (const server of servers.splice(0)) server.close()
})

describe.each(['linux', 'darwin'] as const)('single instance on %s', (platform) => {
  it('gives the lock to one launch per data folder and tells the holder of the next', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zvy-lock-'))
    const address = lockAddress(dataDir, platform)
    let attempts = 0
    const first = await takeInstanceLock(address, () => attempts++)
    expect(first).toBeDefined()
    servers.push(first!)
    expect(await takeInstanceLock(address, () => {})).toBeUndefined()
    // The second launch returns once its own connection is made; the holder's connection event may
    // come slightly later, so the count needs a moment.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(attempts).toBe(1)

    const other = await takeInstanceLock(lockAddress(mkdtempSync(join(tmpdir(), 'zvy-lock-')), platform), () => {})
    expect(other).toBeDefined()
    servers.push(other!)
  })
})

it('names the lock after a token only the data folder\'s user can read, not after the folder', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zvy-lock-'))
  const address = lockAddress(dataDir, 'linux')
  expect(lockAddress(dataDir, 'linux')).toBe(address)
  expect(address).not.toContain(dataDir)
  expect(statSync(join(dataDir, 'instance-id')).mode & 0o777).toBe(0o600)
  expect(address).toBe(`\0zorvany-${readFileSync(join(dataDir, 'instance-id'), 'utf8')}`)
})

it('replaces an unreadable token', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zvy-lock-'))
  // The exclusive write fails because the file exists, the second read still finds no valid token,
  // and only then is the file overwritten.
  writeFileSync(join(dataDir, 'instance-id'), 'not a token')
  expect(lockAddress(dataDir, 'linux')).toMatch(/^\0zorvany-[0-9a-f]{32}$/)
})

it('takes over a socket file that a crashed launch left behind', async () => {
  const address = lockAddress(mkdtempSync(join(tmpdir(), 'zvy-lock-')), 'darwin')
  const crashed = spawn(process.execPath, ['-e', `require('net').createServer().listen(${JSON.stringify(address)}, () => console.log('up'))`])
  await new Promise((resolve) => crashed.stdout.once('data', resolve))
  // SIGKILL leaves the process no chance to remove its socket file, so the address stays taken
  // with nobody listening: connecting fails, the file is deleted and listening is tried again.
  crashed.kill('SIGKILL')
  await new Promise((resolve) => crashed.once('exit', resolve))
  expect(existsSync(address)).toBe(true)
  const server = await takeInstanceLock(address, () => {})
  expect(server).toBeDefined()
  servers.push(server!)
})
