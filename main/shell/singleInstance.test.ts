import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { lockAddress, takeInstanceLock } from './singleInstance'
import type { Server } from 'node:net'

const servers: Server[] = []
afterEach(() => {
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
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(attempts).toBe(1)

    const other = await takeInstanceLock(lockAddress(mkdtempSync(join(tmpdir(), 'zvy-lock-')), platform), () => {})
    expect(other).toBeDefined()
    servers.push(other!)
  })
})

it('takes over a socket file that a crashed launch left behind', async () => {
  const address = lockAddress(mkdtempSync(join(tmpdir(), 'zvy-lock-')), 'darwin')
  const crashed = spawn(process.execPath, ['-e', `require('net').createServer().listen(${JSON.stringify(address)}, () => console.log('up'))`])
  await new Promise((resolve) => crashed.stdout.once('data', resolve))
  crashed.kill('SIGKILL')
  await new Promise((resolve) => crashed.once('exit', resolve))
  expect(existsSync(address)).toBe(true)
  const server = await takeInstanceLock(address, () => {})
  expect(server).toBeDefined()
  servers.push(server!)
})
