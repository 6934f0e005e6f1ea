// A save through the host under a mask that locks the window until it ends, and
// the one toast that tells how it ended. The mask always closes, last.
import { ElLoading, ElMessage } from '@/utils/kitServices'
import type { SavedFileReply } from '@common/services/savedFile'
import { savedFileToast, type SavedFileTexts } from './savedFileToast'

export interface MaskedSaveTexts extends SavedFileTexts {
  /** The mask's first text. */
  start: string
  /** The toast when the save fails instead of answering. */
  thrown: string
}

/** `save` may change the mask's text as it goes; a failure is handed to `onThrow` besides the toast. */
export async function maskedSave(
  save: (showText: (text: string) => void) => Promise<SavedFileReply | undefined>,
  texts: MaskedSaveTexts,
  onThrow?: (error: unknown) => void,
): Promise<void> {
  const mask = ElLoading.service({ lock: true, text: texts.start, background: 'rgba(0, 0, 0, 0.7)' })
  try {
    const toast = savedFileToast(await save((text) => mask.setText(text)), texts)
    ElMessage({ type: toast.type, message: toast.message })
  } catch (error) {
    onThrow?.(error)
    ElMessage.error(texts.thrown)
  } finally {
    mask.close()
  }
}
