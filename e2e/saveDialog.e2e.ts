// Downloads and prints through the real host with zenity's save dialog, answered
// with xdotool's XTEST keys as a student would answer it.
import { execFile } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { REFUSED_ADDRESS } from '../main/services/download/getFile'
import { registerFileServices, type FileStorage } from '../standin/files'
import { startStandin, type Standin } from '../standin/server'
import { launchHost, newDataDir, type LaunchedHost } from './harness/host'
import { dialogWindow, prepareDownloads, press } from './harness/saveDialog'

/**
 * Resolves with the tool's output and rejects on a failing exit status, so an unreadable PDF fails
 * the test by itself.
 */
const run = promisify(execFile)

let standin: Standin
let storage: FileStorage
let host: LaunchedHost
let downloads: string

beforeAll(async () => {
  standin = await startStandin()
  // The storage has to be registered before the launch, because the host learns its base address
  // from the environment it starts with.
  storage = registerFileServices(standin)
  const dataDir = newDataDir()
  downloads = prepareDownloads(dataDir)
  host = await launchHost({ dataDir, env: { ZORVANY_FILE_URL: storage.baseUrl } })
})
afterAll(async () => {
  await host?.stop()
  await standin?.close()
})
// The Escape test expects an empty log, which must not hold requests of the tests before it.
beforeEach(() => standin.clearLog())

/** Starts a request in the page and collects what the host pushes on a channel meanwhile. */
function invokeListening(channel: string, payload: unknown, progressChannel: string) {
  return host.page.evaluate(
    ([c, p, progress]) => {
      const heard: unknown[] = []
      const zvyHost = (window as any).zvyHost
      const listener = (record: unknown) => heard.push(record)
      // Listening starts before the request, so the first record cannot slip past. A rejection is
      // turned into a plain value, so that on both ways out the listener is removed and the
      // records heard so far come back.
      zvyHost.on(progress, listener)
      return zvyHost.invoke(c, p).then(
        (value: unknown) => (zvyHost.off(progress, listener), { ok: true, value, heard }),
        (error: Error) => (zvyHost.off(progress, listener), { ok: false, error: error.message, heard }),
      )
    },
    [channel, payload, progressChannel] as const,
  )
}

describe('the save dialog of a download', () => {
  it('opens in the downloads folder with the proposed name and saves the file there', async () => {
    const bytes = Buffer.alloc(3 << 20, 7)
    const url = storage.put('lessons/讲义.bin', bytes, 'application/octet-stream') + '?delivery=slow&pause=5'
    // Deliberately not awaited yet: the answer comes only once the dialog is closed, so waiting
    // here would keep the key press below from ever happening.
    const reply = invokeListening('download:file', { url, fileName: '第1章/讲义.bin' }, 'download:progress')
    await press(await dialogWindow(), 'Return')
    const answer = await reply
    // The slash in the proposed name has become an underscore, so the name stays one file and does
    // not point into a folder.
    const path = join(downloads, '第1章_讲义.bin')
    expect(answer).toMatchObject({ ok: true, value: { success: true, path } })
    expect(readFileSync(path).equals(bytes)).toBe(true)
    // The exact listing also shows that no partial file is left beside the finished one.
    expect(readdirSync(downloads)).toEqual(['第1章_讲义.bin'])
    expect(answer.heard.at(-1)).toEqual({ percent: 100, received: bytes.length, total: bytes.length })
  })

  it('refuses an address outside the program\'s services before any dialog', async () => {
    const before = readdirSync(downloads)
    // The storage's address appears only percent-encoded in the path, while the host and port are
    // others. Finding it somewhere in the text must not be enough to pass.
    const answer = await invokeListening('download:file', { url: `http://127.0.0.1:9/${encodeURIComponent(storage.baseUrl)}`, fileName: 'x.bin' }, 'download:progress')
    expect(answer).toEqual({ ok: true, value: { success: false, error: REFUSED_ADDRESS }, heard: [] })
    expect(readdirSync(downloads)).toEqual(before)
  })

  it('answers cancelled on Escape and asks nothing of the server', async () => {
    const url = storage.put('lessons/never.bin', Buffer.from('x'), 'application/octet-stream')
    const reply = invokeListening('download:file', { url, fileName: 'never.bin' }, 'download:progress')
    await press(await dialogWindow(), 'Escape')
    expect(await reply).toMatchObject({ ok: true, value: { cancelled: true }, heard: [] })
    // The empty log shows that the file is requested only after a place has been chosen.
    expect(standin.log()).toEqual([])
    expect(existsSync(join(downloads, 'never.bin'))).toBe(false)
  })
})

describe('the save dialog of a print', () => {
  it('prints the page to an A4 PDF at the chosen place after the three stages', async () => {
    const reply = invokeListening('print:pdf', { html: '<!doctype html><meta charset="utf-8"><h1>数学试题</h1>', fileName: '数学试题' }, 'print:progress')
    await press(await dialogWindow(), 'Return')
    const path = join(downloads, '数学试题.pdf')
    expect(await reply).toEqual({
      ok: true,
      value: { success: true, path },
      heard: [{ stage: '正在加载打印页面...' }, { stage: '正在生成PDF，请稍候...' }, { stage: '正在写入文件...' }],
    })
    // The `-` makes pdftotext write to standard output. Finding the heading there shows that the
    // PDF holds real text, not just a picture of it.
    expect((await run('pdftotext', [path, '-'])).stdout).toContain('数学试题')
    expect((await run('pdfinfo', [path])).stdout).toMatch(/Page size:.*\(A4\)/)
  })
})
