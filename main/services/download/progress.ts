// When a download tells its window how far it has got.
import type { DownloadProgress } from '../../../common/services/download'

const QUIET_MS = 200

/** The declared length: the first value of a repeated header; 0 when missing or not a number. */
export function declaredLength(header: string | null): number {
  const total = Number((header ?? '').split(',')[0].trim())
  return header !== null && Number.isFinite(total) && total >= 0 ? total : 0
}

/** Whole percent received, not capped: a body longer than declared goes past 100. */
export function percentOf(received: number, total: number): number {
  return total === 0 ? 0 : Math.floor((received / total) * 100)
}

/**
 * Counts the pieces of one body and answers the record to send for a piece, or
 * undefined: one for each new whole percent, and one after 200 ms without any.
 */
export function progressCounter(total: number, clock: () => number = Date.now) {
  let received = 0
  let lastPercent = -1
  let lastSent = 0
  return {
    piece(size: number): DownloadProgress | undefined {
      received += size
      const percent = percentOf(received, total)
      const now = clock()
      if (percent === lastPercent && now - lastSent <= QUIET_MS) return undefined
      lastPercent = percent
      lastSent = now
      return { percent, received, total }
    },
    finished: (): DownloadProgress => ({ percent: 100, received, total }),
  }
}
