// The two video lessons of the sample subject's media chapter in the program's window:
// the grid of cards that gives way to the player, and the single video.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PLAYER_CLASS } from '../standin/video'
import { until } from './harness/host'
import { leaveLesson, openLesson, storedMenu } from './harness/lesson'
import { shareNotPaintedByPage } from './harness/screen'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const GRID = '19020502'
const SINGLE = '19020503'

/**
 * One launched program serves every case in this file, so what a visit leaves behind carries over
 * to the next case: the second grid case needs the study record that the first one made.
 */
let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
})
// The optional call covers a launch that failed before run was assigned.
afterAll(() => run?.stop())

/**
 * These are functions and not constants because run is only set in beforeAll, after the module's
 * top level has been evaluated.
 */
const page = () => run.host.page
const area = () => page().locator('.lesson-area')
const cards = () => area().locator('.video-card')
const timer = () => page().locator('.study-timer').innerText()
const resources = (catalogId: string) => run.learning.content.resources.get(catalogId)!
const byTitle = (catalogId: string, title: string) => resources(catalogId).find((resource) => resource.resourcesTitle === title)!
/**
 * Takes both the adding and the updating call, so a case need not know whether its visit creates
 * the record or extends an earlier one.
 */
const studyRecords = () => run.standin.log().filter((call) => call.path === '/UserData/AddUserData' || call.path === '/UserData/UpdateUserData')
// In the page's own pixels: the window scales the whole page to fit the screen.
const layoutSize = (element: HTMLElement) => [element.offsetWidth, element.offsetHeight]
/**
 * Reads the last five characters of the timer text as mm:ss. ' ⏱ 01:05' gives 5 from the last two
 * characters and 60 * 1 from the two before the colon, so 65.
 */
const seconds = (text: string) => Number(text.slice(-2)) + 60 * Number(text.slice(-5, -3))

/** Waits for the page's video element to have played to its end. */
const playedThrough = () =>
  area()
    .locator('.video-play video')
    .evaluate((video: HTMLVideoElement) => new Promise<void>((resolve) => (video.ended ? resolve() : video.addEventListener('ended', () => resolve(), { once: true }))))

/** The study record this visit left behind, once the service has it. */
async function recordOfVisit(): Promise<Record<string, unknown>> {
  // Takes the earliest study record in the log, which is why callers clear the log before they
  // open the lesson; otherwise a previous visit's record would be returned.
  const [record] = await until('the study record', () => (studyRecords().length > 0 ? studyRecords() : undefined))
  return JSON.parse(record.rawBody)
}

