// Downloads over loopback from the stand-in file storage, into a fresh folder
// that is listed afterwards: a failure must leave neither the file nor a partial one.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_WATERMARK_LOOK, type WatermarkPayload } from '../../../common/watermark'
import { registerFileServices, type FileStorage } from '../../../standin/files'
import { startStandin, type Standin } from '../../../standin/server'
import { FakeShell } from '../../testing/fakeShell'
import { FakeSaveDialog } from '../../testing/fakePorts'
import { expectSavedPastLink, PLANTED_LINKS, plantLink } from '../../testing/plantedLinks'
import { encodePng } from '../../../standin/files/png'
import { countPixels, pdfImages, renderPage, wordToPdf } from '../../watermark/testing/readers'
import type { DownloadProgress } from '../../../common/services/download'
import { SAVE_DIALOG_FAILED } from '../savePlace'
import { downloadFile, TIMED_OUT, type DownloadRequest } from './downloadFile'
import { REFUSED_ADDRESS, TOO_MANY_REDIRECTS } from './getFile'
import { registerDownloadService } from '.'

/**
 * The servers live for the whole run, while the folder is new for each test.
 */
let standin: Standin
let storage: FileStorage
let folder: string
const MiB = 1 << 20
/**
 * The page a download is made for. Progress goes to the callback that run passes in, so send has
 * nothing to do here.
 */
const window = { pageId: 'page-1', send: () => {} }

