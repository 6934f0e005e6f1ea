// The printer in Debian's own Chromium, headless: real pages printed to PDF and read by poppler.
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer, type Server, type ServerResponse } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import katex from 'katex'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { samplePicture } from '../../standin/files/samplePicture'
import { paperPictures } from '../services/print/paperPictures'
import { countPixels, pdfPageTexts, renderPage } from '../watermark/testing/readers'
import { findChromium } from './chromium'
import { headlessPrinter } from './headlessPrinter'

/**
 * The promisified execFile resolves to stdout and stderr together and rejects on a non-zero exit,
 * so a poppler tool that is absent or cannot read the PDF fails the case that called it.
 */
const run = promisify(execFile)
/**
 * headlessPrinter calls this lookup inside open, after the page file is read. A machine without
 * Chromium therefore fails the cases that print, not the loading of the suite.
 */
const printer = headlessPrinter(() => findChromium('', process.env.PATH ?? '', 'ZORVANY_CHROMIUM'))
let folder: string

/** A server on loopback that counts every connection and request made to it, answering each by `answer`. */
async function countingServer(answer: (path: string, response: ServerResponse) => void) {
  // The handlers and the caller share this one object. A reset must assign its fields, as the
  // beforeEach below does, because a new object would leave the handlers counting into the old
  // one.
  const reached = { connections: 0, requests: [] as Array<{ path: string; userAgent: string | undefined }> }
  const server = createServer((request, response) => {
    reached.requests.push({ path: request.url ?? '', userAgent: request.headers['user-agent'] })
    answer(request.url ?? '', response)
  })
  // Connections are counted apart from requests because a browser can open a socket and send
  // nothing on it.
  server.on('connection', () => reached.connections++)
  // Port 0 lets the system pick a free port, which address() can tell only once listening has
  // begun, hence the wait before the address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, reached, address: `http://127.0.0.1:${(server.address() as { port: number }).port}` }
}

/** The program's file storage, as the one origin pictures may come from. */
const PICTURE = samplePicture('figure', 40, 30)
/**
 * Both are set in beforeAll, which runs after the it.each tables are built. The tables therefore
 * hold functions that read the addresses when a case runs.
 */
let storage: Awaited<ReturnType<typeof countingServer>>
let elsewhere: Awaited<ReturnType<typeof countingServer>>

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zvy-printer-'))
  // This server gives the picture for every path, so a request that reached it would show both in
  // the counts and in the printed paper.
  elsewhere = await countingServer((_, response) => response.writeHead(200, { 'Content-Type': 'image/png' }).end(PICTURE))
  storage = await countingServer((path, response) => {
    // The paths differ in one thing each: /hop redirects within this origin, /away redirects to
    // the other server, and /text sends the same image bytes under a text type, so only the type
    // can be the reason to leave them out.
    if (path === '/figure.png') response.writeHead(200, { 'Content-Type': 'image/png' }).end(PICTURE)
    else if (path === '/hop') response.writeHead(302, { Location: '/figure.png' }).end()
    else if (path === '/away') response.writeHead(302, { Location: `${elsewhere.address}/figure.png` }).end()
    else if (path === '/text') response.writeHead(200, { 'Content-Type': 'text/plain' }).end(PICTURE)
    else response.writeHead(404).end()
  })
})
// The callback of close comes once the server's connections have ended. It hands any error to
// resolve, so closing cannot fail the run.
afterAll(() => Promise.all([storage, elsewhere].map(({ server }) => new Promise((resolve) => server.close(resolve)))))

/**
 * Cases that use the same name overwrite each other's files, so a returned PDF must be read before
 * the next print under that name.
 */
async function printPage(name: string, html: string): Promise<string> {
  const file = join(folder, `${name}.html`)
  writeFileSync(file, html)
  // Only the storage server's origin is allowed. The other server differs from it by nothing but
  // the port, which is enough to make it another origin.
  const page = await printer.open(file, paperPictures(new Set([storage.address])))
  try {
    const pdf = join(folder, `${name}.pdf`)
    writeFileSync(pdf, await page.printA4())
    return pdf
  } finally {
    // Closing also runs when printing throws; it gives up running fetches, ends the browser and
    // removes its profile.
    await page.close()
  }
}

