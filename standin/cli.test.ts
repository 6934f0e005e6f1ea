/*
 * Bundles the command-line program into a temporary folder and runs it as a real child process, so
 * that its output, signals and exit code are tested as a caller meets them. The bundle is built
 * once and shared by the tests; each run gets its own process and port setting. A test waits for
 * the printed address before it calls the service or sends a signal.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const folder = mkdtempSync(join(tmpdir(), 'standin-cli-'))
const program = join(folder, 'cli.mjs')

beforeAll(async () => {
  await build({
    entryPoints: [fileURLToPath(new URL('./cli.ts', import.meta.url))],
    outfile: program,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'silent',
  })
})

afterAll(() => rmSync(folder, { recursive: true, force: true }))

interface Run {
  child: ChildProcess
  stdout: () => string
  stderr: () => string
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>
}

function run(port: string | undefined): Run {
  const env = { ...process.env }
  // A value inherited from the surrounding shell would otherwise decide the port in the case that
  // runs without one.
  delete env.ZORVANY_STANDIN_PORT
  if (port !== undefined) env.ZORVANY_STANDIN_PORT = port
  const child = spawn(process.execPath, [program], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  let stdout = ''
  let stderr = ''
  child.stdout!.on('data', (chunk) => (stdout += chunk))
  child.stderr!.on('data', (chunk) => (stderr += chunk))
  // Listens from the start, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  )
  return { child, stdout: () => stdout, stderr: () => stderr, exited }
}

async function firstLine(started: Run): Promise<string> {
  const deadline = Date.now() + 10_000
  // Output may arrive in parts, so the address counts as complete only once its line break is
  // there. After ten seconds the wait fails and shows what stderr held.
  while (!started.stdout().includes('\n')) {
    if (Date.now() > deadline) throw new Error(`no address printed; stderr: ${started.stderr()}`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  return started.stdout().split('\n')[0]
}

async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  // The probe has to let go of the port before the program can listen on it.
  await new Promise((resolve) => probe.close(resolve))
  return port
}

describe('stand-in program', () => {
  it.each<{ name: string; port: () => Promise<string | undefined>; signal: NodeJS.Signals }>([
    { name: 'without the port variable, stopped by SIGTERM', port: async () => undefined, signal: 'SIGTERM' },
    { name: 'with port 0, stopped by SIGINT', port: async () => '0', signal: 'SIGINT' },
    { name: 'with a given port, stopped by SIGTERM', port: async () => String(await freePort()), signal: 'SIGTERM' },
  ])('prints only its address and serves until signalled, $name', async ({ port, signal }) => {
    const asked = await port()
    const started = run(asked)
    const line = await firstLine(started)

    expect(line).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    // Only a given port is known beforehand; for the other two cases the pattern above is the
    // whole check.
    if (asked && asked !== '0') expect(line).toBe(`http://127.0.0.1:${asked}/`)
    const response = await fetch(`${line}User/Nowhere`, { method: 'POST' })
    expect(response.status).toBe(404)
    expect(await response.json()).toMatchObject({ path: '/User/Nowhere' })

    started.child.kill(signal)
    // Code 0 with no signal means the program handled the signal and ended by itself; a process
    // killed by it would report a null code.
    expect(await started.exited).toEqual({ code: 0, signal: null })
    // Compared again after the exit, so a closing message on stdout would show up here.
    expect(started.stdout()).toBe(`${line}\n`)
  })

  it('reports a port it cannot use on stderr and exits with a failure', async () => {
    const started = run('seventy')
    const exit = await started.exited

    expect(exit.code).not.toBe(0)
    // The address is printed only after a successful start, so a refused port must leave stdout
    // empty.
    expect(started.stdout()).toBe('')
    expect(started.stderr()).toMatch(/ZORVANY_STANDIN_PORT/)
  })
})
