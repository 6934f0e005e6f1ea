import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The stand-in's columns of 数学, and the study records its first seeded student has there.
const CHAPTERS = '2002'
const PAST_PAPERS = '2003'
/**
 * Entry ids are built by appending to the column's id: `2001` with `01` gives course `200101`. The
 * cover addresses in the course test are put together the same way.
 */
const COURSES = '2001'
const CHAPTER_CARDS = '2005'
// 英语's writing column, which its subject index shows as the small button.
const ENGLISH_WRITING = '2103'

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  // Comes before `seedSignedIn`, so the study records and the review flag are already in storage
  // when that call is given `/index`.
  await keepStudyRecordsAndReview()
  await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

/**
 * A function and not a constant, because `run` is assigned only in `beforeAll`, after this line
 * has been evaluated.
 */
const page = () => run.host.page
// Asked during a reload, the page has no context to answer in: then there is no address yet.
const hash = () => page().evaluate(() => decodeURIComponent(location.hash)).catch(() => undefined)
/**
 * A key that is not in storage reads as an empty object, so a missing record shows up as a failed
 * comparison and not as an error while parsing.
 */
const stored = (key: 'menu' | 'question') => page().evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}'), key)
/**
 * Reads what is there at that moment, without waiting: no match gives an empty list. Callers wait
 * for the page first, or poll this through `until`.
 */
const texts = (selector: string) => page().locator(selector).evaluateAll((all) => all.map((element) => element.textContent?.trim() ?? ''))
/**
 * The whole decoded address must match, query included. Where the catalog id is not known
 * beforehand, the tests compare only the start of `hash()`.
 */
const arrivedAt = (address: string) => until(address, async () => ((await hash()) === `#${address}` ? true : undefined))
const card = (selector: string, catalogId: string) => page().locator(`${selector}[data-catalog-id="${catalogId}"]`)
/**
 * Gives an empty string for a card without a badge. The text is not trimmed, so expected values
 * keep the badge's leading space.
 */
const badge = async (selector: string, catalogId: string) => ((await card(selector, catalogId).locator('.study-badge').allTextContents())[0] ?? '')

/**
 * The study records the breadcrumb bar would have kept on this machine, as the service holds them,
 * and a stored answer sheet under review, which every opener must turn into a fresh run.
 */
async function keepStudyRecordsAndReview() {
  // The records are fetched from the test process with a token of its own, not by the page, and
  // are then written into the page's storage.
  const { header } = run.learning.issueToken()
  const answer = await fetch(`${run.standin.url}/UserData/GetUserDataList`, {
    method: 'POST',
    headers: { Authorization: header, 'Content-Type': 'application/json' },
    body: JSON.stringify({ refType: 'StudyRecord', pageIndex: 1, pageSize: 100 }),
  })
  const records = ((await answer.json()) as { data: unknown[] }).data
  // The function runs in the browser and cannot see this scope, so the records are passed in as
  // its argument. Other fields of the stored user are kept, while `question` is replaced as a
  // whole.
  await page().evaluate((userData) => {
    const user = JSON.parse(localStorage.getItem('zvy-user') ?? '{}')
    localStorage.setItem('zvy-user', JSON.stringify({ ...user, userData }))
    localStorage.setItem('question', JSON.stringify({ showAnswer: true }))
  }, records)
}

/** The subject index with 数学 shown, then the column card of that id. */
async function openColumn(catalogId: string, path: string) {
  // Starting from the index lets this be called from whichever page the previous test left open.
  await page().evaluate(() => (location.hash = '#/index'))
  await page().locator('.subject-button', { hasText: '数学' }).click()
  // The cards follow the chosen subject, so the wait is for this column's own id; a card of
  // another subject must not count.
  await until('the maths menu', async () => ((await page().locator(`.menu-card[data-catalog-id="${catalogId}"]`).count()) > 0 ? true : undefined))
  await page().locator(`.menu-card[data-catalog-id="${catalogId}"]`).click()
  await arrivedAt(`${path}?catalogId=${catalogId}`)
}

