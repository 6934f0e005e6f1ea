// Watermarked Word files opened by a real word processor: LibreOffice converts them to PDF in
// one run, and poppler renders the pages that the watermark must cover.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { addWatermarkToDocx } from './docx'
import { docxPackage, headerXml, paragraph, sectPrWith } from './testing/docxFixture'
import { countPixels, pdfPageTexts, renderPage, wordToPdf, type Picture } from './testing/readers'

/**
 * Forces a second page, so that one fixture shows both its first-page header and its default
 * header.
 */
const PAGE_BREAK = '<w:p><w:r><w:br w:type="page"/></w:r></w:p>'
/**
 * In twentieths of a point: 595.3 × 841.9 points.
 */
const A4 = '<w:pgSz w:w="11906" w:h="16838"/>'

// Each fixture: its parts, how often the watermark is written, and its pages.
const fixtures = {
  noHeader: { parts: { body: paragraph('Body of a document without header') }, runs: 1, pages: 1 },
  headersPastNine: {
    parts: {
      headers: Object.fromEntries([1, 2, 3, 9, 10].map((n) => [n, headerXml(paragraph(`Header ${n}`))])),
      body: paragraph('First page') + PAGE_BREAK + paragraph('Second page'),
      sectPr:
        '<w:sectPr><w:headerReference w:type="default" r:id="rIdH10"/><w:headerReference w:type="first" r:id="rIdH2"/>' +
        `${A4}<w:titlePg/></w:sectPr>`,
    },
    runs: 1,
    pages: 2,
  },
  markedTwice: { parts: { headers: { 1: headerXml('') }, body: paragraph('Marked twice'), sectPr: sectPrWith(1, A4) }, runs: 2, pages: 1 },
  sectionChange: {
    parts: {
      body: paragraph('Tracked section change'),
      sectPr: `<w:sectPr>${A4}<w:sectPrChange w:id="7" w:author="editor" w:date="2026-01-01T00:00:00Z"><w:sectPr>${A4}</w:sectPr></w:sectPrChange></w:sectPr>`,
    },
    runs: 1,
    pages: 1,
  },
}

type Name = keyof typeof fixtures
/**
 * Empty until beforeAll has converted the files; the tests just read from it.
 */
const pdfs = {} as Record<Name, string>

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const folder = mkdtempSync(join(tmpdir(), 'zvy-docx-lo-'))
  const names = Object.keys(fixtures) as Name[]
  const files = names.map((name) => join(folder, `${name}.docx`))
  for (const [i, name] of names.entries()) {
    writeFileSync(files[i], await docxPackage(fixtures[name].parts))
    // Runs follow one another because the second must read what the first wrote. For markedTwice
    // it finds the marker and adds no further shapes.
    for (let run = 0; run < fixtures[name].runs; run++) await addWatermarkToDocx(files[i], { lines: ['Zorvany'] })
  }
  const converted = await wordToPdf(files)
  // Relies on wordToPdf returning its results in the order of the files, since names, files and
  // converted are matched by index.
  names.forEach((name, i) => (pdfs[name] = converted[i]))
}, 180_000)

// The default look: cells of 270 × 150 points; one line's box centred 140.8 points from the
// cell's left edge and 72.75 points from its top; fill D0D0D0.
const CELL = { width: 270, height: 150 }
/**
 * Narrow on purpose: red from 204 to 212 and nearly equal channels, so that just the solid inside
 * of a letter counts, not its blended edges.
 */
const isFill = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 4 && Math.abs(r - 0xd0) <= 4
/**
 * Wider, from 180 to 249, so that faint letter edges also count where a spot has to be empty,
 * while near-white paper does not.
 */
const isWatermarkGrey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 4 && r >= 180 && r < 250

function cellsOn(picture: Picture) {
  const cells: { x: number; y: number }[] = []
  // Takes whole cells and skips those cut by the right or bottom edge. An A4 page holds 2 across
  // (540 of 595.3) and 5 down (750 of 841.9), which is the minimum of 10 expected below.
  for (let y = 0; y + CELL.height <= picture.height; y += CELL.height) {
    for (let x = 0; x + CELL.width <= picture.width; x += CELL.width) cells.push({ x, y })
  }
  return cells
}

describe('watermarked Word files in LibreOffice', () => {
  it.each(Object.keys(fixtures) as Name[])('%s opens with its text and the grid of watermarks on every page', async (name) => {
    const texts = await pdfPageTexts(pdfs[name])
    // An exact page count also shows that the added header paragraph pushed no text onto another
    // page.
    expect(texts).toHaveLength(fixtures[name].pages)
    for (let page = 1; page <= fixtures[name].pages; page++) {
      const picture = await renderPage(pdfs[name], page, 2)
      const cells = cellsOn(picture)
      expect(cells.length).toBeGreaterThanOrEqual(10)
      for (const { x, y } of cells) {
        const where = `${name} page ${page} cell at ${x},${y}`
        // A window of 60 × 24 around the centre of the line's box, which lies at 106.1 + 69.3 / 2
        // across and 61.5 + 22.5 / 2 down. Rotation turns a shape about its centre, so the text
        // still crosses this window at 338 degrees.
        const text = { x: x + 140.8 - 30, y: y + 72.75 - 12, width: 60, height: 24 }
        expect(countPixels(picture, text, isFill), where).toBeGreaterThan(20)
        // The cell's lower left holds no part of any shape.
        expect(countPixels(picture, { x: x + 4, y: y + 110, width: 60, height: 36 }, isWatermarkGrey), where).toBe(0)
      }
    }
  })

  it('keeps the content of the document and of its headers', async () => {
    // Page 1 takes header 2 through titlePg and the "first" reference, page 2 the default header
    // 10. Both keep their own text beside the watermark.
    expect(await pdfPageTexts(pdfs.headersPastNine)).toEqual([expect.stringMatching(/Header 2[\s\S]*First page/), expect.stringMatching(/Header 10[\s\S]*Second page/)])
    expect((await pdfPageTexts(pdfs.sectionChange))[0]).toContain('Tracked section change')
  })
})
