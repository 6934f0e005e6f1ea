// The PDF watermark of a saved ".pdf": the window's tile drawn side by side over every page.
import { readFile } from 'node:fs/promises'
import { concatTransformationMatrix, drawObject, PDFDocument, popGraphicsState, pushGraphicsState, PDFName, type PDFImage, type PDFOperator, type PDFRef } from 'pdf-lib'
import { DEFAULT_PT_PER_PX } from '../../common/watermark'
import { writeBytesAtomically } from '../services/atomicWrite'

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

const WATERMARK_NAME = 'ZvyWatermark'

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

interface Size {
  width: number
  height: number
}

/**
 * The tiles of a page of the given size as one drawing: cells from the lower-left corner, as
 * long as they begin on the page; those at the right and top edges reach beyond it.
 */
function drawGrid(document: PDFDocument, image: PDFImage, cell: Size, page: Size): PDFRef {
  const operators: PDFOperator[] = []
  let right = 0
  let top = 0
  for (let x = 0; x < page.width; x += cell.width) {
    for (let y = 0; y < page.height; y += cell.height) {
      operators.push(pushGraphicsState(), concatTransformationMatrix(cell.width, 0, 0, cell.height, x, y), drawObject('Tile'), popGraphicsState())
      top = Math.max(top, y + cell.height)
    }
    right = x + cell.width
  }
  const context = document.context
  return context.register(context.formXObject(operators, { BBox: [0, 0, right, top], Resources: { XObject: { Tile: image.ref } } }))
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
  // Pages of one size share one drawing of their grid, and pages alike one content stream
  // that draws it; every drawing refers to the one picture.
  const grids = new Map<string, PDFRef>()
  const streams = new Map<string, PDFRef>()
  const context = document.context
  for (const page of document.getPages()) {
    const box = page.getMediaBox()
    const size = `${box.width}x${box.height}`
    if (!grids.has(size)) grids.set(size, drawGrid(document, image, { width, height }, box))
    const grid = grids.get(size)!
    // The editor keeps the page's own content in a saved drawing state as it opens the page's
    // entries, so the grid is drawn in the page's own coordinates.
    const { XObject } = page.node.normalizedEntries()
    let name = PDFName.of(WATERMARK_NAME)
    for (let n = 1; XObject.has(name); n++) name = PDFName.of(`${WATERMARK_NAME}${n}`)
    XObject.set(name, grid)
    const key = `${name.asString()} ${box.x} ${box.y} ${size}`
    if (!streams.has(key)) {
      const operators = [pushGraphicsState(), concatTransformationMatrix(1, 0, 0, 1, box.x, box.y), drawObject(name), popGraphicsState()]
      streams.set(key, context.register(context.contentStream(operators)))
    }
    page.node.addContentStream(streams.get(key)!)
  }
  await writeBytesAtomically(path, await document.save())
  console.log('[watermark] PDF 平铺水印完成:', path)
}
