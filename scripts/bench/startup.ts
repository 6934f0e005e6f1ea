// Start-up benchmark: the program's launch until its interface has painted,
// against bare Chromium opening an app window on an empty page, in one run.
import { spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumArguments, findChromium } from '../../main/shell/chromium'

const RUNS = 7
const GOAL = 1.25

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The program, until it reports the first paint of its interface; then it is stopped. */
function timeProgram(dataDir: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const host = spawn(process.execPath, ['dist/main/index.js'], { env: { ...process.env, ZORVANY_DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'ignore'] })
    let elapsed: number | undefined
    host.stdout.on('data', (chunk: Buffer) => {
      if (elapsed === undefined && chunk.toString().includes('[window] interface painted')) {
        elapsed = performance.now() - started
        host.kill('SIGTERM')
      }
    })
    host.once('exit', () => (elapsed === undefined ? reject(new Error('the program ended before it painted')) : resolve(elapsed)))
  })
}

/** Bare Chromium with the same flags, on an empty page that reports its first paint. */
async function timeBareChromium(executable: string, profileDir: string): Promise<number> {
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
  const started = performance.now()
  const browser = spawn(executable, args, { stdio: 'ignore' })
  await new Promise<void>((resolve) => (painted = resolve))
  const elapsed = performance.now() - started
  browser.kill('SIGTERM')
  await new Promise((resolve) => browser.once('exit', resolve))
  server.close()
  return elapsed
}

const executable = findChromium(process.env.ZORVANY_CHROMIUM ?? '', process.env.PATH ?? '', 'ZORVANY_CHROMIUM')
const programDir = mkdtempSync(join(tmpdir(), 'zvy-bench-'))
const bareDir = mkdtempSync(join(tmpdir(), 'zvy-bench-bare-'))
// One discarded run each, so both start on a profile that exists, as a student's does.
await timeProgram(programDir)
await timeBareChromium(executable, bareDir)
const program: number[] = []
const bare: number[] = []
for (let run = 0; run < RUNS; run++) {
  program.push(await timeProgram(programDir))
  bare.push(await timeBareChromium(executable, bareDir))
}
const ratio = median(program) / median(bare)
console.log(`program launch → interface painted: median ${median(program).toFixed(0)} ms (${program.map((t) => t.toFixed(0)).join(', ')})`)
console.log(`bare Chromium app window → empty page painted: median ${median(bare).toFixed(0)} ms (${bare.map((t) => t.toFixed(0)).join(', ')})`)
console.log(`ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`)
process.exitCode = ratio <= GOAL ? 0 : 1
