// The video player in Chromium, on a page under the program's security policy, with the
// stand-in file storage serving an H.264 video and the stand-in video service its player script.
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { serviceAddresses, type WindowSettings } from '../common/settings'
import { contentSecurityPolicy } from '../main/contentSecurityPolicy'
import { registerFileServices, type FileStorage } from '../standin/files'
import { startStandin, type Standin } from '../standin/server'
import { PLAYER_CLASS, registerVideoService, type VideoService } from '../standin/video'
import { serveFixturePage, type FixtureServer } from './harness/fixturePage'

let standin: Standin
let files: FileStorage
let video: VideoService
let fixture: FixtureServer
let browser: Browser
let page: Page
/** Uncaught errors of the page, and every address it asked for. */
let uncaught: string[]
/**
 * Both arrays are replaced before each case. The listeners in beforeAll read the variables when an
 * event comes, so they push into the current arrays.
 */
let requests: string[]

beforeAll(async () => {
  // The server has to run first: the file and video services register on it, and the settings
  // below are built from their addresses.
  standin = await startStandin()
  files = registerFileServices(standin)
  video = registerVideoService(standin)
  const settings: WindowSettings = {
    serviceBaseUrl: `${standin.url}/`,
    fileBaseUrl: files.baseUrl,
    uploadBaseUrl: `${standin.url}/`,
    chatBaseUrl: '',
    videoEmbedBaseUrl: video.baseUrl,
    staffUserNames: [],
    assistantAvatarUrl: '',
    welcomePictureUrl: '',
  }
  // The policy header is made from the same settings that the page receives, so the addresses it
  // allows and the ones the player uses cannot drift apart.
  fixture = await serveFixturePage('widgets', { 'Content-Security-Policy': contentSecurityPolicy(serviceAddresses(settings), [], [settings.videoEmbedBaseUrl]) })
  // An unset or empty variable falls back to the system's Chromium.
  browser = await chromium.launch({ executablePath: process.env.ZORVANY_CHROMIUM || '/usr/bin/chromium', headless: true })
  page = await browser.newPage()
  // An init script runs on every navigation before the page's own scripts, so the settings are in
  // place after each goto in beforeEach too.
  await page.addInitScript((given) => Object.assign(window, { zvyHost: { settings: given } }), settings)
  page.on('pageerror', (error) => uncaught.push(error.message))
  page.on('request', (request) => requests.push(request.url()))
})
afterAll(async () => {
  await browser?.close()
  await fixture?.close()
  await standin?.close()
})

beforeEach(async () => {
  uncaught = []
  requests = []
  standin.clearLog()
  // Loading the page anew drops the player and the Study flag of the previous case.
  await page.goto(`${fixture.address}?widget=video`)
  await page.waitForFunction(() => 'widgets' in window)
  // Callers open a video on the student's click, which lets it play with its sound.
  await page.click('#gesture')
})

const studying = () => page.evaluate(() => (window as any).widgets.studying() as boolean)
const showPlayer = (props: Record<string, number> = {}) => page.evaluate((p) => (window as any).widgets.showPlayer(p), props)
/**
 * The const assertion keeps the pair a tuple, so the page function receives a string and a boolean
 * and not two values of a mixed type.
 */
const initVideo = (source: string, isEmbed: boolean) => page.evaluate(([s, e]) => (window as any).widgets.initVideo(s, e), [source, isEmbed] as const)
const removePlayer = () => page.evaluate(() => (window as any).widgets.removePlayer())
const videoElement = () => page.locator('.video-play video')
/**
 * The void drops the promise that play() returns; evaluate would otherwise wait for it. Callers
 * poll the flag instead.
 */
const onVideo = (action: 'play' | 'pause') => videoElement().evaluate((element: HTMLVideoElement, a) => void element[a](), action)
const embedArea = () => page.locator('.video-play__embed')
const playerCalls = () => standin.log().filter((call) => call.path === '/video/player.js')

/**
 * Each doubled backslash yields one in the text, so the snippet holds src=\"...\" with the
 * backslashes still in it. Its 600 by 490 differs from the 1566 by 830 expected later, which shows
 * that the size is replaced and not passed through.
 */
const escapedSnippet = (address: string) => `<script type=\\"text/javascript\\" src=\\"${address}?vid=100007&width=600&height=490\\"></script>`

