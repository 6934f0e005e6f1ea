// Question-content benchmark: a 100-question paper holding 1,000 formulas, about a third of
// them recurring, through the question pipeline (sanitising, both passes, placeholders) against
// katex drawing the paper's 1,000 formulas into 1,000 elements, both in a headless Chromium as
// the window runs them. Program and floor alternate which runs first; the figure is the median
// of the paired ratios (at most 1.5, goal 1.2). It also prints the time until the whole paper,
// and one question as the answering view shows it, is laid out.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { CdpSession } from '../../main/shell/cdp'
import { findChromium, launchChromium } from '../../main/shell/chromium'
import { median, pairedRatios } from './lib/pairedRatios'

const MAX_RATIO = 1.5
const GOAL_RATIO = 1.2
const PAIRS = Number(process.env.PAIRS ?? 31)
const RUN_TIMEOUT_MS = 600_000

const dir = mkdtempSync(join(tmpdir(), 'zvy-bench-paper-'))
const script = join(dir, 'paper.js')
// katex's style sheet and fonts beside the script, as the window loads them.
execFileSync(
  'npx',
  ['esbuild', 'e2e/fixtures/questionPaper/paper.ts', '--bundle', '--format=iife', '--platform=browser', '--tsconfig=tsconfig.web.json', `--outfile=${script}`, '--loader:.woff2=file', '--loader:.woff=file', '--loader:.ttf=file', '--log-level=warning'],
  { stdio: 'inherit' },
)
const page = join(dir, 'paper.html')
writeFileSync(page, `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="paper.css"><script>${readFileSync(script, 'utf8').replace(/<\/script/gi, '<\\/script')}</script>`)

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
    { expression: `runPaperBench(${PAIRS})`, returnByValue: true, awaitPromise: true },
    RUN_TIMEOUT_MS,
  )
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
  const figures = result.value as { distinct: number; pipeline: number[]; katex: number[]; paper: number[]; question: number[] }
  const ratio = pairedRatios(figures.pipeline, figures.katex)
  met = ratio.median <= MAX_RATIO
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`
  console.log(
    `question pipeline, 100 questions / 1,000 formulas (${figures.distinct} distinct): median ${ms(figures.pipeline)}; katex drawing the 1,000 formulas ${ms(figures.katex)}; ` +
      `median paired ratio ${ratio.median.toFixed(2)} (quartiles ${ratio.lowerQuartile.toFixed(2)}–${ratio.upperQuartile.toFixed(2)}, range ${ratio.least.toFixed(2)}–${ratio.greatest.toFixed(2)}, ${ratio.pairs} pairs; ` +
      `at most ${MAX_RATIO}, goal ${GOAL_RATIO}) ${met ? 'met' : 'NOT met'}`,
  )
  console.log(`laid out: the whole paper ${ms(figures.paper)}; one question as the answering view shows it ${ms(figures.question)}`)
} finally {
  await browser.connection.send('Browser.close').catch(() => undefined)
  await browser.exited
  rmSync(dir, { recursive: true, force: true })
}
if (!met) process.exitCode = 1
