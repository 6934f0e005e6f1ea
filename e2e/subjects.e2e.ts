import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// Stand-in accounts: the first seeded student has chosen 语文 数学 英语 物理 政治 地理; this one nothing yet.
const NEWCOMER = '13600136000'

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

const page = () => run.host.page
const hash = () => page().evaluate(() => location.hash)
const names = (selector: string) => page().locator(selector).evaluateAll((all) => all.map((element) => element.textContent?.trim()))
/**
 * Finds a card by its exact name. The anchored expression is needed because plain hasText would
 * also accept a longer name that contains this one.
 */
const card = (name: string) => page().locator('.menu-card').filter({ has: page().locator('.menu-card__name', { hasText: new RegExp(`^${name}$`) }) })
const storedMenu = () => page().evaluate(() => JSON.parse(localStorage.getItem('menu') ?? '{}'))

async function openIndex(address: string) {
  await page().evaluate((target) => (location.hash = target), `#${address}`)
  await page().locator('.menu-card').first().waitFor({ state: 'visible' })
}

describe('the subject index on the desktop', () => {
  it('shows the subject buttons, the small button under its subject and the cards with their pictures', async () => {
    await page().locator('.menu-card').first().waitFor({ state: 'visible' })
    expect(await names('.subject-button')).toEqual(['语文', '数学', '英语', '物理', '政治', '地理', '艺体模训'])
    expect(await names('.subject-button.is-active')).toEqual(['语文'])
    // The extra row has one slot for each of the seven buttons above, so a slot's position tells
    // which subject its small button belongs to. Here it is the first, 语文.
    expect(await names('.subject-row--extra .subject-slot')).toEqual(['作文巧提分', '', '', '', '', '', ''])
    expect(await names('.menu-card__name')).toEqual(['高考定位', '命题专家说', '考点靶向练', '高考真题卷', '考点大招课', '必做经典题'])

    const layout = await page().locator('.menu-card').evaluateAll((all) =>
      all.map((element) => {
        const card = element as HTMLElement
        // Offset sizes are layout pixels, which a CSS transform that scales the page would not
        // change.
        return { width: card.offsetWidth, height: card.offsetHeight, top: card.offsetTop }
      }),
    )
    expect(layout.every(({ width, height }) => width === 506 && height === 340)).toBe(true)
    // Three to a row.
    expect(layout.map(({ top }) => top === layout[0].top)).toEqual([true, true, true, false, false, false])
    // The fourth and sixth cards share a top, so the second row is level as well.
    expect(layout[3].top).toBe(layout[5].top)

    // Every card's pictures ship with the page and load.
    const pictures = await page().locator('.menu-card img').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
    // The count comes first, because every() on an empty list is true and would hide missing
    // pictures.
    expect(pictures).toHaveLength(10)
    expect(pictures.every(Boolean)).toBe(true)
  })

  it("loads another subject's menu on its button and keeps the training module's button inert", async () => {
    await page().locator('.subject-button', { hasText: '英语' }).click()
    await until('the English menu', async () => (await names('.menu-card__name')).includes('听力专项练') || undefined)
    // 英语 is the third button, so the small button has moved to the third slot.
    expect(await names('.subject-row--extra .subject-slot')).toEqual(['', '', '作文巧提分', '', '', '', ''])
    expect((await storedMenu()).currentSubject).toEqual({ subjectId: 21, subjectName: '英语', subjectCode: 'YY' })

    // The log length is taken before the click and compared once outstanding requests are
    // answered, so a call that the click had started would be noticed.
    const calls = run.standin.log().length
    await page().locator('.subject-button', { hasText: '艺体模训' }).click()
    await run.requests.answered(run.standin.url)
    expect(run.standin.log()).toHaveLength(calls)
    expect(await names('.subject-button.is-active')).toEqual(['英语'])
  })

  it("opens a card's column page with its catalogue id in the address", async () => {
    await openIndex('/index')
    const placement = card('高考定位')
    const catalogId = await placement.getAttribute('data-catalog-id')
    expect(catalogId).toBeTruthy()
    await placement.click()
    await until('the placement page', async () => (await hash()).startsWith('#/gaokaodingwei') || undefined)
    expect(await hash()).toBe(`#/gaokaodingwei?catalogId=${catalogId}`)
    // The stored entry must carry the same id twice, as its own and in the route's query, since
    // the address is made from the route.
    expect((await storedMenu()).menuLevel1).toMatchObject({ catalogId, catalogName: '高考定位', route: { path: 'gaokaodingwei', query: { catalogId } } })
  })

  it('opens the card that positionMenuId names, and nothing for the small button\'s entry', async () => {
    await openIndex('/index')
    const catalogId = await card('考点靶向练').getAttribute('data-catalog-id')
    // The small button's entry has an id of its own but no card, which makes it the case where
    // positionMenuId must open nothing.
    const smallButtonId = await page().locator('.other-menu').getAttribute('data-catalog-id')

    await page().evaluate((target) => (location.hash = target), `#/index?positionMenuId=${catalogId}`)
    await until('the chapter page', async () => (await hash()).startsWith('#/kaodianbaxianglian') || undefined)
    expect(await hash()).toBe(`#/kaodianbaxianglian?catalogId=${catalogId}`)

    await openIndex(`/index?positionMenuId=${smallButtonId}`)
    // There is no event to wait for when nothing should happen. Once the requests are answered the
    // address must still be the index with its query.
    await run.requests.answered(run.standin.url)
    expect(await hash()).toBe(`#/index?positionMenuId=${smallButtonId}`)
  })
})

