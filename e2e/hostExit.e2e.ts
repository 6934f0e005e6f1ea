// The host's exits leave nothing behind: no save dialog on the screen, no printer,
// no print folder in the temporary folder; what a killed host could not remove,
// the next start does, and only what no running host holds.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { launchHost, newDataDir, until, type LaunchedHost } from './harness/host'
import { dialogWindow, prepareDownloads, press } from './harness/saveDialog'

/** A paper long enough that printing it takes a while: its print folders are there to be seen. */
const LONG_PAPER = `<!doctype html><html><body>${'<p>已知函数 f(x) 的定义域是全体实数，求它的最小值并说明理由。</p>'.repeat(60_000)}</body></html>`

const hosts: LaunchedHost[] = []
afterEach(async () => {
  for (const host of hosts.splice(0)) {
    if (host.process.exitCode === null && host.process.signalCode === null) host.process.kill('SIGKILL')
    await host.browser.close().catch(() => undefined)
  }
})

async function launch(temporary: string): Promise<{ host: LaunchedHost; downloads: string }> {
  const dataDir = newDataDir()
  const downloads = prepareDownloads(dataDir)
  const host = await launchHost({ dataDir, env: { TMPDIR: temporary } })
  hosts.push(host)
  return { host, downloads }
}

const printFolders = (temporary: string) => readdirSync(temporary).filter((name) => name.startsWith('zorvany-print'))

/** The processes whose command line holds the text: the host's dialogs and printers, told by their folders. */
function processesWith(text: string): string[] {
  return execFileSync('ps', ['-eo', 'pid=,args='])
    .toString()
    .split('\n')
    .filter((line) => line.includes(text) && !line.includes('ps -eo'))
}

const print = (host: LaunchedHost) =>
  host.page.evaluate((html) => void (window as any).zvyHost.invoke('print:pdf', { html, fileName: '试卷' }).catch(() => undefined), LONG_PAPER)

/** Starts a long print, then opens a second dialog while it prints. */
async function printingWithDialogOpen(host: LaunchedHost, temporary: string): Promise<void> {
  await print(host)
  await press(await dialogWindow(), 'Return')
  await until('the printer’s folder', () => printFolders(temporary).some((name) => name.startsWith('zorvany-printer-')) || undefined, 30_000)
  await print(host)
  await until('the second dialog', () => processesWith('--file-selection').length > 0 || undefined, 20_000)
  expect(printFolders(temporary).some((name) => name.startsWith('zorvany-printer-'))).toBe(true)
}

describe('the host at its end', () => {
  it('ends its dialogs and printers and removes its print folders on SIGTERM', async () => {
    const temporary = mkdtempSync(join(tmpdir(), 'zvy-tmp-'))
    const { host, downloads } = await launch(temporary)
    await printingWithDialogOpen(host, temporary)

    host.process.kill('SIGTERM')
    expect(await host.exited).toBe(0)
    expect(printFolders(temporary)).toEqual([])
    await until('the dialog and the printer to end', () => (processesWith(downloads).length === 0 && processesWith(temporary).length === 0) || undefined)
  }, 120_000)

  it('after a SIGKILL has its dialog end with it, and the next start removes its print folders, but none a running host holds', async () => {
    const temporary = mkdtempSync(join(tmpdir(), 'zvy-tmp-'))
    const { host: killed, downloads } = await launch(temporary)
    await printingWithDialogOpen(killed, temporary)
    const left = printFolders(temporary)

    killed.process.kill('SIGKILL')
    await killed.exited
    await until('the dialog and the printer to end', () => (processesWith(downloads).length === 0 && processesWith(temporary).length === 0) || undefined)
    expect(printFolders(temporary)).toEqual(left)
    // A folder of a host that still runs, as another instance's would be: this test's own process stands for it.
    const held = `zorvany-print-${process.pid}-h3ld00`
    mkdirSync(join(temporary, held))

    const { host: next } = await launch(temporary)
    await until('the folders of the killed host to go', () => printFolders(temporary).length === 1 || undefined)
    expect(printFolders(temporary)).toEqual([held])
    expect(await next.stop()).toBe(0)
    expect(printFolders(temporary)).toEqual([held])
  }, 180_000)
})