describe('the video grid', () => {
  it('shows group 0 as cards by sort, with the default picture for an empty and for a broken thumbnail', async () => {
    await openLesson(run, GRID)
    // Reading the titles of all cards does not wait for them, so the fourth and last card has to
    // be there first.
    await cards().nth(3).waitFor()
    expect(await cards().locator('.video-card__title').allInnerTexts()).toEqual(['考点精讲', '无封面视频', '封面损坏的视频', '外部播放器视频'])
    // An image that failed to load also counts as complete; only a natural width above zero tells
    // a decoded picture from a broken one.
    const pictures = () =>
      cards()
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) => images.map((image) => ({ src: image.getAttribute('src') ?? '', loaded: image.complete && image.naturalWidth > 0 })))
    // Resolves with the same snapshot that passed the check. The broken thumbnail has no natural
    // width, so the wait goes on until the default picture has taken its place, and the addresses
    // compared below are the final ones.
    const shown = await until('every picture loaded', async () => {
      const now = await pictures()
      return now.every((picture) => picture.loaded) ? now : undefined
    })
    // The second card is the one without a cover. Its address becomes the expected value for the
    // third card too, whose own thumbnail is broken.
    const defaultPicture = shown[1].src
    expect(defaultPicture).toMatch(/defaultVideoImg.*\.jpg$/)
    expect(shown.map((picture) => picture.src)).toEqual([byTitle(GRID, '考点精讲').thumbnail, defaultPicture, defaultPicture, byTitle(GRID, '外部播放器视频').thumbnail])
    expect(await cards().first().evaluate(layoutSize)).toEqual([400, 225])
    await leaveLesson(page())
  })

  it('gives way to the player on a click, plays the video and never comes back during the visit', async () => {
    run.standin.clearLog()
    await openLesson(run, GRID)
    await cards().first().click()
    const video = area().locator('.video-play video')
    // The source address shows that the clicked card's video was opened, and not merely that some
    // player appeared. It also makes the immediate count of cards below meaningful.
    await until('the chosen video', async () => ((await video.getAttribute('src')) === byTitle(GRID, '考点精讲').fileUrl ? true : undefined))
    expect(await cards().count()).toBe(0)
    expect(await area().locator('.video-play').evaluate(layoutSize)).toEqual([1566, 830])

    // Without a full second on the timer, the comparison with the stored record could pass on
    // zero.
    await until('a studied second', async () => (seconds(await timer()) >= 1 ? true : undefined))
    await playedThrough()
    // The end clears the Study flag: the timer stands still and the grid stays away.
    const atEnd = await timer()
    // Longer than one step of a display that counts seconds, so a timer still running would show a
    // different text afterwards.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(await timer()).toBe(atEnd)
    expect(await cards().count()).toBe(0)

    await leaveLesson(page())
    const body = await recordOfVisit()
    // This is the first visit to the lesson in this run, so the record equals the timer exactly: a
    // timer that stopped at 00:03 must be stored as the string '3'.
    expect(body).toMatchObject({ catalogId: GRID, refType: 'StudyRecord', userData: String(seconds(atEnd)) })
    expect((await storedMenu(page())).classCatalog).toEqual({})
  })

  it('is back on the next visit, and starts an embed snippet through the video service until the page is left', async () => {
    run.standin.clearLog()
    await openLesson(run, GRID)
    // The choice of a video lasts for one visit only, so opening the same lesson again has to
    // bring back all four cards.
    await until('the grid again', async () => ((await cards().count()) === 4 ? true : undefined))
    await cards().filter({ hasText: '外部播放器视频' }).click()
    const embedded = area().locator(`.video-play__embed .${PLAYER_CLASS}`)
    await embedded.waitFor()
    expect(await embedded.getAttribute('data-vid')).toBe(byTitle(GRID, '外部播放器视频').resourcesId)
    expect(await area().locator('.video-play video').count()).toBe(0)
    // The log was cleared before this visit, so exactly one entry means the player script was
    // fetched once, with no second start.
    expect(run.standin.log().filter((call) => call.path === '/video/player.js')).toHaveLength(1)

    await until('two studied seconds', async () => (seconds(await timer()) >= 2 ? true : undefined))
    // The first visit's record is there: this one adds to it.
    const before = await page().evaluate((catalogId) => {
      const stored = JSON.parse(localStorage.getItem('zvy-user') ?? '{}') as { userData?: { catalogId: string; userData: string }[] }
      return Number(stored.userData?.find((record) => record.catalogId === catalogId)?.userData)
    }, GRID)
    expect(before).toBeGreaterThanOrEqual(1)
    await leaveLesson(page())
    const body = await recordOfVisit()
    expect(body).toMatchObject({ catalogId: GRID, refType: 'StudyRecord' })
    // A lower bound, because the timer may run on between the check for two seconds and leaving:
    // with 3 stored before, the new total must be 5 or more.
    expect(Number(body.userData) - before).toBeGreaterThanOrEqual(2)
  })
})

describe('the single video', () => {
  it('plays group 0\'s first video with no grid and records the time it played', async () => {
    run.standin.clearLog()
    await openLesson(run, SINGLE)
    const video = area().locator('.video-play video')
    // The catch turns a failed read, for instance while no video element is there yet, into null,
    // so the wait tries again instead of ending the case.
    await until('the first video', async () => ((await video.getAttribute('src').catch(() => null)) === byTitle(SINGLE, '名师微课').fileUrl ? true : undefined))
    expect(await area().locator('.video-play').count()).toBe(1)
    expect(await cards().count()).toBe(0)
    expect(await area().locator('.video-play').evaluate(layoutSize)).toEqual([1566, 830])

    await until('a studied second', async () => (seconds(await timer()) >= 1 ? true : undefined))
    await playedThrough()
    // Read after the video has ended and before the lesson is left, when the timer stands still,
    // so the stored value can be compared for equality.
    const atEnd = await timer()
    await leaveLesson(page())
    const body = await recordOfVisit()
    expect(body).toMatchObject({ catalogId: SINGLE, refType: 'StudyRecord', userData: String(seconds(atEnd)) })
  })

  it('starts the member that sorts first, an embed snippet here, through the video service', async () => {
    const saved = resources(SINGLE)
    // The snippet is appended at the end of the array but gets sort 0 and the group of the first
    // resource. If it starts, the order came from sort and not from the position. A new array is
    // set, so the saved one stays unchanged.
    run.learning.content.resources.set(SINGLE, [...saved, { ...byTitle(GRID, '外部播放器视频'), resgroupId: saved[0].resgroupId, sort: 0 }])
    try {
      await openLesson(run, SINGLE)
      const embedded = area().locator(`.video-play__embed .${PLAYER_CLASS}`)
      await embedded.waitFor()
      expect(await embedded.getAttribute('data-vid')).toBe(byTitle(GRID, '外部播放器视频').resourcesId)
      expect(await area().locator('.video-play video').count()).toBe(0)
    } finally {
      // Later cases open the same lesson in the same run, so the original resources must return
      // even when an expectation above fails.
      run.learning.content.resources.set(SINGLE, saved)
    }
    await leaveLesson(page())
  })
})

