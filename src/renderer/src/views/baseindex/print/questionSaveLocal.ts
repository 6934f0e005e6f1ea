// Saves the paper through the host under a locking mask that follows the print's
// stages, then tells how it ended.
import type { SavedFileReply } from '@common/services/savedFile'
import { maskedSave } from '@/utils/maskedSave'

export type DownloadPdf = (onStage: (stage: string) => void) => Promise<SavedFileReply>

const TEXTS = { start: '请选择保存位置...', cancelled: '已取消保存', saved: '文件保存成功', failed: '保存失败：', thrown: '保存失败，请重试' }

export function questionSaveLocal(downloadPdf: DownloadPdf): Promise<void> {
  return maskedSave(downloadPdf, TEXTS, (error) => console.error('保存失败：', error))
}