/** A server on loopback that answers each path as a handler says and records what was asked of it. */
function recordingServer(handler: (path: string) => { status: number; headers?: Record<string, string>; body?: string }) {
  const asked: string[] = []
  const server: Server = createServer((request, response) => {
    asked.push(request.url ?? '')
    const { status, headers, body } = handler(request.url ?? '')
    response.writeHead(status, headers).end(body)
  })
  return {
    asked,
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // listens.
    start: () => new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as { port: number }).port}`))),
    close: () => new Promise((resolve) => server.close(resolve)),
  }
}

/** Not one of the program's services: nothing may ever be asked of it. */
const foreign = recordingServer(() => ({ status: 200, body: 'foreign' }))
/**
 * Set in beforeAll; the handler below reads it when a request arrives, not when the server is
 * built.
 */
let foreignAddress: string
/** One of the program's services, whose answers lead elsewhere. */
const admitted = recordingServer((path) => {
  // '/200/whole.bin' gives status '200' and rest '/whole.bin', and '/204' gives '204' with no
  // rest. The named paths do not match and fall back to the empty array; each must return from a
  // branch below, since Number(undefined) is no status.
  const [, status, rest] = /^\/(\d+)(\/.*)?$/.exec(path) ?? []
  if (path.startsWith('/to-foreign')) return { status: 302, headers: { Location: `${foreignAddress}/stolen.bin` } }
  // A relative Location has to be resolved against the address that was asked before its origin
  // can be compared.
  if (path.startsWith('/to-self')) return { status: 307, headers: { Location: '/200/whole.bin' } }
  if (path.startsWith('/loop')) return { status: 301, headers: { Location: '/loop' } }
  if (path.startsWith('/to-file')) return { status: 302, headers: { Location: 'file:///etc/passwd' } }
  // A 204 or 205 carries no body in HTTP, so the text is given for a 200 only.
  return { status: Number(status), body: rest === '/whole.bin' ? 'whole' : status === '200' ? 'ok' : undefined }
})
let admittedAddress: string
let origins: Set<string>

beforeAll(async () => {
  standin = await startStandin()
  storage = registerFileServices(standin)
  foreignAddress = await foreign.start()
  admittedAddress = await admitted.start()
  // Nothing is expected to answer at the third origin. It is admitted so that the refused
  // connection gets past the address check and fails in the fetching. The foreign server's origin
  // is absent, which is all that makes it foreign.
  origins = new Set([new URL(storage.baseUrl).origin, admittedAddress, 'http://127.0.0.1:9'])
})
afterAll(async () => {
  await standin.close()
  await Promise.all([foreign.close(), admitted.close()])
})
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zvy-download-'))
  standin.clearLog()
  // Emptied in place, because the server's closure keeps pushing into this same array.
  foreign.asked.length = 0
  admitted.asked.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Also takes back the console.warn spies that single tests set.
afterEach(() => vi.restoreAllMocks())

/**
 * The bytes are the same on each run: every one is the top eight bits of i times the constant, cut
 * to 32 bits, so a size of 3 gives 0, 158, 60. A piece lost or out of place therefore shows up in
 * a comparison.
 */
function randomBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  for (let i = 0; i < size; i++) bytes[i] = (i * 2654435761) >>> 24
  return bytes
}

/** `saveAs` null cancels the dialog; an error makes the dialog fail. */
async function run(request: Partial<DownloadRequest> & { url: string }, saveAs: string | null | Error = 'file.bin', idleTimeoutMs = 10_000) {
  // The dialog gets exactly one answer: undefined for a cancel, the error itself, or a path inside
  // this test's folder.
  const dialog = new FakeSaveDialog([saveAs === null ? undefined : saveAs instanceof Error ? saveAs : join(folder, saveAs)])
  const records: DownloadProgress[] = []
  const times: number[] = []
  // The request is spread over the defaults, so a case names its address and only what else it is
  // about.
  const reply = await downloadFile({ fileName: 'file.bin', watermark: undefined, ...request }, window, {
    dialog,
    origins,
    idleTimeoutMs,
    progress: (_, record) => {
      records.push(record)
      times.push(Date.now())
    },
  })
  // The folder is listed after the reply has come, so a partial file still lying there would
  // appear beside or instead of the finished one.
  return { reply, records, times, dialog, listing: readdirSync(folder) }
}

describe('a download from the file storage', () => {
  it('streams a file with a length to the chosen place, with progress at each new percent', async () => {
    const bytes = randomBytes(MiB)
    const url = storage.put('big/one.bin', bytes, 'application/octet-stream') + '?delivery=slow&pause=2'
    const { reply, records, times, listing } = await run({ url })

    expect(reply).toEqual({ success: true, path: join(folder, 'file.bin') })
    expect(listing).toEqual(['file.bin'])
    expect(readFileSync(join(folder, 'file.bin')).equals(bytes)).toBe(true)
    expect(records.at(-1)).toEqual({ percent: 100, received: MiB, total: MiB })
    expect(records.length).toBeGreaterThan(2)
    // The last record is left out: the closing 100 need not bring new bytes or a new percent.
    for (let i = 1; i < records.length - 1; i++) {
      expect(records[i].received).toBeGreaterThan(records[i - 1].received)
      // Either the percent has changed or more than 200 ms have passed since the record before, so
      // a quick download does not flood the page. Of 1 MiB one percent is about 10,486 bytes.
      expect(records[i].percent !== records[i - 1].percent || times[i] - times[i - 1] > 200).toBe(true)
      // Percents are rounded down: 524,287 of 1,048,576 bytes is still 49.
      expect(records[i].percent).toBe(Math.floor((records[i].received / MiB) * 100))
    }
  })

  it('without a length reports 0 until the final 100, and total stays 0', async () => {
    const bytes = randomBytes(MiB / 2)
    const { reply, records } = await run({ url: storage.put('plain/chunked.bin', bytes, 'application/octet-stream') + '?delivery=chunked' })
    expect(reply).toMatchObject({ success: true })
    expect(records.slice(0, -1).every((record) => record.percent === 0 && record.total === 0)).toBe(true)
    // A reader of the records must not take total for the size: here received ends at 524,288
    // while total is 0.
    expect(records.at(-1)).toEqual({ percent: 100, received: bytes.length, total: 0 })
  })

  it('saves a gzip-encoded body as the file\'s own bytes, its percent passing 100 on the way', async () => {
    // Each repeat is 36 bytes of UTF-8, 2,160,000 in all, and shrinks greatly under gzip. Received
    // counts the unpacked bytes, so measured against the packed length it runs past 100 before the
    // closing record sets it right.
    const bytes = Buffer.from('这是一段会被压缩的文字。'.repeat(60_000))
    const { reply, records } = await run({ url: storage.put('text/notes.txt', bytes, 'text/plain') + '?delivery=gzip' })
    expect(reply).toMatchObject({ success: true })
    expect(readFileSync(join(folder, 'file.bin')).equals(bytes)).toBe(true)
    expect(records.some((record) => record.percent > 100)).toBe(true)
    expect(records.at(-1)).toMatchObject({ percent: 100, received: bytes.length })
  })

  // The 404 and the time-out have fixed texts. For a cut or refused connection any message that is
  // not empty will do, since its wording is not the downloader's to promise.
  it.each([
    { name: 'a 404', url: () => `${storage.baseUrl}missing/none.bin`, error: /^服务器返回 404$/ },
    { name: 'a connection cut half-way', url: () => storage.put('cut/half.bin', randomBytes(MiB), 'application/octet-stream') + '?delivery=cut', error: /./ },
    { name: 'a refused connection', url: () => 'http://127.0.0.1:9/file.bin', error: /./ },
    {
      name: 'a server that stalls',
      // The pause of 400 outlasts the idle limit of 150 that this group hands to run, so the wait
      // for the next piece is what fails.
      url: () => storage.put('slow/stall.bin', randomBytes(4 * 65536), 'application/octet-stream') + '?delivery=slow&pause=400',
      error: new RegExp(`^${TIMED_OUT}$`),
    },
  ])('$name answers success false and leaves no file', async ({ url, error }) => {
    const { reply, listing } = await run({ url: url() }, 'file.bin', 150)
    expect(reply).toEqual({ success: false, error: expect.stringMatching(error) })
    expect(listing).toEqual([])
  })

  it('answers a failure for a place it cannot write, and leaves the folder as it was', async () => {
    const url = storage.put('any/nowhere.bin', randomBytes(1000), 'application/octet-stream')
    // There is no folder 'gone' in the test's folder, so no file can be created there and the
    // system's ENOENT ends up in the reply.
    const { reply, listing } = await run({ url }, 'gone/file.bin')
    expect(reply).toEqual({ success: false, error: expect.stringMatching(/ENOENT/) })
    expect(listing).toEqual([])
  })

  // Mounting needs root, so the test is skipped for other users; where getuid does not exist the
  // call gives undefined, which is not 0 either.
  it.runIf(process.getuid?.() === 0)('answers a failure on a full disk and leaves no partial file', async () => {
    const small = mkdtempSync(join(tmpdir(), 'zvy-full-'))
    // A file system of 256 KiB cannot take the 1 MiB file, so the writing fails after part of it
    // has been stored.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=256k', 'tmpfs', small])
    try {
      const url = storage.put('full/large.bin', randomBytes(MiB), 'application/octet-stream')
      // Calls downloadFile itself, because run would save into the test's ordinary folder and not
      // onto the small mount.
      const dialog = new FakeSaveDialog([join(small, 'large.bin')])
      const reply = await downloadFile({ url, fileName: 'large.bin', watermark: undefined }, window, { dialog, origins, idleTimeoutMs: 10_000, progress: () => {} })
      expect(reply).toEqual({ success: false, error: expect.stringMatching(/ENOSPC/) })
      expect(readdirSync(small)).toEqual([])
    } finally {
      // The unmount stands in finally so that a failed expectation leaves no mount behind, and it
      // comes first because a mounted folder cannot be removed.
      execFileSync('umount', [small])
      rmSync(small, { recursive: true })
    }
  })

  it('asks nothing of the server when the dialog is cancelled', async () => {
    const { reply, records } = await run({ url: storage.put('c/x.bin', randomBytes(10), 'application/octet-stream') }, null)
    expect(reply).toEqual({ cancelled: true })
    expect(records).toEqual([])
    // The empty log fixes the order: the place is chosen first, and the server is asked only after
    // that.
    expect(standin.log()).toEqual([])
  })

  it('proposes the name with every reserved character replaced', async () => {
    const { dialog } = await run({ url: storage.put('n/x.bin', randomBytes(10), 'application/octet-stream'), fileName: '第1章/练习:答案.pdf' }, null)
    // The slash and the colon each become an underscore, so the proposed name is a single file
    // name and not a path.
    expect(dialog.asked).toEqual([{ pageId: 'page-1', suggestedName: '第1章_练习_答案.pdf' }])
  })

  it('answers a dialog that fails as a failure in Chinese, and asks nothing of the server', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { reply, listing } = await run({ url: storage.put('d/x.bin', randomBytes(10), 'application/octet-stream') }, new Error('the save dialog failed: ended by SIGTRAP'))
    // The page gets the fixed text, not the dialog's own English message about a signal.
    expect(reply).toEqual({ success: false, error: SAVE_DIALOG_FAILED })
    expect([listing, standin.log()]).toEqual([[], []])
  })

  // A success without a body has to become an empty file rather than a failure, and the closing
  // record still says 100 although received and total are both 0.
  it.each([
    { status: 204, name: 'no content' },
    { status: 205, name: 'reset content' },
  ])('saves an empty file for $status ($name)', async ({ status }) => {
    const { reply, listing, records } = await run({ url: `${admittedAddress}/${status}` })
    expect(reply).toEqual({ success: true, path: join(folder, 'file.bin') })
    expect([listing, readFileSync(join(folder, 'file.bin')).length]).toEqual([['file.bin'], 0])
    expect(records.at(-1)).toEqual({ percent: 100, received: 0, total: 0 })
  })

  it.each(PLANTED_LINKS)('replaces $name planted at the chosen path, and writes nothing through it', async ({ target }) => {
    // The link is there before the download starts. Opening the chosen path for writing would
    // follow it to its target, so the save has to replace the name itself.
    plantLink(join(folder, 'file.bin'), target)
    const { reply } = await run({ url: `${admittedAddress}/200/whole.bin` })
    expect(reply).toMatchObject({ success: true })
    expectSavedPastLink(join(folder, 'file.bin'), Buffer.from('whole'))
  })
})

describe('the addresses a download is fetched from', () => {
  // An origin includes the port, so a service's host one port higher is as foreign as another
  // server. File and data addresses have the origin "null", which is not in the set, and the last
  // case does not parse at all.
  it.each([
    { name: 'a server that is not one of the services', url: () => `${foreignAddress}/paper.pdf` },
    { name: 'a service\'s host on another port', url: () => `http://127.0.0.1:${Number(new URL(admittedAddress).port) + 1}/x` },
    { name: 'a local file', url: () => 'file:///etc/passwd' },
    { name: 'a data address', url: () => 'data:text/plain,x' },
    { name: 'no address', url: () => 'not an address' },
  ])('refuses $name before any dialog', async ({ url }) => {
    const { reply, dialog, listing } = await run({ url: url() })
    expect(reply).toEqual({ success: false, error: REFUSED_ADDRESS })
    expect([dialog.asked, listing, foreign.asked]).toEqual([[], [], []])
  })

  // Each case starts at an admitted address, so the refusal can only come from where the answer
  // leads. '/loop' stays within the services and passes the origin check every time; the number of
  // redirects is what stops it.
  it.each([
    { name: 'to another server', path: '/to-foreign', error: REFUSED_ADDRESS },
    { name: 'to a local file', path: '/to-file', error: REFUSED_ADDRESS },
    { name: 'in a loop', path: '/loop', error: TOO_MANY_REDIRECTS },
  ])('refuses a redirect $name, asking nothing of where it leads and leaving no file', async ({ path, error }) => {
    const { reply, listing } = await run({ url: admittedAddress + path })
    expect(reply).toEqual({ success: false, error })
    // A fetch that followed redirects by itself would already have asked the foreign server for
    // /stolen.bin, so the empty list shows that the new address is checked before it is used.
    expect([listing, foreign.asked]).toEqual([[], []])
  })

  it('follows a redirect within the services', async () => {
    const { reply } = await run({ url: `${admittedAddress}/to-self` })
    expect(reply).toMatchObject({ success: true })
    expect(readFileSync(join(folder, 'file.bin'), 'utf8')).toBe('whole')
    expect(admitted.asked).toEqual(['/to-self', '/200/whole.bin'])
  })

  it('is refused by the host, with no dialog, when the name is not text', async () => {
    const shell = new FakeShell()
    const dialog = new FakeSaveDialog([join(folder, 'x')])
    registerDownloadService(shell, dialog, origins)
    const page = shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
    const answer = await shell.invokeFromPage(page, 'download:file', { url: `${storage.baseUrl}a.pdf`, fileName: 123 })
    // Here ok is false because the host turned the request down; a download that was tried and
    // failed comes back with ok true and success false in its value.
    expect(answer.ok).toBe(false)
    expect(dialog.asked).toEqual([])
    expect(standin.log()).toEqual([])
  })

  it('sends its progress to the page that asked, the last record before the answer', async () => {
    const shell = new FakeShell()
    registerDownloadService(shell, new FakeSaveDialog([join(folder, 'paper.pdf')]), origins)
    const page = shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
    const answer = await shell.invokeFromPage(page, 'download:file', { url: `${storage.baseUrl}papers/a.pdf`, fileName: 'a.pdf' })
    expect(answer).toEqual({ ok: true, value: { success: true, path: join(folder, 'paper.pdf') } })
    // Nothing is awaited between the answer and this line, so a closing record sent only later
    // would be missing here.
    expect(page.sent.at(-1)).toEqual(['download:progress', expect.objectContaining({ percent: 100 })])
  })
})

