// Streams one release file to disk, hashing as it goes. The file takes its
// final name only once its size and sha512 match the feed's; anything else is
// removed, so nothing unverified stays where the installer looks.
import { createHash } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import { writeAtomically } from '../atomicWrite'
import type { FeedFile } from './feed'
import { UpdateError, fileFailure } from './updateError'

export interface UpdateProgress {
  percent: number
  bytesPerSecond: number
  total: number
  transferred: number
}

/** Fetches one address; the signal aborts the request and its body. */
export type Fetch = (url: URL, signal: AbortSignal) => Promise<Response>

const PROGRESS_EVERY_MS = 200

/** A download that receives nothing for this long is given up, so a stalled server cannot hold the check. */
export const DOWNLOAD_IDLE_MS = 60_000

export async function downloadVerified(
  file: FeedFile,
  target: string,
  onProgress: (progress: UpdateProgress) => void,
  fetchFile: Fetch,
  now: () => number = Date.now,
): Promise<void> {
  const stalled = new AbortController()
  let idle = setTimeout(() => stalled.abort(), DOWNLOAD_IDLE_MS)
  const stallError = () => new UpdateError('更新服务器长时间没有应答')
  try {
    const response = await fetchFile(file.url, stalled.signal).catch(() => {
      throw stalled.signal.aborted ? stallError() : new UpdateError('无法下载更新包')
    })
    if (!response.ok || !response.body) throw new UpdateError(`下载更新包失败（HTTP ${response.status}）`)
    const hash = createHash('sha512')
    const started = now()
    let transferred = 0
    let lastPercent = -1
    let lastAt = 0
    const counted = async function* (source: AsyncIterable<Uint8Array>) {
      for await (const chunk of source) {
        clearTimeout(idle)
        idle = setTimeout(() => stalled.abort(), DOWNLOAD_IDLE_MS)
        transferred += chunk.length
        if (transferred > file.size) throw new UpdateError('更新包比更新信息所写的大')
        hash.update(chunk)
        const percent = Math.trunc((transferred / file.size) * 100)
        const at = now()
        if (percent !== lastPercent || at - lastAt >= PROGRESS_EVERY_MS) {
          lastPercent = percent
          lastAt = at
          const seconds = Math.max((at - started) / 1000, 0.001)
          onProgress({ percent, bytesPerSecond: Math.round(transferred / seconds), total: file.size, transferred })
        }
        yield chunk
      }
    }
    const body = response.body
    await writeAtomically(
      target,
      async (handle) => {
        const out = handle.createWriteStream()
        let writeFailure: unknown
        out.once('error', (error) => (writeFailure = error))
        await pipeline(body, counted, out).catch((error: unknown) => {
          if (error instanceof UpdateError) throw error
          if (writeFailure !== undefined) throw fileFailure('无法保存更新包', writeFailure)
          throw stalled.signal.aborted ? stallError() : new UpdateError('下载更新包时连接中断')
        })
        if (transferred !== file.size) throw new UpdateError('更新包不完整')
        if (hash.digest('base64') !== file.sha512) throw new UpdateError('更新包校验失败')
      },
      0o600,
    ).catch((error: unknown) => {
      throw error instanceof UpdateError ? error : fileFailure('无法保存更新包', error)
    })
  } finally {
    clearTimeout(idle)
  }
}
