// Installing an update for real: two releases made by the release script, the
// older one installed, the newer one offered by the stand-in feed. "立即安装"
// ends the program, the installer switches versions and starts the new one;
// a download that no longer matches keeps the old version and starts it again.
import { execFileSync } from 'node:child_process'
import { createPrivateKey, randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestCertificate, startUpdateFeed, type UpdateFeedServer } from '../standin/update/feedServer'
import { APP_ORIGIN, freePort, launchHost, ROOT, until } from './harness/host'

const scratch = mkdtempSync(join(tmpdir(), 'zvy-install-e2e-'))
const keyFile = join(scratch, 'release.key')
let feed: UpdateFeedServer
const releases: Record<string, Buffer> = {}

function release(version: string): Buffer {
  const out = join(scratch, `release-${version}`)
  execFileSync('bash', [join(ROOT, 'scripts/release.sh'), version, out, '--key', keyFile], { stdio: 'ignore' })
  return readFileSync(join(out, `zorvany-${version}.tar.gz`))
}

/** A fresh installation of 1.1.6, as a student has it. */
function installOld(): string {
  const root = mkdtempSync(join(scratch, 'installed-'))
  mkdirSync(join(root, 'versions', '1.1.6'), { recursive: true })
  writeFileSync(join(scratch, 'old.tar.gz'), releases['1.1.6'])
  execFileSync('tar', ['-xzf', join(scratch, 'old.tar.gz'), '-C', join(root, 'versions', '1.1.6')])
  symlinkSync('versions/1.1.6', join(root, 'current'))
  return root
}

/** The program the installer started, reached on the same debugging port. */
async function reconnect(port: number): Promise<{ browser: Browser; page: Page }> {
  const browser = await until(
    'the restarted program',
    async () => {
      try {
        return await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
      } catch {
        return undefined
      }
    },
    90_000,
  )
  const page = await until('its interface page', () => browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(APP_ORIGIN)), 30_000)
  return { browser, page }
}

async function downloadAndInstall(root: string, beforeInstall: (dataDir: string) => void = () => {}) {
  const port = await freePort()
  const host = await launchHost({
    entry: join(root, 'current', 'dist', 'main', 'index.js'),
    debugPort: port,
    env: { ZORVANY_UPDATE_URL: feed.url, NODE_EXTRA_CA_CERTS: join(scratch, 'feed-cert.pem') },
  })
  const { page } = host
  await page.waitForSelector('.update-card', { timeout: 30_000 })
  expect(await page.textContent('.update-current')).toBe('v1.1.6')
  // The download may be over before the student's "立即更新": the button then reads "立即安装",
  // which must not be pressed before the test has prepared for the install.
  const update = page.locator('.update-start', { hasText: '立即更新' })
  if ((await update.count()) > 0) await update.click({ timeout: 5_000 }).catch(() => undefined)
  await page.waitForSelector('.update-ready', { timeout: 60_000 })
  beforeInstall(host.dataDir)
  await page.click('.update-start')
  expect(await host.exited).toBe(0)
  await host.browser.close().catch(() => undefined)
  return reconnect(port)
}

/** Ends a program the test did not start: closing its window ends it. */
async function close(browser: Browser, page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Browser.close').catch(() => undefined)
  await browser.close().catch(() => undefined)
}

beforeAll(async () => {
  execFileSync('openssl', ['genpkey', '-algorithm', 'ed25519', '-out', keyFile])
  releases['1.1.6'] = release('1.1.6')
  releases['1.1.7'] = release('1.1.7')
  feed = await startUpdateFeed({
    certificate: makeTestCertificate(scratch),
    release: { version: '1.1.7', file: releases['1.1.7'] },
    privateKey: createPrivateKey(readFileSync(keyFile)),
  })
}, 600_000)
afterAll(() => feed?.close())

describe('installing an update', () => {
  it('ends in the new version running', async () => {
    feed.setRelease({ version: '1.1.7', file: releases['1.1.7'] })
    const root = installOld()
    // Versions installed before 1.1.6, which the new version's start removes.
    for (const older of ['1.1.4', '1.1.5']) mkdirSync(join(root, 'versions', older, 'dist'), { recursive: true })
    let dataDir = ''
    // Once 1.1.7 runs, the feed offers 1.1.8, so the running version shows in the dialog.
    const { browser, page } = await downloadAndInstall(root, (data) => {
      dataDir = data
      feed.setRelease({ version: '1.1.8', file: randomBytes(1000) })
    })
    try {
      expect(readlinkSync(join(root, 'current'))).toBe('versions/1.1.7')
      await page.waitForSelector('.update-card', { timeout: 30_000 })
      expect(await page.textContent('.update-current')).toBe('v1.1.7')
      expect(await page.textContent('.update-new')).toBe('v1.1.8')
      // Kept: the running version and the one before it, to go back to; the installed download is gone.
      await until('the old versions to go', () => readdirSync(join(root, 'versions')).length === 2 || undefined)
      expect(readdirSync(join(root, 'versions')).sort()).toEqual(['1.1.6', '1.1.7'])
      await until('the installed download to go', () => !existsSync(join(dataDir, 'updates', '1.1.7')) || undefined)
    } finally {
      await close(browser, page)
    }
  }, 240_000)

  it('keeps the old version working when the install fails', async () => {
    feed.setRelease({ version: '1.1.7', file: releases['1.1.7'] })
    const root = installOld()
    // The download is spoiled after its check: the installer's own check must refuse it.
    const { browser, page } = await downloadAndInstall(root, (dataDir) => writeFileSync(join(dataDir, 'updates', '1.1.7', 'release.tar.gz'), 'spoiled'))
    try {
      expect(readlinkSync(join(root, 'current'))).toBe('versions/1.1.6')
      await page.waitForSelector('.update-card', { timeout: 30_000 })
      expect(await page.textContent('.update-current')).toBe('v1.1.6')
    } finally {
      await close(browser, page)
    }
  }, 240_000)
})
