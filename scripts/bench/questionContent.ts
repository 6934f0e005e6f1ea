// Question-content benchmark: a 100-question paper holding 1,000 formulas, about a third of
// them recurring, through the question pipeline (both passes, placeholders' sanitising
// included) against katex typesetting the paper's distinct formulas once each, both in a
// headless Chromium as the window runs them. Program and baseline alternate in one run; the
// figure is the median of the paired ratios, and the goal is at most 1.3.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { CdpSession } from '../../main/shell/cdp'
import { findChromium, launchChromium } from '../../main/shell/chromium'

const MAX_RATIO = 1.3
const PAIRS = 31
const RUN_TIMEOUT_MS = 600_000

const dir = mkdtempSync(join(tmpdir(), 'zvy-bench-paper-'))
const script = join(dir, 'paper.js')
execFileSync('npx', ['esbuild', 'e2e/fixtures/questionPaper/paper.ts', '--bundle', '--format=iife', '--platform=browser', '--tsconfig=tsconfig.web.json', `--outfile=${script}`, '--log-level=warning'], {
  stdio: 'inherit',
})
const page = join(dir, 'paper.html')
writeFileSync(page, `<!doctype html><meta charset="utf-8"><script>${readFileSync(script, 'utf8').replace(/<\/script/gi, '<\\/script')}</script>`)

const browser = launchChromium({
  executable: findChromium(process.env.ZORVANY_CHROMIUM ?? '', process.env.PATH ?? '', 'ZORVANY_CHROMIUM'),
  profileDir: join(dir, 'profile'),
  firstPage: 'about:blank',
  windowSize: { width: 1200, height: 800 },
  windowClass: 'ZorvanyBench',
  features: [],
  headless: true,
})
let met = false
try {
  const { targetId } = await browser.connection.send('Target.createTarget', { url: 'about:blank' })
  const { sessionId } = await browser.connection.send('Target.attachToTarget', { targetId, flatten: true })
  const session = new CdpSession(browser.connection, sessionId)
  await session.send('Page.enable')
  const loaded = new Promise<void>((resolve) => session.on('Page.loadEventFired', () => resolve()))
  await session.send('Page.navigate', { url: pathToFileURL(page).href })
  await loaded
  const { result, exceptionDetails } = await session.send(
    'Runtime.evaluate',
    { expression: `runPaperBench(${PAIRS})`, returnByValue: true },
    RUN_TIMEOUT_MS,
  )
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
  const figures = result.value as { distinct: number; pipelineMs: number; katexMs: number; ratio: number }
  met = figures.ratio <= MAX_RATIO
  console.log(
    `question pipeline, 100 questions / 1,000 formulas (${figures.distinct} distinct): median ${figures.pipelineMs.toFixed(1)} ms; katex alone ${figures.katexMs.toFixed(1)} ms; ` +
      `median paired ratio ${figures.ratio.toFixed(2)} (goal ≤ ${MAX_RATIO}) ${met ? 'met' : 'NOT met'}`,
  )
} finally {
  await browser.connection.send('Browser.close').catch(() => undefined)
  await browser.exited
  rmSync(dir, { recursive: true, force: true })
}
if (!met) process.exitCode = 1
