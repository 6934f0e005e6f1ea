// The PDF watermark, checked with poppler: the pages are rendered, their text read and their
// images listed by the same library the desktop's readers use.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { readdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { concatTransformationMatrix, degrees, PDFDocument, PDFName, rgb, StandardFonts } from 'pdf-lib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addWatermarkToPdf, dataUrlToBytes, isWatermarkablePdf } from './pdf'
import { encodePng } from '../../standin/files/png'
import { countPixels, pdfImages, pdfPageTexts, renderPage } from './testing/readers'

// A tile as the window draws it at twice the size, 720 × 400 pixels, transparent but for a red
// square 40 to 120 pixels from its top-left corner: at 0.375 points per pixel, 15 to 45 points.
const TILE = encodePng(720, 400, (x, y) => (x >= 40 && x < 120 && y >= 40 && y < 120 ? [255, 0, 0, 255] : [0, 0, 0, 0]))
const TILE_URL = `data:image/png;base64,${TILE.toString('base64')}`
const CELL = { width: 270, height: 150 }

let folder: string
let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zvy-pdf-'))
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

interface PageSpec {
  size: [number, number]
  rotate?: number
  /** Content that leaves the coordinates flipped, as some generators write it. */
  flipped?: boolean
}

/** A document whose every page carries "Page n" and a black bar 300 points from its top. */
async function pdfFile(name: string, pages: PageSpec[], useObjectStreams = true): Promise<string> {
  const document = await PDFDocument.create()
  const font = await document.embedFont(StandardFonts.Helvetica)
  for (const [i, spec] of pages.entries()) {
    const page = document.addPage(spec.size)
    const height = spec.size[1]
    page.drawText(`Page ${i + 1}`, { x: 200, y: height - 80, size: 20, font })
    page.drawRectangle({ x: 60, y: height - 310, width: 200, height: 10, color: rgb(0, 0, 0) })
    if (spec.rotate) page.setRotation(degrees(spec.rotate))
    if (spec.flipped) page.pushOperators(concatTransformationMatrix(1, 0, 0, -1, 0, height))
  }
  const path = join(folder, name)
  writeFileSync(path, await document.save({ useObjectStreams }))
  return path
}

/** Where the centre of the red square of the cell at (x, y), in page coordinates, shows on the rendered page. */
function squareCentre(page: PageSpec, x: number, y: number) {
  const centre = { x: x + 30, y: y + 120 }
  // A page turned by 90 degrees is rendered turned clockwise: its lower left goes to the top left.
  return page.rotate === 90 ? { x: centre.y, y: centre.x } : { x: centre.x, y: page.size[1] - centre.y }
}

const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60
const isBlack = ([r, g, b]: number[]) => r < 40 && g < 40 && b < 40

async function expectTiled(path: string, pages: PageSpec[]) {
  const texts = await pdfPageTexts(path)
  expect(texts).toHaveLength(pages.length)
  for (const [i, page] of pages.entries()) {
    expect(texts[i]).toContain(`Page ${i + 1}`)
    const picture = await renderPage(path, i + 1)
    const [width, height] = page.size
    for (let x = 0; x < width; x += CELL.width) {
      for (let y = 0; y < height; y += CELL.height) {
        if (x + 45 > width || y + 135 > height) continue
        const centre = squareCentre(page, x, y)
        expect(countPixels(picture, { x: centre.x - 10, y: centre.y - 10, width: 20, height: 20 }, isRed), `page ${i + 1} cell ${x},${y}`).toBe(1600)
      }
    }
    // The content stays visible between the tiles' squares.
    const bar = page.rotate === 90 ? { x: height - 309, y: 150, width: 8, height: 40 } : { x: 150, y: 301, width: 40, height: 8 }
    expect(countPixels(picture, bar, isBlack), `page ${i + 1} content`).toBe(bar.width * bar.height * 4)
  }
}

describe('tiling every page', () => {
  it('draws the grid from the lower-left corner on every page of a multi-page document, with one image', async () => {
    const pages: PageSpec[] = [{ size: [595.28, 841.89] }, { size: [595.28, 841.89] }, { size: [842, 595] }, { size: [612, 792] }]
    const path = await pdfFile('multi.pdf', pages)
    await addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL, ptPerPx: 0.375 })
    await expectTiled(path, pages)
    const images = await pdfImages(path)
    // A4 has 3 columns of 6 rows; landscape A4 4 × 4; Letter 3 × 6.
    expect(images.filter((image) => image.type === 'image').map((image) => image.page)).toEqual(
      [18, 18, 16, 18].flatMap((count, i) => Array(count).fill(i + 1)),
    )
    expect(new Set(images.filter((image) => image.type === 'image').map((image) => image.object)).size).toBe(1)
    expect(log).toHaveBeenCalledWith('[watermark] PDF 平铺水印完成:', path)
  })

  it('tiles a rotated page in its own unturned coordinates, so the grid turns with it', async () => {
    const pages: PageSpec[] = [{ size: [595.28, 841.89], rotate: 90 }, { size: [595.28, 841.89] }]
    const path = await pdfFile('rotated.pdf', pages)
    await addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL })
    await expectTiled(path, pages)
  })

  it('keeps the tiles in the page coordinates when the content leaves them transformed', async () => {
    // A height at which a flipped grid would not fall onto the right one.
    const pages: PageSpec[] = [{ size: [595.28, 760], flipped: true }]
    const path = await pdfFile('flipped.pdf', pages)
    await addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL })
    await expectTiled(path, pages)
  })

  it('covers a page smaller than one cell with one drawing at its lower-left corner', async () => {
    const page: PageSpec = { size: [100, 140] }
    const path = await pdfFile('small.pdf', [page])
    await addWatermarkToPdf(path, { tilePngDataUrl: TILE.toString('base64') })
    expect((await pdfImages(path)).filter((image) => image.type === 'image')).toHaveLength(1)
    const centre = squareCentre(page, 0, 0)
    expect(countPixels(await renderPage(path, 1), { x: centre.x - 10, y: centre.y - 10, width: 20, height: 20 }, isRed)).toBe(1600)
  })

  it('takes 0.375 points per pixel when the scale is absent or unusable', async () => {
    for (const ptPerPx of [undefined, 0, -1]) {
      const path = await pdfFile(`scale${ptPerPx}.pdf`, [{ size: [595.28, 841.89] }])
      await addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL, ptPerPx })
      expect((await pdfImages(path)).filter((image) => image.type === 'image'), String(ptPerPx)).toHaveLength(18)
    }
  })
})

