// Watermark benchmark: the PDF watermark of a 1,000-page PDF against the PDF
// editor's plain load and save of the same file (goal at most 1.5 times), and the
// Word watermark of a 50 MB document of pictures against a plain unzip and rezip
// with the same ZIP library, which copies the unchanged entries as they are (goal
// at most 1.2 times). Each run is a fresh host
// process, so its peak memory is its own; the program and its baseline alternate
// which runs first, and the median of the paired ratios is the figure.
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import JSZip from 'jszip'
import { PDFDocument, StandardFonts } from 'pdf-lib'
import { addWatermarkToDocx } from '../../main/watermark/docx'
import { addWatermarkToPdf } from '../../main/watermark/pdf'
import { docxPackage, headerXml, paragraph, sectPrWith } from '../../main/watermark/testing/docxFixture'
import { encodePng } from '../../standin/files/png'

const PAIRS = 5
const PDF_PAGES = 1000
const PICTURES = 25
const PICTURE_BYTES = 2 * 1024 * 1024

type Variant = 'pdf-watermark' | 'pdf-baseline' | 'docx-watermark' | 'docx-baseline'

// A tile as the window sends it: 720 × 400, transparent but for a grey band.
const TILE = `data:image/png;base64,${encodePng(720, 400, (_, y) => (y > 180 && y < 220 ? [150, 150, 150, 64] : [0, 0, 0, 0])).toString('base64')}`

/** One run inside a fresh process: its time in milliseconds and the process's peak memory. */
async function runVariant(variant: Variant, path: string): Promise<void> {
  const started = performance.now()
  switch (variant) {
    case 'pdf-watermark':
      await addWatermarkToPdf(path, { tilePngDataUrl: TILE, ptPerPx: 0.375 })
      break
    case 'pdf-baseline': {
      const document = await PDFDocument.load(readFileSync(path), { ignoreEncryption: true, updateMetadata: false })
      writeFileSync(path, await document.save())
      break
    }
    case 'docx-watermark':
      await addWatermarkToDocx(path, { lines: ['Zorvany'] })
      break
    case 'docx-baseline': {
      // JSZip copies the compressed bytes of an entry that is not changed, as the watermark's
      // own save does: neither side compresses the pictures again.
      const zip = await JSZip.loadAsync(readFileSync(path))
      writeFileSync(path, await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' }))
      break
    }
  }
  const milliseconds = performance.now() - started
  process.stdout.write(JSON.stringify({ milliseconds, peakMb: process.resourceUsage().maxRSS / 1024 }))
}

function measure(variant: Variant, source: string, folder: string): { milliseconds: number; peakMb: number } {
  const path = join(folder, `run${source.slice(source.lastIndexOf('.'))}`)
  copyFileSync(source, path)
  const output = execFileSync(process.execPath, [process.argv[1], variant, path], { encoding: 'utf8', maxBuffer: 1 << 20 })
  rmSync(path)
  return JSON.parse(output.slice(output.lastIndexOf('{')))
}

async function pdfFixture(path: string): Promise<void> {
  const document = await PDFDocument.create()
  const font = await document.embedFont(StandardFonts.Helvetica)
  for (let i = 1; i <= PDF_PAGES; i++) {
    const page = document.addPage([595.28, 841.89])
    for (let line = 0; line < 40; line++) page.drawText(`Page ${i}, line ${line + 1}: practice question text`, { x: 50, y: 800 - line * 19, size: 11, font })
  }
  writeFileSync(path, await document.save())
}

async function docxFixture(path: string): Promise<void> {
  const zip = await JSZip.loadAsync(await docxPackage({ headers: { 1: headerXml(paragraph('试卷')) }, body: paragraph('第一题'), sectPr: sectPrWith(1) }))
  // Pictures do not compress, as the photographs and scans in real papers do not.
  for (let i = 1; i <= PICTURES; i++) zip.file(`word/media/image${i}.png`, randomBytes(PICTURE_BYTES))
  writeFileSync(path, await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' }))
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function compare(name: string, source: string, folder: string, program: Variant, baseline: Variant, goal: number): boolean {
  const ratios: number[] = []
  const peaks = { program: 0, baseline: 0 }
  const times = { program: [] as number[], baseline: [] as number[] }
  for (let i = 0; i < PAIRS; i++) {
    // Which side runs first alternates, so that neither always meets a cold or a warm disk.
    const programFirst = i % 2 === 1
    const first = measure(programFirst ? program : baseline, source, folder)
    const second = measure(programFirst ? baseline : program, source, folder)
    const [run, base] = programFirst ? [first, second] : [second, first]
    ratios.push(run.milliseconds / base.milliseconds)
    times.program.push(run.milliseconds)
    times.baseline.push(base.milliseconds)
    peaks.program = Math.max(peaks.program, run.peakMb)
    peaks.baseline = Math.max(peaks.baseline, base.peakMb)
  }
  const ratio = median(ratios)
  console.log(`${name}:`)
  console.log(`  watermark ${median(times.program).toFixed(0)} ms, peak ${peaks.program.toFixed(0)} MB`)
  console.log(`  baseline  ${median(times.baseline).toFixed(0)} ms, peak ${peaks.baseline.toFixed(0)} MB`)
  console.log(`  ratio ${ratio.toFixed(2)} (median of ${PAIRS} pairs; goal: at most ${goal})`)
  return ratio <= goal
}

async function main(): Promise<void> {
  const [variant, path] = process.argv.slice(2)
  if (variant) {
    console.log = () => {}
    await runVariant(variant as Variant, path)
    return
  }
  const folder = mkdtempSync(join(tmpdir(), 'zvy-bench-watermark-'))
  try {
    const pdf = join(folder, 'paper.pdf')
    const docx = join(folder, 'paper.docx')
    await pdfFixture(pdf)
    await docxFixture(docx)
    const pdfMet = compare(`PDF of ${PDF_PAGES} pages (${(readFileSync(pdf).length / 1e6).toFixed(1)} MB)`, pdf, folder, 'pdf-watermark', 'pdf-baseline', 1.5)
    const docxMet = compare(`Word document of ${(readFileSync(docx).length / 1e6).toFixed(1)} MB`, docx, folder, 'docx-watermark', 'docx-baseline', 1.2)
    if (!pdfMet || !docxMet) process.exitCode = 1
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

await main()
