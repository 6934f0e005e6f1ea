// How the file storage sends a file when the address asks for it with the query
// `delivery`: the ways real servers and networks hand a download over.
import type { ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { bytesAnswer, streamed } from '../routes'
import type { StoredFile } from './storage'

export const DELIVERIES = ['whole', 'chunked', 'gzip', 'slow', 'cut'] as const
export type Delivery = (typeof DELIVERIES)[number]

const PIECE = 64 * 1024

function pieces(bytes: Buffer): Buffer[] {
  const all: Buffer[] = []
  for (let start = 0; start < bytes.length; start += PIECE) all.push(bytes.subarray(start, start + PIECE))
  return all
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function writePieces(response: ServerResponse, parts: Buffer[], pauseMs: number): Promise<void> {
  for (const part of parts) {
    if (response.destroyed) return
    if (!response.write(part)) await new Promise((resolve) => response.once('drain', resolve))
    if (pauseMs > 0) await pause(pauseMs)
  }
}

/**
 * The answer for a file by delivery: `whole` with its length, `chunked` without one,
 * `gzip` compressed with the compressed length, `slow` in pieces `pauseMs` apart,
 * `cut` with its full length declared and the connection closed after half the body.
 */
export function deliver(file: StoredFile, delivery: Delivery, pauseMs: number, headers: Record<string, string>) {
  if (delivery === 'whole') return bytesAnswer(file.bytes, file.contentType, { headers })
  return streamed(async (response, head) => {
    const common = { ...head, ...headers, 'Content-Type': file.contentType, Connection: 'close' }
    if (delivery === 'gzip') {
      const packed = gzipSync(file.bytes)
      response.writeHead(200, { ...common, 'Content-Encoding': 'gzip', 'Content-Length': String(packed.length) })
      response.end(packed)
      return
    }
    const length = delivery === 'chunked' ? {} : { 'Content-Length': String(file.bytes.length) }
    response.writeHead(200, { ...common, ...length })
    if (delivery === 'cut') {
      await writePieces(response, pieces(file.bytes.subarray(0, Math.floor(file.bytes.length / 2))), pauseMs)
      response.destroy()
      return
    }
    await writePieces(response, pieces(file.bytes), delivery === 'slow' ? pauseMs : 0)
    response.end()
  })
}