describe('a video in full screen', () => {
  it('lies over the whole screen with the watermark, shows no browser bubble, and goes back on Escape', async () => {
    await openLesson(run, SINGLE)
    const player = area().locator('.video-play')
    const video = player.locator('video')
    // A readyState of 2 or more means that a frame is available to show; pausing earlier could
    // leave an empty picture to compare.
    await until('the video to play', () => video.evaluate((element: HTMLVideoElement) => !element.paused && element.readyState >= 2).catch(() => false))
    // A still picture, so that the page's screenshot and the screen grabbed after it agree.
    await video.evaluate((element: HTMLVideoElement) => element.pause())
    // The comparison with the grabbed screen only makes sense when the program's window covers
    // that screen.
    await until('the window in full screen', async () => (await run.host.windowBounds()).windowState === 'fullscreen')
    await player.locator('.wm-fullscreen-btn').click()
    const laidOver = () => page().evaluate(() => document.querySelector('.video-play:popover-open') !== null)
    await until('the video laid over the window', laidOver)
    // The browser's bubble, were full screen requested from it, would show now and for seconds.
    await page().waitForTimeout(1000)
    // Less than half a percent of the screen may differ from what the page painted itself;
    // anything the browser draws over the page would add to that share.
    expect(await shareNotPaintedByPage(page())).toBeLessThan(0.005)
    expect(
      await player.evaluate((element) => {
        // The box is compared with the viewport in the same unscaled measure, while
        // fullscreenElement being null shows that the size was reached without the browser's full
        // screen.
        const box = element.getBoundingClientRect()
        return { box: [box.left, box.top, box.width, box.height], watermark: element.querySelectorAll('.wm-fullscreen-overlay').length, browserFullscreen: document.fullscreenElement }
      }),
    ).toEqual({ box: await page().evaluate(() => [0, 0, innerWidth, innerHeight]), watermark: 1, browserFullscreen: null })

    await page().keyboard.press('Escape')
    await until('the video back in its place', async () => !(await laidOver()))
    // The layout size must be the one the player has in the lesson, so nothing of the laid-over
    // size stays behind.
    expect(await player.evaluate(layoutSize)).toEqual([1566, 830])
    expect(await player.locator('.wm-fullscreen-overlay').count()).toBe(0)
    await leaveLesson(page())
  })
})

describe('a video lesson without resources', () => {
  it.each([
    ['the grid', GRID],
    ['the single video', SINGLE],
  ])('%s shows nothing under the breadcrumb bar and plays nothing', async (_, catalogId) => {
    const saved = resources(catalogId)
    run.learning.content.resources.set(catalogId, [])
    try {
      run.standin.clearLog()
      await openLesson(run, catalogId)
      // The area is empty before the answer as well, so checking it right away would prove
      // nothing. The log only shows that the service was asked; the next line waits for the
      // answers.
      await until('the resource answer', () => run.standin.log().some((call) => call.path === '/Catalog/GetGroupResourcesByCatalogId') || undefined)
      await run.requests.answered('/Catalog/')
      // The watermark is the only child left in the area: neither a grid nor an empty player is
      // rendered.
      expect(await area().evaluate((element) => [...element.children].map((child) => child.className))).toEqual(['watermark-overlay'])
      expect(await timer()).toBe(' ⏱ 00:00')
    } finally {
      run.learning.content.resources.set(catalogId, saved)
    }
    await leaveLesson(page())
  })
})
