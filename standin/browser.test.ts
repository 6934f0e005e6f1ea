// A real browser is the only judge of whether the CORS answers admit the page.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './envelope'
import type { Fault } from './faults'
import { startStandin, type Standin } from './server'

let browser: Browser
let pageServer: Server
let pageAddress: string
let standin: Standin
let context: BrowserContext
let page: Page

beforeAll(async () => {
  // The page comes from another port, so every call to the stand-in is cross-origin.
  pageServer = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    response.end('<!doctype html><title>page</title>')
  })
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // page address is therefore built afterwards.
  await new Promise<void>((resolve) => pageServer.listen(0, '127.0.0.1', resolve))
  pageAddress = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}/`
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
}, 30_000)

afterAll(async () => {
  // The browser is unset if the setup failed before or during its launch, hence the optional call.
  await browser?.close()
  await new Promise((resolve) => pageServer?.close(resolve))
})

// A fresh context per test: a preflight cached by an earlier test would hide what this one checks.
beforeEach(async () => {
  standin = await startStandin()
  context = await browser.newContext()
  page = await context.newPage()
  await page.goto(pageAddress)
})

afterEach(async () => {
  await context.close()
  await standin.close()
})

/**
 * Either an answer that arrived, whatever its status, or the text of the error that fetch threw.
 */
type PageOutcome = { status: number; body: unknown } | { error: string }

function callFromPage(path: string, body: unknown): Promise<PageOutcome> {
  // The function runs inside the page and cannot see this module's variables, so the address and
  // body are handed over as its argument. The Authorization header and the JSON content type make
  // the browser send a preflight before the POST.
  return page.evaluate(
    async ({ address, body }) => {
      try {
        const response = await fetch(address, {
          method: 'POST',
          headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json;charset=UTF-8' },
          body: JSON.stringify(body),
        })
        return { status: response.status, body: await response.json() }
      } catch (error) {
        // Turned into text here, so a failed fetch comes back as a value to compare instead of
        // making evaluate reject.
        return { error: String(error) }
      }
    },
    { address: standin.url + path, body },
  )
}

describe('a cross-origin page in Chromium', () => {
  it('passes the preflight and reads the answer; the stand-in logs only the call', async () => {
    // Sends back the header it received, which shows that the page's Authorization got through the
    // preflight.
    standin.route('POST', '/User/GetUserInfo', ({ headers }) => ok({ seen: headers.authorization }))

    expect(await callFromPage('/User/GetUserInfo', { 名: '张三' })).toEqual({ status: 200, body: ok({ seen: 'Bearer abc' }) })
    // The array must match in length too, so a logged OPTIONS request would fail this check.
    expect(standin.log()).toMatchObject([{ method: 'POST', path: '/User/GetUserInfo', rawBody: '{"名":"张三"}' }])
  })

  it.each<{ name: string; fault: Fault; outcome: PageOutcome }>([
    { name: 'an injected status', fault: { status: 500, times: 1 }, outcome: { status: 500, body: { status: 500 } } },
    { name: 'a cut', fault: { cut: true, times: 1 }, outcome: { error: expect.stringContaining('TypeError') } },
  ])('sees $name once, after an earlier call to the same path', async ({ fault, outcome }) => {
    standin.route('POST', '/User/EditInfo', () => ok(null))
    // Succeeds first, so the browser may reuse this connection for the next call, the situation in
    // which it might repeat a cut request by itself.
    expect(await callFromPage('/User/EditInfo', {})).toMatchObject({ status: 200 })
    // Drops the call above from the log, so that the count at the end covers only the faulted one.
    standin.clearLog()
    standin.fault('/User/EditInfo', fault)

    expect(await callFromPage('/User/EditInfo', {})).toMatchObject(outcome)
    // A browser that sent the call again would have passed the used-up fault and logged it twice.
    expect(standin.log()).toHaveLength(1)
  })
})
