// One running program per data folder: the first launch holds a local socket;
// a later launch finds it taken, tells the holder, and ends.
import { createHash } from 'node:crypto'
import { createConnection, createServer, type Server } from 'node:net'
import { join } from 'node:path'

/** An abstract socket on Linux leaves nothing behind after a crash; elsewhere a socket file in the data folder. */
export function lockAddress(dataDir: string, platform: NodeJS.Platform): string {
  if (platform === 'linux') return '\0zorvany-' + createHash('sha256').update(dataDir).digest('hex').slice(0, 32)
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
