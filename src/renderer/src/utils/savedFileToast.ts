// The one toast that tells the student how a save through the host ended.
import type { SavedFileReply } from '@common/services/savedFile'

export interface SavedFileTexts {
  cancelled: string
  saved: string
  /** Followed by the host's error text, or by "未知错误". */
  failed: string
}

export interface Toast {
  type: 'info' | 'success' | 'error'
  message: string
}

/** A cancelled save informs, a saved one succeeds; anything else, a missing reply included, is an error. */
export function savedFileToast(reply: SavedFileReply | undefined, texts: SavedFileTexts): Toast {
  if (reply && 'cancelled' in reply && reply.cancelled) return { type: 'info', message: texts.cancelled }
  if (reply && 'success' in reply && reply.success) return { type: 'success', message: texts.saved }
  const error = reply && 'error' in reply ? reply.error : ''
  return { type: 'error', message: texts.failed + (error || '未知错误') }
}