/**
 * A transparent tile of 720 × 400 pixels with a red square in the middle: x runs from 321 to 399
 * and y from 161 to 239, 79 pixels each way. At 0.375 points per pixel the tile is 270 × 150
 * points and the square just under 30.
 */
const RED_TILE = `data:image/png;base64,${encodePng(720, 400, (x, y) => (Math.abs(x - 360) < 40 && Math.abs(y - 200) < 40 ? [220, 0, 0, 255] : [0, 0, 0, 0])).toString('base64')}`
/**
 * The changes come last, so a case can override the default look as well as the fields above it.
 */
const block = (changes: Partial<WatermarkPayload> = {}): WatermarkPayload => ({
  enabled: true,
  template: ['{username}'],
  username: 'Zorvany 李明',
  tilePngDataUrl: RED_TILE,
  ptPerPx: 0.375,
  ...DEFAULT_WATERMARK_LOOK,
  ...changes,
})
/**
 * The bounds are loose so that the tile's 220, 0, 0 still counts when drawing shifts it a little.
 */
const isRed = ([r, g, b]: number[]) => r > 180 && g < 60 && b < 60
/**
 * Grey means channels within 4 of each other and a brightest one from 180 to 249, which leaves out
 * both black text and the white page.
 */
const isGrey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 4 && r >= 180 && r < 250

