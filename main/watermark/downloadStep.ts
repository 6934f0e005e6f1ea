// The watermark step of a download: which writer a saved file gets, with which lines.
import type { WatermarkPayload } from '../../common/watermark'
import { addWatermarkToDocx, isWatermarkableDocx } from './docx'
import { parseWatermarkLines } from './lines'
import { addWatermarkToPdf, isWatermarkablePdf } from './pdf'

/**
 * Watermarks the file just saved at `path` as the block asks: a Word file (".docx") or a PDF,
 * told apart by the saved path alone. The host's own lines decide whether anything is written.
 * Logs every outcome with "[watermark]" and never fails: a failure leaves the file as saved.
 */
export async function watermarkDownloadedFile(path: string, block: WatermarkPayload | undefined): Promise<void> {
  try {
    const kind = isWatermarkableDocx(path) ? 'docx' : isWatermarkablePdf(path) ? 'pdf' : undefined
    if (!block?.enabled || !kind) return
    const lines = parseWatermarkLines(block.template, { username: block.username })
    if (lines.length === 0) return
    if (kind === 'docx') {
      const { fontSize, rotate, tileWidth, tileHeight, gap, color } = block
      await addWatermarkToDocx(path, { lines, fontSize, rotate, tileWidth, tileHeight, gap, color })
    } else if (block.tilePngDataUrl) {
      await addWatermarkToPdf(path, { tilePngDataUrl: block.tilePngDataUrl, ptPerPx: block.ptPerPx })
    } else {
      console.warn('[watermark] PDF 水印缺少底纹数据，跳过注入')
    }
  } catch (error) {
    console.warn('[watermark] 文件水印注入失败:', error)
  }
}
