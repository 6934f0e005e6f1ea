// Streaming-reply benchmark: a 4,000-delta assistant reply drawn by the chat
// panel's bubble list in a real Chromium page as it streams, against drawing its
// final text once. The deltas arrive one task each, as fast as the page takes
// them; the list draws at most once a frame. Goals: the stream's main-thread
// time (its updates and every frame's drawing and layout) at most twice the
// single render's, no frame of 50 ms or more while it streams, and the same
// markup at the end. Single and streamed runs alternate in one page, each going
// first in every other pair; the figure is the median of the paired ratios.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { CdpSession } from '../../main/shell/cdp'
import { findChromium, launchChromium } from '../../main/shell/chromium'
import type { BenchOptions, PairResult } from '../../src/renderer/src/testing/streamedReply'
import { median, pairedRatios } from './lib/pairedRatios'

const OPTIONS: BenchOptions = { pairs: 8, deltas: 4000, length: 16_000, seed: 22 }
const GOAL_RATIO = 2
const GOAL_FRAME_MS = 50

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' }

/** Serves the built page from loopback: module scripts do not load from files. */
async function serve(folder: string) {
  const server = createServer((request, response) => {
    const path = normalize(join(folder, decodeURIComponent(new URL(request.url ?? '/', 'http://page').pathname)))
    try {
      if (!path.startsWith(folder)) throw new Error('outside the page')
      const body = readFileSync(path.endsWith('/') ? join(path, 'index.html') : path)
      response.setHeader('Content-Type', TYPES[extname(path) || '.html'] ?? 'application/octet-stream')
      response.end(body)
    } catch {
      response.statusCode = 404
      response.end()
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, close: () => server.close() }
}

async function measure(url: string): Promise<{ characters: number; pairs: PairResult[] }> {
  const profileDir = mkdtempSync(join(tmpdir(), 'zvy-bench-reply-'))
  const executable = findChromium(process.env.ZORVANY_CHROMIUM ?? '', process.env.PATH ?? '', 'ZORVANY_CHROMIUM')
  const browser = launchChromium({ executable, profileDir, firstPage: 'about:blank', windowSize: { width: 1200, height: 688 }, windowClass: 'Bench', features: [], headless: true })
  try {
    const { connection } = browser
    const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank' })
    const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true })
    const session = new CdpSession(connection, sessionId)
    await session.send('Page.enable')
    const loaded = new Promise<void>((resolve) => session.on('Page.loadEventFired', () => resolve()))
    await session.send('Page.navigate', { url })
    await loaded
    const { result, exceptionDetails } = await session.send(
      'Runtime.evaluate',
      { expression: `window.streamingReplyBench(${JSON.stringify(OPTIONS)})`, awaitPromise: true, returnByValue: true },
      600_000,
    )
    if (exceptionDetails) throw new Error(`the page failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
    return result.value
  } finally {
    await browser.connection.send('Browser.close').catch(() => undefined)
    await browser.exited
    rmSync(profileDir, { recursive: true, force: true })
  }
}

const pageDir = mkdtempSync(join(tmpdir(), 'zvy-bench-reply-page-'))
try {
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/streamingReply/vite.config.ts', '--outDir', pageDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  const server = await serve(pageDir)
  try {
    const { characters, pairs } = await measure(server.url)
    const ratio = pairedRatios(
      pairs.map((pair) => pair.busyMs),
      pairs.map((pair) => pair.singleMs),
    )
    const longestDrawing = Math.max(...pairs.map((pair) => pair.longestDrawingMs))
    const longFrames = pairs.flatMap((pair) => pair.longFrames)
    const identical = pairs.every((pair) => pair.identical)
    console.log(`reply of ${characters} characters in ${OPTIONS.deltas} deltas:`)
    console.log(`  single render: median ${median(pairs.map((pair) => pair.singleMs)).toFixed(1)} ms`)
    console.log(
      `  streamed: median ${median(pairs.map((pair) => pair.busyMs)).toFixed(1)} ms of main-thread time over ${median(pairs.map((pair) => pair.frames))} drawn frames, ${median(pairs.map((pair) => pair.wallMs)).toFixed(0)} ms from the first delta to the last drawing`,
    )
    console.log(
      `  ratio ${ratio.median.toFixed(2)} (median of ${ratio.pairs} pairs, quartiles ${ratio.lowerQuartile.toFixed(2)}-${ratio.upperQuartile.toFixed(2)}, range ${ratio.least.toFixed(2)}-${ratio.greatest.toFixed(2)}; goal: at most ${GOAL_RATIO})`,
    )
    console.log(`  longest drawing of a frame while streaming ${longestDrawing.toFixed(1)} ms (goal: under ${GOAL_FRAME_MS})`)
    console.log(`  frames of ${GOAL_FRAME_MS} ms or more by the browser's count: ${longFrames.length}${longFrames.length ? ` (longest ${Math.max(...longFrames).toFixed(0)} ms)` : ''} (goal: none)`)
    console.log(`  final markup the same as the single render's: ${identical ? 'yes' : 'no'}`)
    if (ratio.median > GOAL_RATIO || longestDrawing >= GOAL_FRAME_MS || longFrames.length > 0 || !identical) process.exitCode = 1
  } finally {
    server.close()
  }
} finally {
  rmSync(pageDir, { recursive: true, force: true })
}
