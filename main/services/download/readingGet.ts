// One GET over a connection of its own that reads into one reused buffer, so a
// download of any size makes no garbage per piece: each piece is handed on as a
// view of that buffer, and the connection reads again only once the piece is
// done with. (node:http copies every piece of a body into a new buffer.)
import { connect as connectPlain, isIP, type ConnectOpts, type Socket } from 'node:net'
import { connect as connectTls, type ConnectionOptions } from 'node:tls'
import { ResponseReader, type ResponseHead } from './responseFraming'

/** Large enough that each read and write moves a lot; small beside the memory of a download. */
const READ_BUFFER_BYTES = 1 << 20

export interface ReadingResponse extends ResponseHead {
  /**
   * The body's pieces, each valid until the next is asked for. Leaving the loop
   * early closes the connection.
   */
  body: AsyncIterable<Uint8Array>
  /** Closes the connection; the body then ends with an error if it is still read. */
  close(): void
}

function requestText(address: URL): string {
  return `GET ${address.pathname}${address.search} HTTP/1.1\r\nHost: ${address.host}\r\nConnection: close\r\n\r\n`
}

export function readingGet(address: URL, signal: AbortSignal): Promise<ReadingResponse> {
  const buffer = Buffer.allocUnsafe(READ_BUFFER_BYTES)
  const reader = new ResponseReader()
  /** What the last read gave, not yet handed on; reading waits while it is not empty. */
  let pieces: Uint8Array[] = []
  let failure: Error | undefined
  let ended = false
  let wake: (() => void) | undefined
  const settle = () => {
    wake?.()
    wake = undefined
  }

  const https = address.protocol === 'https:'
  const host = address.hostname.replace(/^\[(.*)\]$/, '$1')
  const port = Number(address.port) || (https ? 443 : 80)
  const onread = {
    buffer,
    callback(size: number): boolean {
      try {
        pieces = reader.feed(buffer.subarray(0, size)).filter((piece) => piece.length > 0)
      } catch (error) {
        fail(error as Error)
        return false
      }
      if (reader.done) socket.destroy()
      settle()
      // Until its pieces are handed on, the buffer is not read into again.
      return pieces.length === 0
    },
  }
  // A TLS socket takes `onread` as a plain one does, though the type declarations leave it out.
  const tlsOptions: ConnectionOptions & ConnectOpts = { host, port, servername: isIP(host) ? undefined : host, ALPNProtocols: ['http/1.1'], onread }
  const socket: Socket = https ? connectTls(tlsOptions) : connectPlain({ host, port, onread })

  function fail(error: Error): void {
    failure ??= error
    socket.destroy()
    settle()
  }
  const onAbort = () => fail(signal.reason instanceof Error ? signal.reason : new Error(String(signal.reason)))
  if (signal.aborted) onAbort()
  signal.addEventListener('abort', onAbort, { once: true })
  socket.on('error', fail)
  socket.on('close', () => {
    signal.removeEventListener('abort', onAbort)
    if (!failure) {
      try {
        reader.end()
      } catch (error) {
        failure = error as Error
      }
    }
    ended = true
    settle()
  })
  socket.once(https ? 'secureConnect' : 'connect', () => socket.write(requestText(address)))

  const next = () => new Promise<void>((resolve) => (wake = resolve))
  async function* body(): AsyncGenerator<Uint8Array> {
    try {
      for (;;) {
        while (pieces.length > 0) yield pieces.shift() as Uint8Array
        if (failure) throw failure
        if (reader.done || ended) return
        socket.resume()
        await next()
      }
    } finally {
      socket.destroy()
    }
  }

  return new Promise((resolve, reject) => {
    const waitForHead = async () => {
      while (!reader.head && !failure && !ended) await next()
      if (failure || !reader.head) {
        socket.destroy()
        return reject(failure ?? new Error('服务器没有应答就断开了连接'))
      }
      resolve({ ...reader.head, body: body(), close: () => socket.destroy() })
    }
    void waitForHead()
  })
}
