// One running program per data folder: the first launch holds a local socket;
// a later launch finds it taken, tells the holder, and ends.
import { randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { createConnection, createServer, type Server } from 'node:net'
import { join } from 'node:path'

const TOKEN = /^[0-9a-f]{32}$/

function readToken(file: string): string | undefined {
  try {
    const token = readFileSync(file, 'utf8').trim()
    return TOKEN.test(token) ? token : undefined
  } catch {
    return undefined
  }
}

/**
 * The data folder's own random name, kept in a file only its user can read. Any
 * user can bind any abstract socket name, so a name derived from the folder's
 * path could be taken first by someone else; this one cannot be guessed.
 */
function instanceToken(dataDir: string): string {
  const file = join(dataDir, 'instance-id')
  const kept = readToken(file)
  if (kept) return kept
  const token = randomBytes(16).toString('hex')
  try {
    writeFileSync(file, token, { flag: 'wx', mode: 0o600 })
    return token
  } catch {
    // Another launch wrote it first, or what is there is unreadable and is replaced.
    const written = readToken(file)
    if (written) return written
    writeFileSync(file, token, { mode: 0o600 })
    return token
  }
}

/** An abstract socket on Linux leaves nothing behind after a crash; elsewhere a socket file in the data folder. */
export function lockAddress(dataDir: string, platform: NodeJS.Platform): string {
  if (platform === 'linux') return `\0zorvany-${instanceToken(dataDir)}`
  return join(dataDir, 'instance.sock')
}

function listen(address: string): Promise<Server | undefined> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(undefined) : reject(error)))
    server.listen(address, () => resolve(server))
  })
}

function tellHolder(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(address)
    socket.once('connect', () => {
      socket.end()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

/** The lock's server when this launch holds it; undefined when another launch does. */
export async function takeInstanceLock(address: string, onSecondInstance: () => void): Promise<Server | undefined> {
  let server = await listen(address)
  if (!server) {
    if (await tellHolder(address)) return undefined
    // A socket file left by a launch that crashed: nobody holds it any more.
    const { rm } = await import('node:fs/promises')
    await rm(address, { force: true })
    server = await listen(address)
    if (!server) return undefined
  }
  server.on('connection', (socket) => {
    socket.destroy()
    onSecondInstance()
  })
  server.unref()
  return server
}
