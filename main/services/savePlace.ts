// Asking the student where a file goes, for the services that save one.
import type { SavedFileReply } from '../../common/services/savedFile'
import type { SaveDialog, ServiceWindow } from '../shell/ports'

export const SAVE_DIALOG_FAILED = '保存对话框未能打开，请重试'

/** The chosen path, or the reply that ends the request: cancelled, or failed when the dialog itself fails. */
export async function askSavePath(dialog: SaveDialog, window: ServiceWindow, suggestedName: string): Promise<string | SavedFileReply> {
  try {
    return (await dialog.chooseSavePath(window, suggestedName)) ?? { cancelled: true }
  } catch (error) {
    console.warn('[save dialog]', error instanceof Error ? error.message : String(error))
    return { success: false, error: SAVE_DIALOG_FAILED }
  }
}
