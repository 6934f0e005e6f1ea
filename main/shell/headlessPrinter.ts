// Prints page files in a headless Chromium of its own: one browser with a fresh
// profile per page, so a paper never shares storage, cookies or the bridge with
// the student's window, and closing the page ends everything it started.
import { CdpSession } from './cdp'
import { closeBrowser, launchChromium, type LaunchedChromium } from './chromium'
import { endWithHost, removeTemporaryFolder, temporaryFolder } from './hostLeftovers'
import type { PdfPrinter, PrintPage } from './ports'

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

async function loadPage(browser: LaunchedChromium, fileUrl: string): Promise<CdpSession> {
  const { connection } = browser
  const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank' })
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true })
  const session = new CdpSession(connection, sessionId)
  await session.send('Page.enable')
  // The paper's own scripts never run: it is printed as markup and styles.
  await session.send('Emulation.setScriptExecutionDisabled', { value: true })
  const loaded = loadOf(session)
  const { errorText } = await session.send('Page.navigate', { url: fileUrl })
  if (errorText) throw new Error(`the print page did not load: ${errorText}`)
  await loaded
  await session.send('Runtime.evaluate', { expression: 'document.fonts.ready.then(() => true)', awaitPromise: true, returnByValue: true }, LOAD_TIMEOUT_MS)
  return session
}

export function headlessPrinter(executable: () => string): PdfPrinter {
  return {
    async open(fileUrl) {
      const profileDir = await temporaryFolder('zorvany-printer-')
      const browser = launchChromium({
        executable: executable(),
        profileDir,
        firstPage: 'about:blank',
        windowSize: { width: 1200, height: 688 },
        windowClass: 'ZorvanyPrinter',
        features: [],
        headless: true,
      })
      endWithHost(browser.process)
      let closing: Promise<void> | undefined
      const close = () => (closing ??= shutDown(browser, profileDir))
      try {
        const session = await loadPage(browser, fileUrl)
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
