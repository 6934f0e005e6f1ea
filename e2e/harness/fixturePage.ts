// Builds a fixture page of e2e/fixtures with the window's build settings and serves
// it on loopback, optionally opening it in a Chromium window of its own.
import { mkdtempSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { build } from 'vite'
import { ROOT } from './host'

/**
 * Browsers refuse a module script that is served without a JavaScript type, so these entries
 * matter to more than neatness. An extension not listed is sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
}

export interface FixtureServer {
  /** The page's address, ending in "/". */
  address: string
  close(): Promise<void>
}

export interface FixturePage extends FixtureServer {
  context: BrowserContext
  page: Page
}

/** `pageHeaders` go with the page itself (a security policy, say), not with its files. */
export async function serveFixturePage(name: string, pageHeaders: Record<string, string> = {}): Promise<FixtureServer> {
  // Each call builds into a new folder, so servers running side by side do not overwrite one
  // another's files.
  const outDir = mkdtempSync(join(tmpdir(), `zvy-${name}-`))
  // The output lies outside the fixture's root, where Vite empties a folder only when told to.
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: join(ROOT, 'e2e/fixtures', name), build: { outDir, emptyOutDir: true }, logLevel: 'warn' })
  const server = createServer((request, response) => {
    // The request carries only a path, so the base serves merely to make it parse. The query is
    // dropped here: "/?widget=formula" becomes "/" and then the index page.
    const path = normalize(decodeURIComponent(new URL(request.url!, 'http://fixture').pathname))
    const file = path === '/' ? '/index.html' : path
    try {
      // A missing file makes the read throw, which ends in the 404 below.
      const body = readFileSync(join(outDir, file))
      response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
      if (file === '/index.html') for (const [header, value] of Object.entries(pageHeaders)) response.setHeader(header, value)
      response.end(body)
    } catch {
      response.statusCode = 404
      response.end()
    }
  })
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    address: `http://127.0.0.1:${(server.address() as { port: number }).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

export async function openFixturePage(name: string): Promise<FixturePage> {
  const served = await serveFixturePage(name)
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'zvy-profile-')), {
    executablePath: process.env.ZORVANY_CHROMIUM || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const page = context.pages()[0] ?? (await context.newPage())
  return {
    address: served.address,
    context,
    page,
    async close() {
      // The browser goes first, because closing the server waits for connections that are still
      // open.
      await context.close()
      await served.close()
    },
  }
}