/** Whether every picture in the selection has loaded. */
const picturesLoaded = (selector: string) =>
  page()
    .locator(selector)
    .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))

/** Back with the browser's history to the column page, which is made anew. */
async function comeBack(address: string, content: string) {
  await page().goBack()
  await arrivedAt(address)
  // The address can change before the new page has drawn its cards, so a visible card is awaited
  // before the stored menu is read.
  await page().locator(content).first().waitFor({ state: 'visible' })
  await expectColumnCleared()
}

async function expectColumnCleared() {
  const menu = await stored('menu')
  // Each level must be present as an empty object; a missing one fails. `menuLevel1` is left out
  // because it goes on naming the open column.
  expect([menu.menuLevel2, menu.menuLevel3, menu.classCatalog]).toEqual([{}, {}, {}])
}

// These tests depend on their order: the second clicks in the chapter page that the first opened,
// and the third goes back from the lesson that the second opened.
describe('the chapter page on the desktop', () => {
  it('shows the groups with the first five open, the pictures and the badges from the study records', async () => {
    // A picture that the file storage cannot give.
    run.standin.fault('/files/Material/icons/20020103.png', { status: 404 })
    // Opened only after the fault is set, so the first request for that picture already fails.
    await openColumn(CHAPTERS, '/kaodianbaxianglian')
    await page().locator('.chapter-card').first().waitFor({ state: 'visible' })
    await expectColumnCleared()
    expect(await texts('.breadcrumb-bar .el-breadcrumb__inner')).toEqual(['首页', '数学', '考点靶向练'])
    expect(await page().locator('.favourite-star').count()).toBe(0)
    expect(await texts('.el-collapse-item__header')).toHaveLength(7)
    expect(await page().locator('.el-collapse-item.is-active').count()).toBe(5)
    const size = await card('.chapter-card', '20020101').evaluate((element) => [(element as HTMLElement).offsetWidth, (element as HTMLElement).offsetHeight])
    expect(size).toEqual([333, 94])
    // The failed picture has to pass this wait too, which it does only once its placeholder has
    // itself loaded with a width above zero.
    await until('the card pictures', async () => ((await picturesLoaded('.el-collapse-item.is-active .chapter-card img')).every(Boolean) ? true : undefined))
    // One without a picture, one whose picture failed.
    expect(await page().locator('.el-collapse-item.is-active .catalog-picture--placeholder').count()).toBe(2)
    for (const id of ['20020102', '20020103']) expect(await card('.chapter-card', id).locator('img').getAttribute('class')).toContain('catalog-picture--placeholder')
    run.standin.clearFaults()
    // 600 s, 900 s, none, and exactly a minute.
    const badges = await Promise.all(['20020101', '20020102', '20020103', '20020201'].map((id) => badge('.chapter-card', id)))
    // Whole minutes are shown: 600 / 60 gives 10 and 900 / 60 gives 15. Exactly 60 seconds shows
    // no badge, just like no record at all.
    expect(badges).toEqual([' 已学习10 分钟', ' 已学习15 分钟', '', ''])
  })

  it('opens an entry inside a sub-group and writes the hand-over first', async () => {
    await card('.chapter-card', '20020104').click()
    // The panel is looked up from the page, not inside the card, and `:visible` leaves out panels
    // that are in the document but hidden.
    const panel = page().locator('.el-popper:visible')
    await panel.waitFor({ state: 'visible' })
    expect(await panel.evaluate((element) => (element as HTMLElement).offsetWidth)).toBe(363)
    expect(await texts('.el-popper:visible .column-card__name')).toEqual(['拓展训练', '拓展阅读'])
    expect(await badge('.el-popper:visible .chapter-card', '2002010401')).toBe(' 已学习1 分钟')
    await card('.el-popper:visible .chapter-card', '2002010402').click()
    await arrivedAt('/baselesson')
    const menu = await stored('menu')
    expect(menu.menuLevel1).toMatchObject({ catalogId: CHAPTERS, catalogName: '考点靶向练', route: { path: '/kaodianbaxianglian', query: { catalogId: CHAPTERS } } })
    // For an entry in a sub-group, level 2 is the sub-group and level 3 the entry: `2002`, then
    // `20020104`, then `2002010402`. `classCatalog` repeats the deepest level, the one being
    // opened.
    expect(menu.menuLevel2).toMatchObject({ catalogId: '20020104', catalogName: '专题拓展' })
    expect(menu.menuLevel3).toMatchObject({ catalogId: '2002010402', catalogName: '拓展阅读' })
    expect(menu.classCatalog).toEqual(menu.menuLevel3)
    expect(menu.positionCatalogId).toBe('')
    // The setup stored `showAnswer: true`, so false here shows that opening the entry ended the
    // review.
    expect((await stored('question')).showAnswer).toBe(false)
  })

  it("comes back with the browser's history to a page made anew", async () => {
    await comeBack(`/kaodianbaxianglian?catalogId=${CHAPTERS}`, '.chapter-card')
    // Going back empties the lower levels only; level 1 still holds the column and its route.
    expect((await stored('menu')).menuLevel1.route).toEqual({ path: '/kaodianbaxianglian', query: { catalogId: CHAPTERS } })
  })

  it("comes back with the breadcrumb's home crumb, and the column opens afresh", async () => {
    await card('.chapter-card', '20020201').click()
    await arrivedAt('/baselesson')
    await page().goBack()
    await page().locator('.chapter-card').first().waitFor({ state: 'visible' })
    await page().locator('.breadcrumb-bar .home-crumb').click()
    await arrivedAt('/index')
    await openColumn(CHAPTERS, '/kaodianbaxianglian')
    await page().locator('.chapter-card').first().waitFor({ state: 'visible' })
    await expectColumnCleared()
  })

  it('opens the entry a favourite left in positionCatalogId at once, through the subject index', async () => {
    await page().evaluate(
      ([target, column]) => {
        const menu = JSON.parse(localStorage.getItem('menu') ?? '{}')
        // The rest of the stored menu is kept. The subject has to be set along with the target,
        // since the reloaded index must show 数学 to find column `2002`.
        localStorage.setItem('menu', JSON.stringify({ ...menu, currentSubject: { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }, positionCatalogId: target }))
        // Not through the router: the open page would follow the link itself before the reload.
        history.replaceState(null, '', `#/index?positionMenuId=${column}`)
        location.reload()
      },
      ['20020302', CHAPTERS],
    )
    await arrivedAt('/baselesson')
    const menu = await stored('menu')
    // This entry lies directly in a group, so level 2 is the group `200203` and not a sub-group
    // card as in the test above.
    expect(menu.menuLevel2).toMatchObject({ catalogId: '200203', catalogName: '三角函数与解三角形' })
    expect(menu.classCatalog).toMatchObject({ catalogId: '20020302', catalogName: '三角函数的图象与性质' })
    // The target is used up by the jump; left in place, it could open the same entry again on the
    // next visit to the column.
    expect(menu.positionCatalogId).toBe('')
  })

  it('shows the other two chapter columns, each page made anew on its route', async () => {
    await page().evaluate(() => (location.hash = '#/index'))
    await page().locator('.subject-button', { hasText: '语文' }).click()
    await page().locator('.other-menu').click()
    await until('the writing column', async () => ((await hash())?.startsWith('#/zuowenqiaotifen?catalogId=') ? true : undefined))
    // Headers of the page before may still be there when the address has changed, so the wait is
    // for the first header of the new column.
    await until('its sections', async () => ((await texts('.el-collapse-item__header'))[0] === '审题立意' ? true : undefined))
    expect(await texts('.el-collapse-item__header')).toEqual(['审题立意', '结构布局', '素材运用'])

    await page().evaluate(() => (location.hash = '#/index'))
    await page().locator('.subject-button', { hasText: '英语' }).click()
    await page().locator('.menu-card', { hasText: '听力专项练' }).click()
    await until('the listening column', async () => ((await hash())?.startsWith('#/tinglizhuanxianglian?catalogId=') ? true : undefined))
    await until('its sections', async () => ((await texts('.el-collapse-item__header'))[0] === '短对话' ? true : undefined))
    expect(await texts('.el-collapse-item__header')).toEqual(['短对话', '长对话与独白'])

    // Straight to another route of the same page: it is made anew and loads its own column.
    await page().evaluate((column) => (location.hash = `#/zuowenqiaotifen?catalogId=${column}`), ENGLISH_WRITING)
    await until('the English writing column', async () => ((await texts('.el-collapse-item__header'))[0] === '应用文' ? true : undefined))
    expect(await texts('.el-collapse-item__header')).toEqual(['应用文', '读后续写'])
    await expectColumnCleared()
  })
})