describe('a plain video', () => {
  it('sets the Study flag while it plays: pause and the end clear it, playing again sets it', async () => {
    await showPlayer()
    await initVideo(`${files.baseUrl}Material/0101/100001.mp4`, false)
    await expect.poll(studying).toBe(true)
    await onVideo('pause')
    await expect.poll(studying).toBe(false)
    await onVideo('play')
    await expect.poll(studying).toBe(true)
    // The listener must be attached before the video ends, since the event does not fire again for
    // a video that has already ended. The case therefore goes on to this step as soon as playing
    // has set the flag.
    await videoElement().evaluate((element: HTMLVideoElement) => new Promise((resolve) => element.addEventListener('ended', resolve, { once: true })))
    expect(await studying()).toBe(false)
    // A decoded frame size shows that the browser really played the file, and that the flag did
    // not come from the call to play alone.
    expect(await videoElement().evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight])).toEqual([96, 54])
  })

  it('clears the flag when the player is removed while it plays', async () => {
    await showPlayer()
    await initVideo(`${files.baseUrl}Material/0101/100002.mp4`, false)
    await expect.poll(studying).toBe(true)
    await removePlayer()
    await expect.poll(studying).toBe(false)
  })

  it('leaves the flag off for an address that does not decode', async () => {
    // The name and the content type say MP4 while the bytes are plain text, so the request
    // succeeds and only the decoding fails.
    const address = files.put('Material/0101/broken.mp4', Buffer.from('这不是视频'), 'video/mp4')
    await showPlayer()
    await initVideo(address, false)
    // The error may have come before this runs, so an error already stored on the element settles
    // the wait at once.
    await videoElement().evaluate((element: HTMLVideoElement) => new Promise((resolve) => (element.error ? resolve(null) : element.addEventListener('error', resolve, { once: true }))))
    expect(await studying()).toBe(false)
    expect(uncaught).toEqual([])
  })
})

describe('an embed snippet', () => {
  it('stored with escaped quotes loads the video service’s script at 1566 × 830 with the start parameters', async () => {
    // The box is given a width of 1200 while the script is still expected to get 1566: the space
    // on the page and the size in the start parameters are independent.
    await showPlayer({ videoWidth: 1200, videoHeight: 830 })
    await initVideo(escapedSnippet(`${video.baseUrl}player.js`), true)
    const player = page.locator(`.video-play__embed .${PLAYER_CLASS}`)
    await player.waitFor()
    expect(await player.evaluate((element: HTMLElement) => ({ ...element.dataset }))).toEqual({
      vid: '100007',
      width: '1566',
      height: '830',
      autoStart: 'true',
      closeHistoryTime: '1',
    })
    expect(await page.locator('.video-play').evaluate((element) => element.getBoundingClientRect().width)).toBe(1200)
    expect(await videoElement().count()).toBe(0)
    expect(playerCalls().map((call) => call.query)).toEqual([{ vid: '100007', width: '1566', height: '830', autoStart: 'true', closeHistoryTime: '1' }])
    // There is no video element here whose events could set the flag, so starting the embedded
    // player has to do it.
    expect(await studying()).toBe(true)
    await removePlayer()
    await expect.poll(studying).toBe(false)
  })

  // The addresses are functions because the table is read while tests are collected, before
  // beforeAll has set video. The first begins with the service's host text but continues into
  // another name; in the second, everything before the @ is user information and the host is what
  // follows; the third keeps the origin and changes only the folder.
  it.each([
    ['a look-alike host', () => `${video.baseUrl.replace('127.0.0.1', '127.0.0.1.evil.example')}player.js`],
    ['user information before another host', () => `http://${new URL(video.baseUrl).host}@evil.example/video/player.js`],
    ['a path beside the service’s', () => `${video.baseUrl.replace('/video/', '/videos/')}player.js`],
  ])('from %s loads nothing and leaves the flag off', async (_, address) => {
    await showPlayer()
    await initVideo(escapedSnippet(address()), true)
    // Nothing signals that a load did not happen, so a fixed pause gives one the time to begin
    // before the checks.
    await page.waitForTimeout(300)
    expect(await embedArea().evaluate((element) => element.childElementCount)).toBe(0)
    expect(requests.filter((url) => url.includes('player.js'))).toEqual([])
    expect(playerCalls()).toEqual([])
    expect(await studying()).toBe(false)
  })

  it('runs no script of the service’s origin outside its folder, such as a file of the file storage there', async () => {
    const evil = files.put('Material/0101/evil.js', Buffer.from('window.evilRan = true'), 'text/javascript')
    // Guards the point of the case: if the two origins differed, a refusal would say nothing about
    // the folder part of the policy.
    expect(new URL(evil).origin).toBe(new URL(video.baseUrl).origin)
    const outcome = await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const script = Object.assign(document.createElement('script'), { src })
          script.onload = () => resolve('loaded')
          // Both outcomes resolve the promise, so a refusal is reported as a result and does not
          // leave the case waiting.
          script.onerror = () => resolve('refused')
          document.body.appendChild(script)
        }),
      evil,
    )
    expect(outcome).toBe('refused')
    expect(await page.evaluate(() => (window as any).evilRan)).toBeUndefined()
    // The policy stops the script before a request is sent, so the file must not appear in the log
    // at all.
    expect(standin.log().some((call) => call.path.endsWith('/evil.js'))).toBe(false)
  })

  // In the last two rows the script address itself is the service's, so the only reason to load
  // nothing is the size missing from its query.
  it.each([
    ['no script address', () => '<div width="600" height="490">视频</div>'],
    ['no width', () => `<script src="${video.baseUrl}player.js?vid=1&height=490"></script>`],
    ['no height', () => `<script src="${video.baseUrl}player.js?vid=1&width=600"></script>`],
  ])('with %s loads nothing, throws nothing and leaves the flag off', async (_, snippet) => {
    await showPlayer()
    await initVideo(snippet(), true)
    await page.waitForTimeout(300)
    expect(await embedArea().evaluate((element) => element.childElementCount)).toBe(0)
    expect(playerCalls()).toEqual([])
    expect(await studying()).toBe(false)
    expect(uncaught).toEqual([])
  })
})
