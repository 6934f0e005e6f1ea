// The PDF watermark of a saved ".pdf": the window's tile drawn side by side over every page.
import { readFile } from 'node:fs/promises'
import { PDFDocument } from 'pdf-lib'
import { DEFAULT_PT_PER_PX } from '../../common/watermark'
import { replaceFile } from './replaceFile'

export interface PdfWatermarkOptions {
  /** The tile as a PNG data address. */
  tilePngDataUrl: string
  /** Points of the page per pixel of the tile; 0.375 when absent. */
  ptPerPx?: number
}

export function isWatermarkablePdf(path: string): boolean {
  return path.toLowerCase().endsWith('.pdf')
}

/** The bytes of the Base64 text after the first comma, or of the whole text without one. */
export function dataUrlToBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',')
  return Buffer.from(comma < 0 ? dataUrl : dataUrl.slice(comma + 1), 'base64')
}

// Readers look for these within the first and the last kilobyte.
const MARKER_WINDOW = 1024

/**
 * A file cut short loses its cross-reference table and its end marker; the editor would still
 * open what it can find and write that back, losing the rest, so such a file is not edited.
 */
function assertComplete(bytes: Uint8Array): void {
  const head = Buffer.from(bytes.subarray(0, MARKER_WINDOW)).toString('latin1')
  const tail = Buffer.from(bytes.subarray(Math.max(0, bytes.length - MARKER_WINDOW))).toString('latin1')
  if (!head.includes('%PDF-')) throw new Error('不是 PDF 文件')
  if (!tail.includes('%%EOF')) throw new Error('PDF 文件不完整')
}

/**
 * Tiles the picture over every page of the PDF at `path`, from the lower-left corner of each
 * page in its own unturned coordinates, and replaces the file. Nothing happens for another
 * kind of file or without a tile. Fails with the error of the step that failed, leaving the
 * file as it was; an encrypted document is one of those, since the editor cannot write into
 * its protected content without spoiling it.
 */
export async function addWatermarkToPdf(path: string, options: PdfWatermarkOptions): Promise<void> {
  if (!isWatermarkablePdf(path) || !options.tilePngDataUrl) return
  const tile = dataUrlToBytes(options.tilePngDataUrl)
  if (tile.length === 0) return
  const bytes = await readFile(path)
  assertComplete(bytes)
  const document = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false })
  if (document.isEncrypted) throw new Error('PDF 文件已加密，无法写入水印')
  const image = await document.embedPng(tile)
  // A scale of zero or less would never cover the page.
  const ptPerPx = options.ptPerPx !== undefined && options.ptPerPx > 0 ? options.ptPerPx : DEFAULT_PT_PER_PX
  const width = image.width * ptPerPx
  const height = image.height * ptPerPx
  // The editor keeps each page's own content in a saved drawing state, so the tiles use the page's coordinates.
  for (const page of document.getPages()) {
    const box = page.getMediaBox()
    for (let x = 0; x < box.width; x += width) {
      for (let y = 0; y < box.height; y += height) {
        page.drawImage(image, { x: box.x + x, y: box.y + y, width, height })
      }
    }
  }
  await replaceFile(path, await document.save())
  console.log('[watermark] PDF 平铺水印完成:', path)
}