describe('the watermark of a downloaded file', () => {
  it('tiles a PDF saved under a name in capitals, on every page as poppler sees it', async () => {
    // The ending of the saved name decides whether a file is marked, and its case does not matter:
    // '.PDF' is treated like '.pdf'.
    const { reply } = await run({ url: `${storage.baseUrl}papers/试卷.pdf`, fileName: '试卷.pdf', watermark: block() }, '试卷.PDF')
    const path = join(folder, '试卷.PDF')
    expect(reply).toEqual({ success: true, path })
    const images = await pdfImages(path)
    // Poppler lists transparency masks under a type of their own, so only real images are counted;
    // the set asks for at least one on each of the two pages, not for an exact number.
    expect(new Set(images.filter((image) => image.type === 'image').map((image) => image.page))).toEqual(new Set([1, 2]))
    // The tile's red square, 30 points wide, sits at the centre of the first cell of 270 × 150 points.
    const picture = await renderPage(path, 1)
    // The first cell's centre lies 135 points from the left and 75 from the bottom. The box spans
    // 125 to 145 and 65 to 85, wholly inside the red square, so every pixel must be red: 40 × 40
    // at two pixels per point.
    expect(countPixels(picture, { x: 125, y: picture.height - 85, width: 20, height: 20 }, isRed)).toBe(1600)
  })

  it('writes the lines into a Word file as LibreOffice shows it', async () => {
    const { reply } = await run({ url: `${storage.baseUrl}lessons/讲义.docx`, fileName: '讲义.docx', watermark: block() }, 'lesson.docx')
    expect(reply).toMatchObject({ success: true })
    const [pdf] = await wordToPdf([join(folder, 'lesson.docx')])
    const picture = await renderPage(pdf, 1, 2)
    // How the letters are drawn depends on the fonts at hand, so a few grey pixels within the
    // first cell are enough; an exact count would not hold everywhere.
    expect(countPixels(picture, { x: 0, y: 0, width: 270, height: 150 }, isGrey)).toBeGreaterThan(20)
  }, 180_000)

  // In the last case '{grade}' has no value in the block and the other line is only blanks, so no
  // text is left to draw and the file must not be rewritten at all.
  it.each([
    { name: 'a Word file saved as .doc', saveAs: 'lesson.doc', watermark: block() },
    { name: 'watermarks switched off', saveAs: 'lesson.docx', watermark: block({ enabled: false }) },
    { name: 'no watermark block', saveAs: 'paper.pdf', watermark: undefined },
    { name: 'lines all blank on the host', saveAs: 'paper.pdf', watermark: block({ template: ['{grade}', '  '] }) },
  ])('$name is saved byte for byte as served', async ({ saveAs, watermark }) => {
    const source = saveAs.endsWith('.pdf') ? 'samples/a.pdf' : 'samples/a.docx'
    // Fetched directly from the storage, so the saved file is compared with what the server gives
    // out and not with another result of the downloader.
    const served = Buffer.from(await (await fetch(storage.baseUrl + source)).arrayBuffer())
    const { reply } = await run({ url: storage.baseUrl + source, watermark }, saveAs)
    expect(reply).toMatchObject({ success: true })
    expect(readFileSync(join(folder, saveAs)).equals(served)).toBe(true)
  })

  it('still answers success when the watermark fails, leaving the file as downloaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // These bytes download without trouble but cannot be read as a PDF, so only the watermark step
    // fails. By then the file is the user's, and the failure goes to the console as a warning
    // instead of turning the reply into an error.
    const bytes = Buffer.from('not a pdf at all')
    const { reply } = await run({ url: storage.put('broken/x.pdf', bytes, 'application/pdf'), watermark: block() }, 'x.pdf')
    expect(reply).toMatchObject({ success: true })
    expect(readFileSync(join(folder, 'x.pdf')).equals(bytes)).toBe(true)
    expect(warn).toHaveBeenCalledWith('[watermark] 文件水印注入失败:', expect.anything())
  })
})