/** Each page's size as pdfinfo reads it, and whether it calls that A4 (595.28 × 841.89 points, to a point). */
const pageSizes = async (pdf: string) =>
  [...(await run('pdfinfo', ['-f', '1', '-l', '99', pdf])).stdout.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts( \(A4\))?/g)].map(
    (m) => Math.abs(+m[1] - 595.28) <= 1 && Math.abs(+m[2] - 841.89) <= 1 && m[3] !== undefined,
  )

describe('printing in a headless Chromium', () => {
  it('prints Chinese text and a formula on A4 pages with their backgrounds', async () => {
    // MathML output is laid out by Chromium itself, so the page needs neither KaTeX's stylesheet
    // nor its fonts.
    const formula = katex.renderToString('x^2+y^2=r^2', { output: 'mathml' })
    const pdf = await printPage(
      'paper',
      `<!doctype html><meta charset="utf-8"><style>.band{background:#0000ff;height:40mm}</style>` +
        `<h1>二次函数练习</h1><div class="band"></div><p>${formula}</p><div style="page-break-before:always">第二页</div>`,
    )
    // Two entries mean two pages, so this checks the forced page break as well as the size.
    expect(await pageSizes(pdf)).toEqual([true, true])
    const [first, second] = await pdfPageTexts(pdf)
    expect(first).toContain('二次函数练习')
    // Chromium draws single-letter MathML identifiers as mathematical italic characters, and a
    // raised digit comes out of the PDF as a plain one: x^2 is read as 𝑥2. Blanks are stripped
    // because the text reader may set raised digits apart.
    expect(first.replace(/\s/g, '')).toContain('𝑥2+𝑦2=𝑟2')
    expect(second).toContain('第二页')
    const picture = await renderPage(pdf, 1)
    // Chromium leaves backgrounds out of a PDF unless printBackground is set, so the blue pixels
    // of the band show that printA4 asks for them.
    expect(countPixels(picture, { x: 0, y: 0, width: picture.width, height: picture.height }, ([r, g, b]) => b > 200 && r < 40 && g < 40)).toBeGreaterThan(1000)
  })

  it('prints only once the page\'s web fonts have arrived', async () => {
    // The font is inlined as a data: address, which the printer lets through; it would refuse a
    // request for the font file itself.
    const font = `data:font/ttf;base64,${readFileSync('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf').toString('base64')}`
    const pdf = await printPage(
      'font',
      `<!doctype html><meta charset="utf-8"><style>@font-face{font-family:PaperFace;src:url("${font}")}` + `p{font-family:PaperFace}</style><p>Paper font</p>`,
    )
    // The PDF names a font by the font file's own name, not by the family PaperFace. Had the page
    // been printed before the font was ready, a fallback font would be listed instead.
    expect((await run('pdffonts', [pdf])).stdout).toMatch(/DejaVuSans-Bold/)
  })

  it('runs none of the page\'s own scripts', async () => {
    // A script that ran would replace the paragraph's text, so finding the word "markup" shows
    // that it did not.
    const pdf = await printPage('script', `<!doctype html><meta charset="utf-8"><p id="x">markup</p><script>document.getElementById('x').textContent = 'script ran'</script>`)
    expect((await pdfPageTexts(pdf))[0]).toContain('markup')
  })

  it('leaves no browser profile behind once closed', async () => {
    // A temporary folder of this case's own, so that prints of other runs on the machine do not show.
    const own = mkdtempSync(join(tmpdir(), 'zvy-printer-case-'))
    const shared = process.env.TMPDIR
    // tmpdir() reads TMPDIR at each call, and temporaryFolder calls it for each new folder, so the
    // profile of this print lands here. The page and its PDF still go to the shared folder made in
    // beforeAll.
    process.env.TMPDIR = own
    try {
      await printPage('plain', '<p>x</p>')
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted.
      if (shared === undefined) delete process.env.TMPDIR
      else process.env.TMPDIR = shared
    }
    expect(readdirSync(own).filter((name) => name.startsWith('zorvany-printer-'))).toEqual([])
  })

  it('fails for a page file that is not there', async () => {
    // open reads the page file before it makes a profile or starts a browser, so this failure
    // leaves nothing to close.
    await expect(printer.open(join(folder, 'missing.html'), paperPictures(new Set()))).rejects.toThrow(/did not load/)
  })
})

