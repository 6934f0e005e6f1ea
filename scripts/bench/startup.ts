// Start-up benchmark: from launch until the sign-in page has painted and answers
// input, against bare Chromium opening an app window on an empty local page with
// the same flags, paired run by run. Both have a warmed profile of their own.
import { spawn } from 'node:child_process'
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromiumArguments, findChromium } from '../../main/shell/chromium'
import { STARTUP_TIMELINE_SETTING } from '../../main/shell/startupTimeline'
import { pairedRatios, median, type PairedFigure } from './lib/pairedRatios'

const PAIRS = 21
const PAIRS_WITH_CA_CERTS = 9
const PAIRS_EMPTY_PAGE = 15
const GOAL = 1.35
const LIMIT = 1.6
const CA_CERTS = 'NODE_EXTRA_CA_CERTS'
const SYSTEM_CA_BUNDLE = '/etc/ssl/certs/ca-certificates.crt'
const PROGRAM_ENTRY = 'dist/main/index.js'

interface ProgramRun {
  /** The shell's signal: the first routed page has painted, two frames after it was in the document. */
  painted: number
  splashGone: number
  /** Each step of the launch, in ms from the spawn. */
  steps: Map<string, number>
}

const wallClock = () => performance.timeOrigin + performance.now()

/** The program until its splash is gone; then it is stopped as a student's SIGTERM would stop it. */
function timeProgram(entry: string, dataDir: string, env: NodeJS.ProcessEnv): Promise<ProgramRun> {
  return new Promise((resolve, reject) => {
    const started = wallClock()
    const host = spawn(process.execPath, [entry], {
      env: { ...env, ZORVANY_DATA_DIR: dataDir, [STARTUP_TIMELINE_SETTING]: '1' },
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    const steps = new Map<string, number>()
    let painted: number | undefined
    let splashGone: number | undefined
    let pending = ''
    host.stdout.on('data', (chunk: Buffer) => {
      const now = wallClock() - started
      const lines = (pending + chunk.toString()).split('\n')
      pending = lines.pop() ?? ''
      for (const line of lines) {
        const step = /^\[startup\] (.+) (\d+(?:\.\d+)?)$/.exec(line)
        if (step && !steps.has(step[1])) steps.set(step[1], Number(step[2]) - started)
        if (line === '[window] interface painted') painted = now
        if (line === '[window] splash removed') {
          splashGone = now
          // The page's own steps are printed right after the splash has gone.
          setTimeout(() => host.kill('SIGTERM'), 50)
        }
      }
    })
    host.once('exit', () => {
      if (painted === undefined || splashGone === undefined) reject(new Error('the program ended before its splash was gone'))
      else resolve({ painted, splashGone, steps })
    })
  })
}

/** Bare Chromium with the program's flags, on an empty page that reports its first paint. */
async function timeBareChromium(executable: string, profileDir: string, env: NodeJS.ProcessEnv): Promise<number> {
  let painted: () => void = () => {}
  const server = createServer((request, response) => {
    if (request.url === '/painted') {
      painted()
      response.end()
      return
    }
    response.setHeader('Content-Type', 'text/html')
    response.end('<!doctype html><title>empty</title><script>requestAnimationFrame(() => requestAnimationFrame(() => fetch("/painted")))</script>')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  const args = chromiumArguments(
    { executable, profileDir, firstPage: `http://127.0.0.1:${port}/`, windowSize: { width: 1200, height: 688 }, windowClass: 'Bench', features: [] },
    process.getuid?.() === 0,
  ).filter((arg) => arg !== '--remote-debugging-pipe')
  const started = wallClock()
  const browser = spawn(executable, args, { stdio: 'ignore', env })
  await new Promise<void>((resolve) => (painted = resolve))
  const elapsed = wallClock() - started
  browser.kill('SIGTERM')
  await new Promise((resolve) => browser.once('exit', resolve))
  server.close()
  return elapsed
}

/** Alternates the two, each pair in the other order from the last, so drift in the machine's load falls on both. */
async function pairedRuns(
  pairs: number,
  env: NodeJS.ProcessEnv,
  executable: string,
  entry = PROGRAM_ENTRY,
): Promise<{ program: ProgramRun[]; bare: number[] }> {
  const programDir = mkdtempSync(join(tmpdir(), 'zvy-bench-'))
  const bareDir = mkdtempSync(join(tmpdir(), 'zvy-bench-bare-'))
  // One discarded run each, so both start on a profile that exists, as a student's does.
  await timeProgram(entry, programDir, env)
  await timeBareChromium(executable, bareDir, env)
  const program: ProgramRun[] = []
  const bare: number[] = []
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      program.push(await timeProgram(entry, programDir, env))
      bare.push(await timeBareChromium(executable, bareDir, env))
    } else {
      bare.push(await timeBareChromium(executable, bareDir, env))
      program.push(await timeProgram(entry, programDir, env))
    }
  }
  return { program, bare }
}

/**
 * The built program with an interface page that is one line of text in the app
 * element: the launch's cost before any of the sign-in page's own work, which is
 * the least the real page can take.
 */
function programWithEmptyPage(): string {
  const root = mkdtempSync(join(tmpdir(), 'zvy-bench-empty-page-'))
  for (const folder of ['dist/main', 'dist/bridge']) cpSync(folder, join(root, folder), { recursive: true })
  copyFileSync('splash.html', join(root, 'splash.html'))
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'))
  mkdirSync(join(root, 'dist/renderer'))
  writeFileSync(join(root, 'dist/renderer/index.html'), '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>x</title></head><body><div id="app"><p>登录</p></div></body></html>')
  return join(root, PROGRAM_ENTRY)
}

const ms = (value: number) => value.toFixed(0)
const describe = (figure: PairedFigure) =>
  `median ${figure.median.toFixed(2)} (quartiles ${figure.lowerQuartile.toFixed(2)}–${figure.upperQuartile.toFixed(2)}, ` +
  `range ${figure.least.toFixed(2)}–${figure.greatest.toFixed(2)}, ${figure.pairs} pairs)`

function printTimeline(runs: ProgramRun[], bare: number[]): void {
  const names = [...new Set(runs.flatMap((run) => [...run.steps.keys()]))]
  const medians = names.map((name) => [name, median(runs.flatMap((run) => run.steps.get(name) ?? []))] as const)
  medians.sort((a, b) => a[1] - b[1])
  console.log('where the time goes (medians, ms from launch):')
  for (const [name, at] of medians) console.log(`  ${name.padEnd(36)} ${ms(at).padStart(5)}`)
  console.log(`  ${'(bare Chromium: empty page painted)'.padEnd(36)} ${ms(median(bare)).padStart(5)}`)
}

const { [CA_CERTS]: caCerts, ...withoutCaCerts } = process.env
const executable = findChromium(process.env.ZORVANY_CHROMIUM ?? '', process.env.PATH ?? '', 'ZORVANY_CHROMIUM')

console.log(`${CA_CERTS} is removed from the environment of both the program and bare Chromium.`)
const { program, bare } = await pairedRuns(PAIRS, withoutCaCerts, executable)
const painted = pairedRatios(
  program.map((run) => run.painted),
  bare,
)
console.log(`program launch → sign-in page painted and answering: median ${ms(median(program.map((run) => run.painted)))} ms`)
console.log(`bare Chromium app window → empty page painted: median ${ms(median(bare))} ms`)
console.log(`paired ratio ${describe(painted)}; at most ${LIMIT}, goal ≤ ${GOAL}`)
console.log(
  `program launch → splash gone (the splash stays 100 ms after the paint; not in the ratio): median ${ms(median(program.map((run) => run.splashGone)))} ms`,
)
printTimeline(program, bare)

const empty = await pairedRuns(PAIRS_EMPTY_PAGE, withoutCaCerts, executable, programWithEmptyPage())
const emptyFigure = pairedRatios(
  empty.program.map((run) => run.painted),
  empty.bare,
)
console.log(
  `the same launch with an empty interface page (the least the sign-in page can take): median ${ms(median(empty.program.map((run) => run.painted)))} ms, ` +
    `paired ratio ${describe(emptyFigure)}`,
)

const caBundle = caCerts || (existsSync(SYSTEM_CA_BUNDLE) ? SYSTEM_CA_BUNDLE : undefined)
if (caBundle) {
  const withCerts = await pairedRuns(PAIRS_WITH_CA_CERTS, { ...withoutCaCerts, [CA_CERTS]: caBundle }, executable)
  const figure = pairedRatios(
    withCerts.program.map((run) => run.painted),
    withCerts.bare,
  )
  console.log(`with ${CA_CERTS}=${caBundle}, as some students have it: paired ratio ${describe(figure)}`)
} else {
  console.log(`no certificate bundle to set ${CA_CERTS} to: the figure with it is not measured`)
}
process.exitCode = painted.median <= LIMIT ? 0 : 1
