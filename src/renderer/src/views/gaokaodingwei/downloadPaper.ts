// Saves the placement paper through the host, with the watermark, under the window's mask.
import { saveUnderMask } from '@/utils/saveDocument'
import { paperFileName } from './placement'

/**
 * The percent alone goes on the mask, 0 throughout when the server gives no size. The address
 * goes as stored, as for every document the program saves.
 */
export function downloadPdf(fileUrl: string, title: string): Promise<void> {
  return saveUnderMask(fileUrl, paperFileName(title), ({ percent }) => `正在下载文件，请稍候... ${percent}%`)
}
