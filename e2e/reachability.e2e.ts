/*
 * Opens the app's pages one after another and expects that no control on them is beyond the reach
 * of scrolling. Each page is a table entry whose `open` step brings it up and waits for the
 * content to be measured; a shared test body then lets the page settle and compares the list of
 * unreachable controls with an empty one. A single run serves all cases, the signed-out ones
 * first, because the nested suite signs it in for the rest. Apart from the sign-in case, which
 * relies on the page the app starts with, an entry does its own navigation from wherever the last
 * one ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { openLesson } from './harness/lesson'
import { settled, unreachableControls } from './harness/reach'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The sample subject's chapters of media lessons (one per display mode) and of large lessons.
const MEDIA = '190205'
/**
 * A complete catalog id, used as it stands, while `MEDIA` and `LARGE` get two more digits from
 * their entries: `${MEDIA}01` becomes 19020501.
 */
const PRACTICE = '19020601'
const LARGE = '190207'
// The maths columns, by their cards' ids.
const MATHS = { courses: '2001', chapters: '2002', pastPapers: '2003', placement: '2004', chapterCards: '2005', mustDo: '2006' }

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
})
afterAll(() => run?.stop())

const page = () => run.host.page
/**
 * Decoded so that callers can compare plain text. An evaluation that fails, as it does when the
 * page navigates in the middle of it, becomes undefined, which `until` callers use for "not yet".
 */
const hash = () => page().evaluate(() => decodeURIComponent(location.hash)).catch(() => undefined)
/**
 * Changing only the hash moves the app's router without loading the page again. Setting the hash
 * that is already there triggers nothing, so the page then stays in the state it was in.
 */
const go = (address: string) => page().evaluate((to) => (location.hash = to), `#${address}`)
/**
 * A selector may list alternatives or match many elements; waiting for the first to be visible is
 * enough and avoids Playwright's error about several matches.
 */
const shown = (selector: string) => page().locator(selector).first().waitFor()

/**
 * Reaches a column of the maths subject as a student does, through the subject button and the
 * card, and returns once `ready` is visible.
 */
async function mathsColumn(catalogId: string, ready: string) {
  await go('/index')
  await page().locator('.subject-button', { hasText: '数学' }).click()
  const card = page().locator(`.menu-card[data-catalog-id="${catalogId}"]`)
  await card.waitFor()
  await card.click()
  // The address is awaited before `ready`, so that an element of the page being left is not taken
  // for one of the column.
  await until(`column ${catalogId}`, async () => ((await hash())?.includes(`catalogId=${catalogId}`) ? true : undefined))
  await shown(ready)
}

async function lesson(catalogId: string, ready: string) {
  await openLesson(run, catalogId)
  await shown(`.lesson-area ${ready}`)
}

async function fromHeader(button: string, ready: string) {
  await go('/index')
  await page().locator('.home-header .page-buttons button', { hasText: button }).click()
  await shown(ready)
}

interface PageCase {
  /**
   * Becomes the test's title through `$page` in `it.each`, so it should be different for each
   * entry.
   */
  page: string
  /** Brings the window to the page, showing what is to be reached. */
  open(): Promise<void>
}

// Signed out, at the window's normal size.
const SIGNED_OUT: PageCase[] = [
  { page: 'sign-in', open: () => shown('.login-options, .account-switch') },
  { page: 'register', open: async () => (await go('/resigter'), await shown('.account-switch')) },
  { page: 'forgotten password', open: async () => (await go('/forgot'), await shown('.forgot-page input')) },
]

