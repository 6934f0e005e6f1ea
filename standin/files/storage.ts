// The file storage service on a stand-in server: files put by the stand-in or
// uploaded by the program, and sample pictures and documents for any other
// path with a known ending, so every file the sample content names exists.
// The query `delivery` picks how a file is sent (see delivery.ts); `ci-process`
// asks for the document preview (see wordPreview.ts).
import { extname } from 'node:path'
import { notFound } from './notFound'
import { sampleDocument } from './sampleByEnding'
import { DELIVERIES, deliver, type Delivery } from './delivery'
import { PREVIEW_PROCESS, wordPreview } from './wordPreview'
import type { Standin } from '../server'

export interface StoredFile {
  bytes: Buffer
  contentType: string
}

export interface FileStorage {
  /** The storage's base address, ending in "/". */
  readonly baseUrl: string
  /** Keeps a file under the path (relative, without a leading "/") and gives its address. */
  put(path: string, bytes: Buffer, contentType: string): string
  /** A file put or uploaded under the path; samples are not listed. */
  get(path: string): StoredFile | undefined
}

export const FILE_PREFIX = '/files/'

export function registerFileStorage(standin: Standin): FileStorage {
  const files = new Map<string, StoredFile>()
  const samples = new Map<string, Promise<StoredFile | undefined>>()
  const baseUrl = standin.url + FILE_PREFIX

  standin.routePrefix('GET', FILE_PREFIX, async ({ path, query }) => {
    let relative: string
    try {
      relative = decodeURIComponent(path.slice(FILE_PREFIX.length))
    } catch {
      return notFound(path)
    }
    let file = files.get(relative)
    if (!file) {
      if (!samples.has(relative)) samples.set(relative, sampleDocument(relative, extname(relative).toLowerCase()))
      file = await samples.get(relative)
    }
    if (file && query['ci-process'] === PREVIEW_PROCESS) return wordPreview(file, query)
    const delivery = (DELIVERIES as readonly string[]).includes(query.delivery) ? (query.delivery as Delivery) : 'whole'
    const pauseMs = Math.min(Number(query.pause) || 50, 10_000)
    // Served as stored, never as a browser would guess from the content.
    return file ? deliver(file, delivery, pauseMs, { 'X-Content-Type-Options': 'nosniff' }) : notFound(path)
  })

  return {
    baseUrl,
    put(path, bytes, contentType) {
      files.set(path, { bytes, contentType })
      return baseUrl + path.split('/').map(encodeURIComponent).join('/')
    },
    get: (path) => files.get(path),
  }
}