describe('the subject choice on the desktop', () => {
  const dialog = () => page().locator('.subject-choice')
  const option = (name: string) => page().locator('.el-select-dropdown__item', { hasText: name })
  const confirm = () => dialog().locator('.subject-choice__confirm')
  const count = () => dialog().locator('.subject-choice__count').innerText()
  // Picks the saves out of the log of the whole run, which is not cleared between tests. It must
  // stay empty until the choice is confirmed.
  const saved = () => run.standin.log().filter((call) => call.path === '/User/EditUserSubjects')

  it('asks a student without subjects, refuses fewer or more than three electives and saves exactly three', async () => {
    // Replaces the first student's session in the window; this account has no subjects, which is
    // what brings up the dialog.
    await seedSignedIn(run, '/index', NEWCOMER)
    await dialog().waitFor({ state: 'visible' })
    expect(await dialog().locator('.el-dialog__title').innerText()).toBe('设置高考考试学科')
    const geometry = await dialog().evaluate((element) => {
      // The overlay is measured against the window's inner size to show that it covers the whole
      // page and leaves nothing beneath it to click.
      const mask = element.closest('.el-overlay')!.getBoundingClientRect()
      return { mask: [mask.left, mask.top, mask.width, mask.height], view: [0, 0, innerWidth, innerHeight], width: element.getBoundingClientRect().width }
    })
    expect(geometry.mask).toEqual(geometry.view)
    expect(geometry.width).toBe(640)
    // Neither a click outside nor Escape closes it.
    await page().mouse.click(5, 5)
    await page().keyboard.press('Escape')
    expect(await dialog().isVisible()).toBe(true)
    // Behind the dialog the index must stay empty, as this student has no subjects to show yet.
    expect(await page().locator('.subject-button').count()).toBe(0)
    expect(await page().locator('.menu-card').count()).toBe(0)

    await dialog().locator('.el-select__wrapper').click()
    await option('物理').waitFor({ state: 'visible' })
    // The rounds build on each other: the first picks nothing and checks the starting state, the
    // next two add one elective each. The count covers electives only, so the compulsory 语文, 数学
    // and 英语 do not raise it, and confirm stays disabled below three.
    for (const [name, shown] of [
      [undefined, '已选选考科目：0 / 3'],
      ['物理', '已选选考科目：1 / 3'],
      ['政治', '已选选考科目：2 / 3'],
    ] as const) {
      if (name) await option(name).click()
      expect(await count()).toBe(shown)
      expect(await confirm().isDisabled()).toBe(true)
    }

    await option('地理').click()
    expect(await count()).toBe('已选选考科目：3 / 3')
    // At three electives the unchosen 化学, 生物 and 历史 are locked, along with the three compulsory
    // subjects. The chosen electives stay enabled, so a choice can still be taken back.
    const disabled = await page().locator('.el-select-dropdown__item.is-disabled').allInnerTexts()
    expect(disabled.map((text) => text.trim())).toEqual(['语文', '数学', '英语', '化学', '生物', '历史'])
    // force skips Playwright's checks on the target, so the click is made although the option is
    // disabled; count and tags must not change.
    await option('化学').click({ force: true })
    expect(await count()).toBe('已选选考科目：3 / 3')
    expect(await dialog().locator('.el-select__tags-text').allInnerTexts()).toEqual(['语文', '数学', '英语', '物理', '政治', '地理'])
    // Choosing options alone must not save anything.
    expect(saved()).toEqual([])

    // A click outside the open drop-down folds it away, so that it cannot cover the confirm
    // button.
    await dialog().locator('.el-dialog__title').click()
    await confirm().click()
    await dialog().waitFor({ state: 'hidden' })
    // Compares the raw body, because the format matters: Id is a text that holds the list, not a
    // JSON array. The compulsory 19, 20 and 21 are sent along with the three electives, and the
    // single entry proves one save.
    expect(saved().map((call) => call.rawBody)).toEqual(['{"Id":"[19,20,21,22,25,27]","Data":""}'])
    await page().locator('.menu-card').first().waitFor({ state: 'visible' })
    // The index now loads without signing in again and shows the six saved subjects followed by
    // the training module's button.
    expect(await names('.subject-button')).toEqual(['语文', '数学', '英语', '物理', '政治', '地理', '艺体模训'])
  })
})