describe('files left as they were', () => {
  async function expectUnchanged(path: string, run: Promise<void>) {
    const before = readFileSync(path)
    await run
    expect(readFileSync(path).equals(before)).toBe(true)
    expect((await readdir(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([])
  }

  it.each([
    ['another extension', 'a.pdfa', TILE_URL],
    ['no tile', 'b.pdf', ''],
    ['a tile without bytes', 'c.pdf', 'data:image/png;base64,'],
  ])('%s: nothing happens', async (_, name, tilePngDataUrl) => {
    const path = await pdfFile(name, [{ size: [200, 200] }])
    await expectUnchanged(path, addWatermarkToPdf(path, { tilePngDataUrl }))
    expect(log).not.toHaveBeenCalled()
  })

  it('an encrypted document opened regardless of its encryption is refused, and still opens with its content', async () => {
    const plain = await pdfFile('plain.pdf', [{ size: [595.28, 841.89] }, { size: [595.28, 841.89] }])
    const path = join(folder, 'locked.pdf')
    execFileSync('qpdf', ['--encrypt', '', 'owner-secret', '256', '--', plain, path])
    await expectUnchanged(path, expect(addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL })).rejects.toThrow('加密'))
    expect(await pdfPageTexts(path)).toEqual([expect.stringContaining('Page 1'), expect.stringContaining('Page 2')])
  })

  it.each([
    [
      'a truncated document',
      async () => {
        // Without object streams the editor would find the first page's objects and go on.
        const whole = readFileSync(await pdfFile('t.pdf', [{ size: [595.28, 841.89] }, { size: [595.28, 841.89] }], false))
        return whole.subarray(0, Math.floor(whole.length * 0.6))
      },
    ],
    [
      'a document cut just before its end marker, which the editor would still open',
      async () => {
        const whole = readFileSync(await pdfFile('e.pdf', [{ size: [595.28, 841.89] }], false))
        return whole.subarray(0, whole.lastIndexOf('%%EOF'))
      },
    ],
    ['a file that is no PDF', async () => Buffer.from('PK\u0003\u0004 this is a renamed archive, not a PDF')],
  ])('%s fails the step and stays byte for byte', async (_, bytes) => {
    const path = join(folder, 'damaged.pdf')
    writeFileSync(path, await bytes())
    await expectUnchanged(path, expect(addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL })).rejects.toThrow())
  })

  it('a tile that is no PNG fails the step and leaves the document as it was', async () => {
    const path = await pdfFile('d.pdf', [{ size: [200, 200] }])
    await expectUnchanged(path, expect(addWatermarkToPdf(path, { tilePngDataUrl: 'data:image/png;base64,' + Buffer.from('GIF89a').toString('base64') })).rejects.toThrow())
  })
})

describe('names and data addresses', () => {
  it.each([
    ['x.pdf', true],
    ['X.PDF', true],
    ['y.Pdf', true],
    ['x.pdfa', false],
    ['x.pdf.part', false],
    ['pdf', false],
  ])('%s is a PDF: %s', (name, watermarkable) => expect(isWatermarkablePdf(name)).toBe(watermarkable))

  it('decodes the Base64 after the first comma, or the whole text without one', () => {
    const base64 = TILE.toString('base64')
    expect(Buffer.from(dataUrlToBytes(base64)).equals(TILE)).toBe(true)
    expect(Buffer.from(dataUrlToBytes(`data:image/png;base64,${base64}`)).equals(TILE)).toBe(true)
    expect(Buffer.from(dataUrlToBytes('data:x,YQ==,Yg==')).toString()).toBe('a')
  })
})

it('reads the page box of the document, not a fixed origin', async () => {
  const path = await pdfFile('box.pdf', [{ size: [300, 300] }])
  const document = await PDFDocument.load(readFileSync(path))
  document.getPage(0).node.set(PDFName.of('MediaBox'), document.context.obj([100, 100, 400, 400]))
  writeFileSync(path, await document.save())
  await addWatermarkToPdf(path, { tilePngDataUrl: TILE_URL })
  const picture = await renderPage(path, 1)
  // The first square sits 15 to 45 points right of the box's lower-left corner, 165 to 195 below its top.
  expect(countPixels(picture, { x: 20, y: 170, width: 20, height: 20 }, isRed)).toBe(1600)
})
