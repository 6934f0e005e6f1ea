// Real readers for the watermark tests: LibreOffice opens Word files, poppler
// renders and reads PDFs. Pictures come back as RGB pixels.
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

/** Converts Word files to PDF in one LibreOffice run; answers the PDFs' paths in the same order. */
export async function wordToPdf(files: string[]): Promise<string[]> {
  const out = mkdtempSync(join(tmpdir(), 'zvy-lo-'))
  await run('soffice', [`-env:UserInstallation=file://${join(out, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', out, ...files], {
    timeout: 120_000,
  })
  return files.map((file) => join(out, basename(file).replace(/\.docx$/i, '.pdf')))
}

export interface Picture {
  /** Size in points. */
  width: number
  height: number
  /** Red, green and blue of the pixel at a point, or undefined outside the picture. */
  at(x: number, y: number): [number, number, number] | undefined
}

/** Renders one page (from 1); `scale` pixels per point. */
export async function renderPage(pdf: string, page: number, scale = 1): Promise<Picture> {
  const root = join(mkdtempSync(join(tmpdir(), 'zvy-ppm-')), 'page')
  await run('pdftoppm', ['-r', String(72 * scale), '-f', String(page), '-l', String(page), '-singlefile', pdf, root])
  const bytes = readFileSync(`${root}.ppm`)
  const [, width, height] = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1'))!.map(Number)
  const start = bytes.length - width * height * 3
  return {
    width: width / scale,
    height: height / scale,
    at(x, y) {
      x = Math.floor(x * scale)
      y = Math.floor(y * scale)
      if (x < 0 || y < 0 || x >= width || y >= height) return undefined
      const i = start + (y * width + x) * 3
      return [bytes[i], bytes[i + 1], bytes[i + 2]]
    },
  }
}

/** The points of a rectangle, sampled every half point, whose pixels match a test. */
export function countPixels(picture: Picture, box: { x: number; y: number; width: number; height: number }, match: (rgb: [number, number, number]) => boolean): number {
  let count = 0
  for (let y = box.y; y < box.y + box.height; y += 0.5) {
    for (let x = box.x; x < box.x + box.width; x += 0.5) {
      const rgb = picture.at(x, y)
      if (rgb && match(rgb)) count++
    }
  }
  return count
}

/** The text of every page, in order. */
export async function pdfPageTexts(pdf: string): Promise<string[]> {
  const { stdout } = await run('pdftotext', ['-layout', pdf, '-'])
  return stdout.split('\f').slice(0, -1)
}

/** The images poppler finds, one row per use on a page: page number, kind ("image" or "smask") and object number. */
export async function pdfImages(pdf: string): Promise<{ page: number; type: string; object: number }[]> {
  const { stdout } = await run('pdfimages', ['-list', pdf])
  return stdout
    .split('\n')
    .slice(2)
    .filter((line) => line.trim())
    .map((line) => {
      const columns = line.trim().split(/\s+/)
      return { page: Number(columns[0]), type: columns[2], object: Number(columns[10]) }
    })
}
