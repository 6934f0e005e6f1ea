// The printer in Debian's own Chromium, headless: real pages printed to PDF and read by poppler.
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import katex from 'katex'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { registerFileServices, type FileStorage } from '../../standin/files'
import { startStandin, type Standin } from '../../standin/server'
import { countPixels, pdfPageTexts, renderPage } from '../watermark/testing/readers'
import { findChromium } from './chromium'
import { headlessPrinter } from './headlessPrinter'

const run = promisify(execFile)
const printer = headlessPrinter(() => findChromium('', process.env.PATH ?? '', 'ZORVANY_CHROMIUM'))
let standin: Standin
let storage: FileStorage
let folder: string

beforeAll(async () => {
  standin = await startStandin()
  storage = registerFileServices(standin)
  folder = mkdtempSync(join(tmpdir(), 'zvy-printer-'))
})
afterAll(() => standin.close())

async function printPage(name: string, html: string): Promise<string> {
  const file = join(folder, `${name}.html`)
  writeFileSync(file, html)
  const page = await printer.open(pathToFileURL(file).href)
  try {
    const pdf = join(folder, `${name}.pdf`)
    writeFileSync(pdf, await page.printA4())
    return pdf
  } finally {
    await page.close()
  }
}

/** Each page's size as pdfinfo reads it, and whether it calls that A4 (595.28 × 841.89 points, to a point). */
const pageSizes = async (pdf: string) =>
  [...(await run('pdfinfo', ['-f', '1', '-l', '99', pdf])).stdout.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts( \(A4\))?/g)].map(
    (m) => Math.abs(+m[1] - 595.28) <= 1 && Math.abs(+m[2] - 841.89) <= 1 && m[3] !== undefined,
  )

describe('printing in a headless Chromium', () => {
  it('prints Chinese text and a formula on A4 pages with their backgrounds', async () => {
    const formula = katex.renderToString('x^2+y^2=r^2', { output: 'mathml' })
    const pdf = await printPage(
      'paper',
      `<!doctype html><meta charset="utf-8"><style>.band{background:#0000ff;height:40mm}</style>` +
        `<h1>二次函数练习</h1><div class="band"></div><p>${formula}</p><div style="page-break-before:always">第二页</div>`,
    )
    expect(await pageSizes(pdf)).toEqual([true, true])
    const [first, second] = await pdfPageTexts(pdf)
    expect(first).toContain('二次函数练习')
    expect(first.replace(/\s/g, '')).toContain('𝑥2+𝑦2=𝑟2')
    expect(second).toContain('第二页')
    const picture = await renderPage(pdf, 1)
    expect(countPixels(picture, { x: 0, y: 0, width: picture.width, height: picture.height }, ([r, g, b]) => b > 200 && r < 40 && g < 40)).toBeGreaterThan(1000)
  })

  it('prints only once the page\'s web fonts have arrived', async () => {
    const font = storage.put('fonts/slow.ttf', readFileSync('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'), 'font/ttf')
    const pdf = await printPage(
      'font',
      `<!doctype html><meta charset="utf-8"><style>@font-face{font-family:SlowFace;src:url("${font}?delivery=slow&pause=150")}` +
        `p{font-family:SlowFace}</style><p>Slow font</p>`,
    )
    expect((await run('pdffonts', [pdf])).stdout).toMatch(/DejaVuSans-Bold/)
  })

  it('runs none of the page\'s own scripts', async () => {
    const pdf = await printPage('script', `<!doctype html><meta charset="utf-8"><p id="x">markup</p><script>document.getElementById('x').textContent = 'script ran'</script>`)
    expect((await pdfPageTexts(pdf))[0]).toContain('markup')
  })

  it('leaves no browser profile behind once closed', async () => {
    // A temporary folder of this case's own, so that prints of other runs on the machine do not show.
    const own = mkdtempSync(join(tmpdir(), 'zvy-printer-case-'))
    const shared = process.env.TMPDIR
    process.env.TMPDIR = own
    try {
      await printPage('plain', '<p>x</p>')
    } finally {
      if (shared === undefined) delete process.env.TMPDIR
      else process.env.TMPDIR = shared
    }
    expect(readdirSync(own).filter((name) => name.startsWith('zorvany-printer-'))).toEqual([])
  })

  it('fails for a page file that is not there, and closes what it opened', async () => {
    await expect(printer.open(pathToFileURL(join(folder, 'missing.html')).href)).rejects.toThrow(/did not load/)
  })
})