// Signed in, in the home layout at full screen. A new page gets its line here.
const SIGNED_IN: PageCase[] = [
  { page: 'subject index', open: async () => (await go('/index'), await shown('.menu-card')) },
  { page: 'chapter page', open: () => mathsColumn(MATHS.chapters, '.el-collapse-item__header') },
  { page: 'chapter page, large chapter open', open: async () => {
    await go('/index')
    await page().locator('.subject-button', { hasText: '语文' }).click()
    await page().locator('.menu-card', { hasText: '考点靶向练' }).click()
    // The chapter is opened by its header, and the wait for `is-active` makes sure the measuring
    // meets it open, with its long content taking up room.
    const header = page().locator('.el-collapse-item__header', { hasText: '大篇幅课例' })
    await header.click()
    await shown('.el-collapse-item.is-active')
  } },
  { page: 'course column', open: () => mathsColumn(MATHS.courses, '.course-card') },
  { page: 'course page', open: async () => {
    await mathsColumn(MATHS.courses, '.course-card')
    await page().locator('.course-card .course-card__open').first().click()
    // Waits for the row to exist, not to be visible as the default wait would ask, since a row may
    // be in the document without showing.
    await page().locator('.course-section .resource-row').first().waitFor({ state: 'attached' })
  } },
  { page: 'past papers', open: () => mathsColumn(MATHS.pastPapers, '.column-page__content img, .column-page__content button') },
  { page: 'placement', open: () => mathsColumn(MATHS.placement, '.placement-page__content') },
  { page: 'chapter cards', open: () => mathsColumn(MATHS.chapterCards, '.lesson-tile') },
  { page: 'chapter-card lesson', open: async () => {
    await mathsColumn(MATHS.chapterCards, '.lesson-tile')
    await page().locator('.lesson-tile').first().click()
    await shown('.newcourse-lesson')
  } },
  { page: 'must-do papers', open: () => mathsColumn(MATHS.mustDo, '.column-page__content button, .column-page__content .el-collapse-item__header') },
  { page: 'lesson: pictures', open: () => lesson(`${MEDIA}01`, '.image-list') },
  { page: 'lesson: many pictures', open: () => lesson(`${LARGE}07`, '.image-list') },
  { page: 'lesson: video grid', open: () => lesson(`${MEDIA}02`, '.video-list') },
  { page: 'lesson: long video grid', open: () => lesson(`${LARGE}04`, '.video-list') },
  { page: 'lesson: one video', open: () => lesson(`${MEDIA}03`, 'video, iframe, .video-play') },
  { page: 'lesson: read-along', open: () => lesson(`${MEDIA}04`, '.read-along__article') },
  { page: 'lesson: long read-along among twelve', open: () => lesson(`${LARGE}01`, '.read-along__article') },
  { page: 'lesson: audio', open: () => lesson(`${MEDIA}05`, '.myaudio__play') },
  { page: 'lesson: one audio', open: () => lesson(`${MEDIA}06`, '.myaudio__play') },
  { page: 'lesson: drill', open: () => lesson(`${MEDIA}07`, '.drill__group') },
  { page: 'lesson: twenty drill groups', open: () => lesson(`${LARGE}03`, '.drill__group') },
  { page: 'lesson: web pages', open: () => lesson(`${MEDIA}08`, 'iframe') },
  { page: 'lesson: many web pages', open: () => lesson(`${LARGE}06`, 'iframe') },
  { page: 'lesson: quotes', open: () => lesson(`${MEDIA}09`, '.quotes') },
  { page: 'lesson: documents', open: () => lesson(`${MEDIA}10`, 'iframe') },
  { page: 'lesson: many documents', open: () => lesson(`${LARGE}05`, 'iframe') },
  { page: 'lesson: file list', open: () => lesson(`${MEDIA}11`, '.file-list__table .el-table__row') },
  { page: 'lesson: long file list', open: () => lesson(`${LARGE}02`, '.file-list__table .el-table__row') },
  { page: 'lesson: long file list, long audio text open', open: async () => {
    await lesson(`${LARGE}02`, '.file-list__table .el-table__row')
    // The row is picked by its text, and the player it opens adds controls to those of the list;
    // both are measured together.
    await page().locator('.file-list__table .el-table__row', { hasText: '长篇音频讲解' }).click()
    await shown('.lesson-area .myaudio__play')
  } },
  { page: 'lesson: answering', open: () => lesson(PRACTICE, '.do-question__bar button') },
  { page: 'lesson: answering a wide formula and a wide table', open: async () => {
    await lesson(`${LARGE}08`, '.do-question__bar button')
    // The answer bar can be there before the formula is laid out. Measuring before KaTeX has
    // rendered would miss the width this case is about.
    await shown('.lesson-area .katex')
  } },
  { page: 'practice report', open: async () => {
    await lesson(`${LARGE}08`, '.do-question__bar button')
    // Handed in without answering anything; that is enough to bring up the report, whose dialog is
    // then measured.
    await page().locator('.do-question__bar button', { hasText: '提交' }).click()
    await page().locator('.el-dialog', { hasText: '练习报告' }).waitFor()
  } },
  { page: 'favourites', open: () => fromHeader('收藏夹', '.favorites__table .el-table__row') },
  { page: 'study time', open: () => fromHeader('学习时长', '.study-time canvas') },
  { page: 'mock-exam records', open: async () => (await go('/examrecord'), await shown('.record-card')) },
  { page: 'mock-exam record detail', open: async () => {
    await go('/examrecord')
    await page().locator('.record-card .detail-button').first().click()
    await shown('.el-dialog .detail-basic__pairs')
  } },
  { page: 'Chinese dictionary', open: async () => (await go('/cndictionary'), await shown('.dictionary__search-button')) },
  { page: 'English dictionary with an entry', open: async () => {
    await go('/endictionary')
    // Without a search only the field and the button would be on the page. The entry's headword
    // shows that the result has arrived.
    await page().locator('.dictionary__field input').fill('apple')
    await page().locator('.dictionary__search-button').click()
    await shown('.english-entry__word')
  } },
]

describe('every control of every page can be reached by scrolling', () => {
  it('opens signed out at the window\'s normal size', async () => {
    // Fixes the size at which the signed-out cases are measured, and has to run before signing in,
    // which turns the window full screen.
    expect(await run.host.windowBounds()).toMatchObject({ width: 1200, height: 688, windowState: 'normal' })
  })

  it.each(SIGNED_OUT)('$page', async ({ open }) => {
    await open()
    await settled(page())
    // Comparing with an empty list, not a count, makes a failure print the controls that could not
    // be reached.
    expect(await unreachableControls(page())).toEqual([])
  })

  describe('signed in', () => {
    // Vitest runs this hook when the nested suite begins, after the signed-out cases above. Moved
    // to the outer level, it would sign in before them.
    beforeAll(() => seedSignedIn(run, '/index'))

    it('runs the home layout at full screen', async () => {
      // The change to full screen comes some time after the sign-in, so it is polled. The cases
      // below are measured at that size.
      await until('full screen', async () => ((await run.host.windowBounds()).windowState === 'fullscreen' ? true : undefined))
    })

    // Some entries go through several pages before there is anything to measure, so each case has
    // a limit of its own, a full minute.
    it.each(SIGNED_IN)('$page', { timeout: 60_000 }, async ({ open }) => {
      await open()
      await settled(page())
      expect(await unreachableControls(page())).toEqual([])
    })
  })
})