describe('the past-papers page on the desktop', () => {
  it('shows the provinces with their pictures and badges, and opens a paper with its province as level 2', async () => {
    await openColumn(PAST_PAPERS, '/gaokaozhentijuan')
    // `2003` with `01` gives `200301`, Beijing; its papers add four more digits, as in
    // `2003010501`.
    const beijing = `${PAST_PAPERS}01`
    await card('.paper-card', beijing).waitFor({ state: 'visible' })
    await expectColumnCleared()
    expect(await texts('.column-sections__cards .paper-card .column-card__name')).toEqual(['北京市', '广东省', '浙江省', '山东省', '上海市', '内蒙古自治区', '全国甲卷'])
    await until('the province pictures', async () => ((await picturesLoaded('.column-sections__cards .paper-card img')).every(Boolean) ? true : undefined))
    expect(await badge('.paper-card', beijing)).toBe(' 已学习7 分钟')

    await card('.paper-card', beijing).click()
    const list = page().locator(`.province-papers[data-province="${beijing}"]`)
    await list.waitFor({ state: 'visible' })
    expect(await list.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(300)
    expect(await list.locator('.column-card__name').allTextContents()).toEqual([2025, 2024, 2023, 2022, 2021].map((year) => `${year}年北京市高考数学试卷`))
    expect(await badge(`.province-papers[data-province="${beijing}"] .paper-card`, `${beijing}0501`)).toBe(' 已学习2 分钟')
    // Picked by id, not by position: `2003010504` is the 2024 paper, which stands second in a list
    // that runs from 2025 down to 2021.
    await list.locator(`[data-catalog-id="${beijing}0504"]`).click()
    await arrivedAt('/baselesson')
    const menu = await stored('menu')
    expect(menu.menuLevel1.route).toEqual({ path: '/gaokaozhentijuan', query: { catalogId: PAST_PAPERS } })
    expect(menu.menuLevel2).toMatchObject({ catalogId: beijing, catalogName: '北京市' })
    expect(menu.classCatalog).toMatchObject({ catalogId: `${beijing}0504`, catalogName: '2024年北京市高考数学试卷' })
    expect((await stored('question')).showAnswer).toBe(false)
    await comeBack(`/gaokaozhentijuan?catalogId=${PAST_PAPERS}`, '.paper-card')
  })
})

describe('the course-card page on the desktop', () => {
  it('shows the covers from the file storage with the badge, and opens a course from its click area only', async () => {
    run.standin.fault(`/files/BaseMaterial/20/BASE/${COURSES}/${COURSES}03.jpg`, { status: 404 })
    await openColumn(COURSES, '/mingtizhuanjiashuo')
    const course = card('.course-card', `${COURSES}01`)
    await course.waitFor({ state: 'visible' })
    await expectColumnCleared()
    // Waits for exactly three covers, the last without a width because its file answers 404.
    await until('the covers', async () => ((await picturesLoaded('.course-card__cover')).join() === 'true,true,false' ? true : undefined))
    run.standin.clearFaults()
    // A cover that cannot be loaded leaves its name in its place, and the card with its click area.
    const broken = card('.course-card', `${COURSES}03`)
    expect(await broken.locator('img').getAttribute('alt')).toBe(await broken.locator('.course-card__open').getAttribute('aria-label'))
    expect(await broken.evaluate((element) => [(element as HTMLElement).offsetHeight, element.querySelector<HTMLElement>('.course-card__open')!.offsetWidth])).toEqual([476, 404])
    // The address ends in a number that the test cannot know, so the cover is matched by pattern.
    expect(await course.locator('img').getAttribute('src')).toMatch(new RegExp(`/files/BaseMaterial/20/BASE/${COURSES}/${COURSES}01\\.jpg\\?t=\\d+$`))
    expect(await badge('.course-card', `${COURSES}01`)).toBe(' 已学习30 分钟')
    expect(await course.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(476)

    // The cover itself does not open the course.
    await course.locator('img').click({ position: { x: 100, y: 100 } })
    expect(await hash()).toBe(`#/mingtizhuanjiashuo?catalogId=${COURSES}`)
    await course.locator('.course-card__open').click()
    await arrivedAt('/basecourse')
    const menu = await stored('menu')
    // This column stores its path without the leading slash, unlike the other column pages here,
    // and the exact comparison holds it to that.
    expect(menu.menuLevel1.route).toEqual({ path: 'mingtizhuanjiashuo', query: { catalogId: COURSES } })
    expect(menu.menuLevel2).toMatchObject({ catalogId: `${COURSES}01` })
    expect(menu.menuLevel2.childs.map((section: { catalogName: string }) => section.catalogName)).toEqual(['课程介绍', '精讲视频', '配套讲义', '专题训练', '课后答疑', '拓展视频', '课程总结', '综合提升'])
    // A course is opened as a whole with its sections in `childs`, so the hand-over stops at level
    // 2 and level 3 stays empty.
    expect(menu.classCatalog).toEqual(menu.menuLevel2)
    expect(menu.menuLevel3).toEqual({})
    await comeBack(`/mingtizhuanjiashuo?catalogId=${COURSES}`, '.course-card')
  })
})

describe('the chapter-card page on the desktop', () => {
  it('shows the chapters with their covers and tiles, and opens a lesson in the lesson resource page', async () => {
    await openColumn(CHAPTER_CARDS, '/kaodiandazhaoke')
    const chapter = `${CHAPTER_CARDS}01`
    await card('.lesson-tile', `${chapter}01`).waitFor({ state: 'visible' })
    await expectColumnCleared()
    await until('the covers', async () => ((await picturesLoaded('.chapter-block__cover')).every(Boolean) ? true : undefined))
    const backgrounds = await page()
      .locator(`.chapter-block[data-catalog-id="${chapter}"] .lesson-tile`)
      .evaluateAll((all) => all.map((tile) => getComputedStyle(tile).backgroundImage !== 'none'))
    // Nine tiles are expected, and only the ninth has no background picture.
    expect(backgrounds).toEqual([true, true, true, true, true, true, true, true, false])
    // Longer times stay in minutes: 62 is not turned into an hour and two minutes.
    expect(await badge('.lesson-tile', `${chapter}01`)).toBe(' 已学习62 分钟')

    await card('.lesson-tile', `${chapter}05`).click()
    await arrivedAt('/basenewcourse')
    const menu = await stored('menu')
    expect(menu.menuLevel1.route).toEqual({ path: '/kaodiandazhaoke', query: { catalogId: CHAPTER_CARDS } })
    // Here the chapter is level 2 and the lesson level 3. `classCatalog` is the lesson with its
    // four children, which the lesson page receives through storage.
    expect(menu.menuLevel2).toMatchObject({ catalogId: chapter, catalogName: '函数与导数大招' })
    expect(menu.menuLevel3).toMatchObject({ catalogId: `${chapter}05`, catalogName: '切线放缩' })
    expect(menu.classCatalog.childs).toHaveLength(4)
    await comeBack(`/kaodiandazhaoke?catalogId=${CHAPTER_CARDS}`, '.lesson-tile')
  })
})
