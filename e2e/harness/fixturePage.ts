// Builds a fixture page of e2e/fixtures with the window's build settings, serves
// it on loopback and opens it in a Chromium window of its own.
import { mkdtempSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { build } from 'vite'
import { ROOT } from './host'

export interface FixturePage {
  /** The page's address, ending in "/". */
  address: string
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

export async function openFixturePage(name: string): Promise<FixturePage> {
  const outDir = mkdtempSync(join(tmpdir(), `zvy-${name}-`))
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: join(ROOT, 'e2e/fixtures', name), build: { outDir, emptyOutDir: true }, logLevel: 'warn' })
  const server = createServer((request, response) => {
    const path = request.url === '/' || request.url?.startsWith('/?') ? '/index.html' : request.url!.split('?')[0]
    try {
      const body = readFileSync(join(outDir, path))
      response.setHeader('Content-Type', extname(path) === '.js' ? 'text/javascript' : extname(path) === '.css' ? 'text/css' : 'text/html')
      response.end(body)
    } catch {
      response.statusCode = 404
      response.end()
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = `http://127.0.0.1:${(server.address() as { port: number }).port}/`
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'zvy-profile-')), {
    executablePath: process.env.ZORVANY_CHROMIUM || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const page = context.pages()[0] ?? (await context.newPage())
  return {
    address,
    context,
    page,
    async close() {
      await context.close()
      server.close()
    },
  }
}
