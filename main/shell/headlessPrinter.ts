// Prints page files in a headless Chromium of its own: one browser with a fresh
// profile per page, so a paper never shares storage, cookies or the bridge with
// the student's window, and closing the page ends everything it started. The
// paper is served from the printer's own address, sealed (see paperSeal.ts).
import { readFile } from 'node:fs/promises'
import { CdpSession } from './cdp'
import { closeBrowser, launchChromium, type LaunchedChromium } from './chromium'
import { endWithHost, removeTemporaryFolder, temporaryFolder } from './hostLeftovers'
import { answerPaperRequest, PAPER_ADDRESS, paperPolicy, SEALED_PRINTER_SWITCHES } from './paperSeal'
import type { PaperPictures, PdfPrinter, PrintPage } from './ports'

const LOAD_TIMEOUT_MS = 60_000
const PRINT_TIMEOUT_MS = 120_000
/** A4 in inches, as the protocol takes paper sizes. */
const A4 = { paperWidth: 210 / 25.4, paperHeight: 297 / 25.4 }

async function shutDown(browser: LaunchedChromium, profileDir: string): Promise<void> {
  await closeBrowser(browser)
  await removeTemporaryFolder(profileDir).catch(() => undefined)
}

/** Resolves at the page's load event, failing if it does not come in time. */
function loadOf(session: CdpSession): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the print page did not load in time')), LOAD_TIMEOUT_MS)
    const stop = session.on('Page.loadEventFired', () => {
      clearTimeout(timer)
      stop()
      resolve()
    })
  })
}

/**
 * Answers every request of the page: the paper to its first navigation, data:
 * addresses as they are, a picture at the program's services with what the host
 * fetched for it, nothing else. Fetches still running when `signal` aborts are given up.
 */
async function sealRequests(session: CdpSession, paper: Buffer, pictures: PaperPictures, signal: AbortSignal): Promise<void> {
  let paperServed = false
  const paperHeaders = [
    { name: 'Content-Type', value: 'text/html; charset=utf-8' },
    { name: 'Content-Security-Policy', value: paperPolicy(pictures.origins) },
  ]
  const refuse = (requestId: string, resourceType: string) =>
    // An aborted navigation leaves the paper in place, where a failed one would show an error page.
    session.send('Fetch.failRequest', { requestId, errorReason: resourceType === 'Document' ? 'Aborted' : 'BlockedByClient' })
  const answerPicture = async (requestId: string, url: string) => {
    const picture = await pictures.fetch(url, signal).catch(() => undefined)
    if (!picture) return refuse(requestId, 'Image')
    const responseHeaders = [{ name: 'Content-Type', value: picture.contentType }]
    return session.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders, body: Buffer.from(picture.body.buffer, picture.body.byteOffset, picture.body.byteLength).toString('base64') })
  }
  session.on('Fetch.requestPaused', ({ requestId, request, resourceType }) => {
    const answer = answerPaperRequest(request.url, resourceType, paperServed, pictures.origins)
    const sent =
      answer === 'paper'
        ? session.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: paperHeaders, body: paper.toString('base64') })
        : answer === 'pass'
          ? session.send('Fetch.continueRequest', { requestId })
          : answer === 'picture'
            ? answerPicture(requestId, request.url)
            : refuse(requestId, resourceType)
    if (answer === 'paper') paperServed = true
    sent.catch(() => undefined)
  })
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*' }] })
}

async function loadPage(browser: LaunchedChromium, paper: Buffer, pictures: PaperPictures, signal: AbortSignal): Promise<CdpSession> {
  const { connection } = browser
  const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank' })
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true })
  const session = new CdpSession(connection, sessionId)
  await session.send('Page.enable')
  // Scripts are off in every renderer by the browser's switches; this keeps them off in the paper's page whatever a switch does.
  await session.send('Emulation.setScriptExecutionDisabled', { value: true })
  await sealRequests(session, paper, pictures, signal)
  const loaded = loadOf(session)
  const { errorText } = await session.send('Page.navigate', { url: PAPER_ADDRESS })
  if (errorText) throw new Error(`the print page did not load: ${errorText}`)
  await loaded
  await session.send('Runtime.evaluate', { expression: 'document.fonts.ready.then(() => true)', awaitPromise: true, returnByValue: true }, LOAD_TIMEOUT_MS)
  return session
}

export function headlessPrinter(executable: () => string): PdfPrinter {
  return {
    async open(pageFile, pictures) {
      const paper = await readFile(pageFile).catch((error: NodeJS.ErrnoException) => {
        throw new Error(`the print page did not load: ${error.code ?? error.message}`)
      })
      const profileDir = await temporaryFolder('zorvany-printer-')
      const browser = launchChromium({
        executable: executable(),
        profileDir,
        firstPage: 'about:blank',
        windowSize: { width: 1200, height: 688 },
        windowClass: 'ZorvanyPrinter',
        features: [],
        headless: true,
        switches: SEALED_PRINTER_SWITCHES,
      })
      endWithHost(browser.process)
      const fetches = new AbortController()
      let closing: Promise<void> | undefined
      const close = () => {
        fetches.abort(new Error('the print page was closed'))
        return (closing ??= shutDown(browser, profileDir))
      }
      try {
        const session = await loadPage(browser, paper, pictures, fetches.signal)
        const page: PrintPage = {
          async printA4() {
            const { data } = await session.send('Page.printToPDF', { ...A4, printBackground: true }, PRINT_TIMEOUT_MS)
            return Buffer.from(data, 'base64')
          },
          close,
        }
        return page
      } catch (error) {
        await close()
        throw error
      }
    },
  }
}