/** A server on loopback that counts every connection and request made to it. */
let outside: Server
let outsideAddress: string
const reached = { connections: 0, requests: [] as string[] }
/**
 * The script would write a mark that stands nowhere else in the printed text, so a frame that is
 * shown without its script running does not trip the check.
 */
const FRAME = '<!doctype html><p id="f">frame</p><script>document.body.textContent = "FRAME-SCRIPT-RAN"</script>'

describe('a paper that reaches for local files, scripts or servers', () => {
  let local: string
  beforeAll(async () => {
    local = mkdtempSync(join(tmpdir(), 'zvy-printer-local-'))
    // A printed folder listing would show this name; each mark stands for one way of reaching
    // local content.
    mkdirSync(join(local, 'LISTED-FOLDER-MARK'))
    writeFileSync(join(local, 'secret.txt'), 'LOCAL-FILE-MARK')
    // Generated content prints as ordinary text, so a stylesheet that was applied can be found in
    // the PDF.
    writeFileSync(join(local, 'local.css'), 'body::after{content:"LOCAL-STYLE-MARK"}')
    outside = createServer((request, response) => {
      reached.requests.push(request.url ?? '')
      response.writeHead(200, { 'Content-Type': request.url?.endsWith('.png') ? 'image/png' : 'text/html' }).end(FRAME)
    })
    outside.on('connection', () => reached.connections++)
    await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve))
    outsideAddress = `http://127.0.0.1:${(outside.address() as { port: number }).port}`
  })
  afterAll(() => new Promise((resolve) => outside.close(resolve)))
  beforeEach(() => {
    reached.connections = 0
    reached.requests = []
  })

  const file = (name: string) => pathToFileURL(join(local, name)).href
  const script = '<script>document.body.textContent = "FRAME-SCRIPT-RAN"</script>'
  it.each([
    { name: 'a frame of /etc/passwd', markup: () => '<iframe src="file:///etc/passwd" width="600" height="400"></iframe>' },
    { name: 'a frame of a local file', markup: () => `<iframe src="${file('secret.txt')}"></iframe>` },
    { name: 'an object of a local file', markup: () => `<object data="${file('secret.txt')}" type="text/plain" width="600" height="200"></object>` },
    { name: 'an embed of a local file', markup: () => `<embed src="${file('secret.txt')}" type="text/plain" width="600" height="200">` },
    { name: 'a refresh to a local file', markup: () => `<meta http-equiv="refresh" content="0;url=${file('secret.txt')}">` },
    { name: 'a refresh to /etc/passwd', markup: () => '<meta http-equiv="refresh" content="0;url=file:///etc/passwd">' },
    { name: 'a local folder listing', markup: () => `<iframe src="${pathToFileURL(local).href}/" width="600" height="400"></iframe>` },
    { name: 'a local stylesheet', markup: () => `<link rel="stylesheet" href="${file('local.css')}">` },
    { name: 'the paper\'s own script', markup: () => script },
    { name: 'an http frame with a script', markup: () => `<iframe src="${outsideAddress}/frame.html"></iframe>` },
    { name: 'a frame of its own markup with a script', markup: () => `<iframe srcdoc="${script.replace(/"/g, '&quot;')}"></iframe>` },
    { name: 'a data: frame with a script', markup: () => `<iframe src="data:text/html,${encodeURIComponent(FRAME)}"></iframe>` },
    { name: 'a picture from a server', markup: () => `<img src="${outsideAddress}/picture.png"><img srcset="${outsideAddress}/set.png 2x">` },
    {
      name: 'styles and fonts from a server',
      // Chromium fetches a web font only when some text uses it, so the rule for p applies it to
      // the paper's own paragraph.
      markup: () =>
        `<style>@import url("${outsideAddress}/import.css");@font-face{font-family:F;src:url("${outsideAddress}/f.woff2")}` +
        `p{font-family:F;background:url("${outsideAddress}/bg.png")}</style>`,
    },
    { name: 'a refresh to a server', markup: () => `<meta http-equiv="refresh" content="0;url=${outsideAddress}/next.html">` },
    { name: 'a refresh of itself', markup: () => '<meta http-equiv="refresh" content="0">' },
    {
      name: 'links that warm up a connection',
      // A preconnect opens a socket without a request while a prefetch sends one, which is why
      // both counters must stay at zero.
      markup: () => `<link rel="preconnect" href="${outsideAddress}"><link rel="dns-prefetch" href="//zorvany-test.example"><link rel="prefetch" href="${outsideAddress}/p">`,
    },
  ])('$name prints only the paper, and nothing leaves the machine', async ({ markup }) => {
    const pdf = await printPage('hostile', `<!doctype html><meta charset="utf-8">${markup()}<p>PAPER-TEXT</p>`)
    // All pages are joined, since a large frame may push content onto a second one.
    const text = (await pdfPageTexts(pdf)).join('\n')
    // Without this, an empty page or an error page would pass the check for absent marks below.
    expect(text).toContain('PAPER-TEXT')
    for (const mark of ['root:x:0:0', 'LOCAL-FILE-MARK', 'LISTED-FOLDER-MARK', 'LOCAL-STYLE-MARK', 'FRAME-SCRIPT-RAN']) expect(text).not.toContain(mark)
    // The refresh would come after the load: give it the time to be refused.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(reached).toEqual({ connections: 0, requests: [] })
  })
})

