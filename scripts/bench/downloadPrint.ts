// Download and print benchmark. A 1 GiB loopback download through the host's
// download step against curl fetching the same file (throughput ratio, goal at
// least 0.9) with the host's peak memory growth during it (goal at most 32 MB);
// a 50-page question paper printed to PDF by the host's printer against
// Chromium's own --print-to-pdf of the same page (goal at most 1.3 times). Each
// run is a fresh process; within each pair program and baseline take turns at
// going first, and the median of the paired ratios is the figure.
import { execFile } from 'node:child_process'
import { createReadStream, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import { downloadFile } from '../../main/services/download/downloadFile'
import { paperPictures } from '../../main/services/print/paperPictures'
import { printToPdf } from '../../main/services/print/printToPdf'
import { findChromium } from '../../main/shell/chromium'
import { headlessPrinter } from '../../main/shell/headlessPrinter'
import { FakeSaveDialog } from '../../main/testing/fakePorts'
import { hostTemporaryFolders } from '../../main/shell/hostLeftovers'

const DOWNLOAD_PAIRS = 3
const PRINT_PAIRS = 5
/**
 * This is 1,073,741,824, which still fits the signed 32-bit result of a shift; `1 << 31` would
 * come out negative.
 */
const FILE_BYTES = 1 << 30
const PAPER_PAGES = 50
const run = promisify(execFile)
const window = { pageId: 'bench', send: () => {} }
const chromium = () => findChromium(process.env.ZORVANY_CHROMIUM ?? '', process.env.PATH ?? '', 'ZORVANY_CHROMIUM')

type Variant = 'download' | 'print'

/** One run inside a fresh process: its time and how far its memory grew over what it had before. */
async function runVariant(variant: Variant, source: string, target: string): Promise<void> {
  // The page is read before the clock starts, so the print figure leaves out loading the HTML.
  const html = variant === 'print' ? readFileSync(source, 'utf8') : ''
  const dialog = new FakeSaveDialog([target])
  const before = process.memoryUsage.rss()
  const started = performance.now()
  const reply =
    variant === 'download'
      ? await downloadFile({ url: source, fileName: 'big.bin', watermark: undefined }, window, {
          dialog,
          origins: new Set([new URL(source).origin]),
          idleTimeoutMs: 60_000,
          progress: () => {},
        })
      : await printToPdf({ html, fileName: 'paper' }, window, { dialog, printer: headlessPrinter(chromium), folders: hostTemporaryFolders, pictures: paperPictures(new Set()), stage: () => {} })
  const milliseconds = performance.now() - started
  // A failed run throws instead of reporting a time: the child then exits with an error, which
  // makes `run` in `inChild` reject and stops the benchmark.
  if (!('success' in reply) || !reply.success) throw new Error(`the ${variant} failed: ${JSON.stringify(reply)}`)
  // `maxRSS` is in kilobytes and `rss()` in bytes, hence the factor of 1024. With 62,914,560 bytes
  // before and a peak of 81,920 KB, the growth is 80 − 60 = 20 MB. The object has to stay flat,
  // because `inChild` parses from the last opening brace in the output.
  process.stdout.write(JSON.stringify({ milliseconds, growthMb: (process.resourceUsage().maxRSS * 1024 - before) / 2 ** 20 }))
}

// Children run asynchronously: this process serves the file they fetch.
async function inChild(variant: Variant, source: string, target: string): Promise<{ milliseconds: number; growthMb: number }> {
  // Starts this same script again with the variant as its first argument, which sends `main` into
  // its child branch. The target is deleted afterwards, so the next run finds no file there.
  const { stdout } = await run(process.execPath, [process.argv[1], variant, source, target], { encoding: 'utf8', maxBuffer: 1 << 20 })
  rmSync(target, { force: true })
  return JSON.parse(stdout.slice(stdout.lastIndexOf('{')))
}

/**
 * The clock covers the command's whole process, from start to exit, but not the removal of its
 * output. A non-zero exit rejects, so a failed command yields no time.
 */
async function timed(command: string, args: string[], target: string): Promise<number> {
  const started = performance.now()
  await run(command, args)
  const milliseconds = performance.now() - started
  rmSync(target, { force: true })
  return milliseconds
}

/**
 * Sorts a copy, since `sort` works in place. An odd count gives the true middle (index 1 of 3,
 * index 2 of 5); an even one would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Runs one pair, the baseline first in even pairs and the program first in odd ones, so that neither always has the warmer machine. */
async function pair<B, P>(index: number, baseline: () => Promise<B>, program: () => Promise<P>): Promise<[B, P]> {
  if (index % 2 === 0) {
    const first = await baseline()
    return [first, await program()]
  }
  // Whichever side ran first, the result is ordered baseline, then program, and callers
  // destructure it that way.
  const first = await program()
  return [await baseline(), first]
}

/**
 * Appends 1 MiB pieces so that the whole file is never held in memory. The size is rounded up to a
 * whole piece; `FILE_BYTES` is exactly 1,024 of them.
 */
function fileOfBytes(path: string, bytes: number): void {
  const piece = Buffer.alloc(1 << 20)
  // The shift keeps the top byte of the product's low 32 bits: index 1 gives 158 and index 2 gives
  // 60. The largest product stays below 2^53, so it is exact.
  for (let i = 0; i < piece.length; i++) piece[i] = (i * 2654435761) >>> 24
  writeFileSync(path, '')
  for (let written = 0; written < bytes; written += piece.length) writeFileSync(path, piece, { flag: 'a' })
}

function questionPaper(): string {
  const question = (n: number) =>
    `<div class="q"><p>${n}. 已知函数 f(x) = x² − 2ax + 3 在区间 [1, 3] 上单调递增，求实数 a 的取值范围，并说明理由。</p>` +
    '<p>A. a ≤ 1　　B. a ≥ 1　　C. a ≤ 3　　D. a ≥ 3</p></div>'
  // Questions are numbered on across the pages: the first holds 1 to 8, the last 393 to 400.
  const pages = Array.from({ length: PAPER_PAGES }, (_, page) =>
    `<section><h2>第 ${page + 1} 页</h2>${Array.from({ length: 8 }, (_, i) => question(page * 8 + i + 1)).join('')}</section>`,
  )
  return (
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><style>@page{size:A4;margin:18mm 16mm}section{page-break-after:always}' +
    '.q{margin:6mm 0;font-size:12pt;line-height:1.6}body{background:repeating-linear-gradient(-22deg,#fff 0 40px,#f4f4f4 40px 80px)}</style>' +
    `<body>${pages.join('')}</body></html>`
  )
}

async function main(): Promise<void> {
  const [variant, source, target] = process.argv.slice(2)
  if (variant) {
    // Standard output carries the child's JSON, so logging from the code being measured is
    // silenced; the result goes through `process.stdout.write`, which this leaves alone.
    console.log = () => {}
    await runVariant(variant as Variant, source, target)
    return
  }
  const folder = mkdtempSync(join(tmpdir(), 'zvy-bench-download-'))
  const file = join(folder, 'big.bin')
  fileOfBytes(file, FILE_BYTES)
  const server = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(statSync(file).size) })
    createReadStream(file).pipe(response)
  })
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/big.bin`
  let met = true
  try {
    const ratios: number[] = []
    let peakGrowth = 0
    for (let i = 0; i < DOWNLOAD_PAIRS; i++) {
      const [curl, host] = await pair(
        i,
        () => timed('curl', ['-s', '-o', join(folder, 'curl.bin'), url], join(folder, 'curl.bin')),
        () => inChild('download', url, join(folder, 'host.bin')),
      )
      // Both sides fetch the same bytes, so throughput is the inverse of time: curl at 900 ms
      // against the host at 1,000 ms gives 0.9, which just passes.
      ratios.push(curl / host.milliseconds)
      // Memory is judged by the worst run, not the median, so a single run above the limit fails
      // the goal.
      peakGrowth = Math.max(peakGrowth, host.growthMb)
    }
    const ratio = median(ratios)
    console.log(`1 GiB download over loopback:`)
    console.log(`  throughput against curl ${ratio.toFixed(2)} (median of ${DOWNLOAD_PAIRS} pairs; goal: at least 0.9)`)
    console.log(`  peak memory growth ${peakGrowth.toFixed(0)} MB (goal: at most 32)`)
    met = ratio >= 0.9 && peakGrowth <= 32
  } finally {
    // A listening server would keep the process alive, so it is closed even when a download fails.
    server.close()
    rmSync(file, { force: true })
  }

  const paper = join(folder, 'paper.html')
  writeFileSync(paper, questionPaper())
  const printRatios: number[] = []
  for (let i = 0; i < PRINT_PAIRS; i++) {
    const baselineOut = join(folder, 'baseline.pdf')
    // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
    // hence the optional call.
    const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
    const [baseline, host] = await pair(
      i,
      async () => {
        // Each baseline run gets an empty profile, created and removed outside the timed part.
        const profile = mkdtempSync(join(folder, 'profile-'))
        const milliseconds = await timed(
          chromium(),
          ['--headless', ...sandbox, `--user-data-dir=${profile}`, '--no-pdf-header-footer', `--print-to-pdf=${baselineOut}`, pathToFileURL(paper).href],
          baselineOut,
        )
        rmSync(profile, { recursive: true, force: true })
        return milliseconds
      },
      () => inChild('print', paper, join(folder, 'host.pdf')),
    )
    // The ratio is the other way up from the download's: here it is time over time, so lower is
    // better.
    printRatios.push(host.milliseconds / baseline)
  }
  const printRatio = median(printRatios)
  console.log(`${PAPER_PAGES}-page question paper to PDF:`)
  console.log(`  time against Chromium's --print-to-pdf ${printRatio.toFixed(2)} (median of ${PRINT_PAIRS} pairs; goal: at most 1.3)`)
  rmSync(folder, { recursive: true, force: true })
  // Setting the exit code rather than exiting lets pending output finish. A ratio of exactly 1.3
  // passes.
  if (!met || printRatio > 1.3) process.exitCode = 1
}

await main()
