// Self-update against the stand-in https feed: the dialog, its progress and
// install prompt, each failure as one toast, and nothing for an old feed.
import { randomBytes } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { makeTestCertificate, startUpdateFeed, type FeedMode, type UpdateFeedServer } from '../standin/update/feedServer'
import { throwAwayKeys } from '../standin/update/releaseFeed'
import { launchHost, until, type LaunchedHost } from './harness/host'

const scratch = mkdtempSync(join(tmpdir(), 'zvy-update-e2e-'))
const certificate = makeTestCertificate(scratch)
const keys = throwAwayKeys()
const publicKeyFile = join(scratch, 'release-key.pem')
writeFileSync(publicKeyFile, keys.publicKeyPem)

let feed: UpdateFeedServer
let host: LaunchedHost | undefined

/** The settings a program gets to use the stand-in feed: its address, the release key and the certificate to trust. */
const feedSettings = (url: string) => ({ ZORVANY_UPDATE_URL: url, ZORVANY_UPDATE_KEY: publicKeyFile, NODE_EXTRA_CA_CERTS: certificate.certFile })

/** Every toast the page shows from now on, in order, each once, and the kinds of answer to a check the page has heard. */
async function recordToasts(page: LaunchedHost['page']) {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toasts = [])
    const answers: string[] = ((window as any).__answers = [])
    for (const channel of ['update:available', 'update:not-available', 'update:error']) (window as any).zvyHost.on(channel, () => answers.push(channel))
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('el-message')) seen.push(node.textContent?.trim() ?? '')
    }).observe(document.body, { childList: true, subtree: true })
  })
  const toasts = () => page.evaluate(() => (window as any).__toasts as string[])
  return Object.assign(toasts, {
    /** Until the page has heard the answer; the toasts it sets off are shown as it is heard. */
    heard: (answer: 'update:not-available' | 'update:error') =>
      until(`the answer ${answer}`, async () => (await page.evaluate(() => (window as any).__answers as string[])).includes(answer) || undefined),
    forget: () => page.evaluate(() => ((window as any).__toasts.length = 0, (window as any).__answers.length = 0)),
  })
}

async function showSignInAgain(page: LaunchedHost['page']) {
  await page.evaluate(() => (location.hash = '#/resigter'))
  await page.waitForSelector('.login-button', { state: 'detached' })
  await page.evaluate(() => (location.hash = '#/'))
  await page.waitForSelector('.login-button')
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 1500))
const feedRead = () => until('the feed to be read', () => feed.asked.some((path) => path.endsWith('latest.yml.sig')) || undefined)

/** Launches on a feed that offers nothing, then switches it, so the first check is over before the case begins. */
async function launchQuiet(mode: FeedMode) {
  feed.setMode('same')
  host = await launchHost({ env: feedSettings(feed.url) })
  const toasts = await recordToasts(host.page)
  // The launch's check may have been answered before the page listened. One asked now, after the page's
  // own, is answered after it or is that same check: once it is answered, no check is running.
  expect(await host.invokeFromPage('update:check', {})).toEqual({ ok: true, value: {} })
  await toasts.heard('update:not-available')
  await toasts.forget()
  feed.asked.length = 0
  feed.setMode(mode)
  return toasts
}

beforeAll(async () => {
  feed = await startUpdateFeed({
    certificate,
    release: { version: '1.1.7', file: randomBytes(3 * 1024 * 1024), releaseNotes: '修复了若干问题\n新增错题本导出' },
    privateKey: keys.privateKey,
  })
})
afterAll(() => feed.close())
afterEach(async () => {
  await host?.stop()
  host = undefined
  feed.asked.length = 0
})

describe('self-update', () => {
  it('shows a newer version, its download and the install prompt', async () => {
    feed.setMode('slow')
    host = await launchHost({ env: feedSettings(feed.url) })
    const { page } = host
    await page.waitForSelector('.update-card')
    expect(await page.textContent('.update-current')).toBe('v1.1.6')
    expect(await page.textContent('.update-new')).toBe('v1.1.7')
    expect(await page.$$eval('.update-notes-lines p', (ps) => ps.map((p) => p.textContent))).toEqual(['修复了若干问题', '新增错题本导出'])
    await page.click('.update-start')
    const progress = await page.waitForSelector('.update-percent')
    expect(await progress.textContent()).toMatch(/^正在下载更新包\.\.\. \d+%$/)
    expect(await page.textContent('.update-sizes')).toMatch(/^[\d.]+ (KB|MB) \/ 3\.00 MB$/)
    await page.waitForSelector('.update-ready', { timeout: 45_000 })
    expect(await page.textContent('.update-start')).toContain('立即安装')
    expect(readdirSync(join(host.dataDir, 'updates', '1.1.7'))).toEqual(['release.tar.gz'])
  }, 90_000)

  it.each([
    ['wrong-hash', '更新出错：更新包校验失败'],
    ['bad-signature', '更新出错：更新信息的签名无效'],
  ] as const)('shows a feed with a %s as one error toast and keeps nothing to install', async (mode, toast) => {
    const toasts = await launchQuiet(mode)
    await showSignInAgain(host!.page)
    await toasts.heard('update:error')
    expect(await toasts()).toEqual([toast])
    expect(await host!.page.$('.update-ready')).toBeNull()
    const folder = join(host!.dataDir, 'updates', '1.1.7')
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([])
    expect(host!.output.filter((line) => line.startsWith('更新出错:'))).toHaveLength(1)
  })

  it('shows nothing for a feed of the same version', async () => {
    const toasts = await launchQuiet('same')
    await showSignInAgain(host!.page)
    await feedRead()
    await toasts.heard('update:not-available')
    expect(await toasts()).toEqual([])
    expect(await host!.page.$('.update-card')).toBeNull()
  })

  it('gives one toast for three showings of the sign-in page while the feed is unreachable', async () => {
    const toasts = await launchQuiet('unreachable')
    for (let i = 0; i < 3; i++) await showSignInAgain(host!.page)
    await until('the error toast', async () => ((await toasts()).length > 0 ? true : undefined))
    await settle()
    expect(await toasts()).toEqual(['更新出错：无法连接更新服务器'])
    expect(host!.output.filter((line) => line.startsWith('更新出错:'))).toEqual(['更新出错: 无法连接更新服务器'])
  })

  it('refuses an http feed address with a clear error', async () => {
    host = await launchHost({ env: feedSettings(feed.url.replace('https:', 'http:')) })
    const toasts = await recordToasts(host.page)
    await showSignInAgain(host.page)
    await until('the error toast', async () => ((await toasts()).length > 0 ? true : undefined))
    expect(await toasts()).toEqual(['更新出错：更新地址必须是 https 地址'])
    expect(feed.asked).toEqual([])
  })
})