/** The pictures in the PDF as pdfimages lists them: width and height of each. */
const pdfPictures = async (pdf: string) =>
  [...(await run('pdfimages', ['-list', pdf])).stdout.matchAll(/^\s*\d+\s+\d+\s+\w+\s+(\d+)\s+(\d+)\s/gm)].map((m) => `${m[1]}x${m[2]}`)

describe('a paper\'s pictures at web addresses', () => {
  beforeEach(() => {
    for (const { reached } of [storage, elsewhere]) {
      reached.connections = 0
      reached.requests = []
    }
  })

  it.each([
    { name: 'a picture at the file storage', path: () => `${storage.address}/figure.png`, printed: ['40x30'], asked: ['/figure.png'] },
    { name: 'a redirect within the file storage', path: () => `${storage.address}/hop`, printed: ['40x30'], asked: ['/hop', '/figure.png'] },
    { name: 'a picture at another server', path: () => `${elsewhere.address}/figure.png`, printed: [], asked: [] },
    { name: 'a redirect from the file storage to another server', path: () => `${storage.address}/away`, printed: [], asked: ['/away'] },
    { name: 'an answer that is not an image', path: () => `${storage.address}/text`, printed: [], asked: ['/text'] },
  ])('$name: the host alone asks for it, and the paper shows it only from the program\'s services as an image', async ({ path, printed, asked }) => {
    const pdf = await printPage('picture', `<!doctype html><meta charset="utf-8"><p>PAPER-TEXT</p><img src="${path()}" alt="">`)
    expect((await pdfPageTexts(pdf))[0]).toContain('PAPER-TEXT')
    // The PDF keeps a picture's own pixel size, here the 40 by 30 of PICTURE, and lists no picture
    // at all when the request was refused.
    expect(await pdfPictures(pdf)).toEqual(printed)
    // Every request is the host's own (Chromium would name itself), and the other server hears nothing.
    expect(storage.reached.requests).toEqual(asked.map((requested) => ({ path: requested, userAgent: undefined })))
    // In the /away case the host has asked the storage and been sent here, so zero connections
    // show that it did not follow the redirect.
    expect(elsewhere.reached).toEqual({ connections: 0, requests: [] })
  })
})
