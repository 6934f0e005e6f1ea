// The page's requests as the browser sees them, so that a test can wait until every call the
// page started has been answered and handled before checking that the answers changed nothing.
import type { Page, Request } from 'playwright-core'
import { until } from './host'

export interface PageRequests {
  /**
   * Until no request of the page whose address contains `part` is on its way, and the page has
   * run what their answers set off. The browser tells of a request as the page starts it, so
   * one started while handling an answer is waited for too.
   */
  answered(part: string): Promise<void>
}

export function watchRequests(page: Page): PageRequests {
  const open = new Set<Request>()
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return {
    async answered(part) {
      for (;;) {
        await until(`the answers to ${part}`, () => ![...open].some((request) => request.url().includes(part)) || undefined)
        // A task of the page's after the answers' own: their handling has run, and any request it started is known.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)))
        if (![...open].some((request) => request.url().includes(part))) return
      }
    },
  }
}
