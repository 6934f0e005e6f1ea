/*
 * Opens the past-papers page through the shared column-page suite and uses it as a student would:
 * it reads the cards, pictures and badges from the document, clicks them, and checks the route and
 * the menu and question stores. Each case calls open() first, except that a deep link has to be
 * put into the menu store before that. A province's papers can be read or clicked only after
 * openProvince, since their panel does not exist earlier.
 */
import { describe, expect, it, vi } from 'vitest'
import { columnPageSuite, MATHS_COLUMNS } from '@/testing/columnPage'
import { getMenuStore } from '@/store/modules/menu'
import { getQuestionStore } from '@/store/modules/question'
import PastPapersPage from './index.vue'
import { getAssetsFile } from './provincePictures'

const COLUMN = MATHS_COLUMNS.pastPapers
const PATH = '/gaokaozhentijuan'
const BEIJING = `${COLUMN}01`

const menu = getMenuStore()
const suite = columnPageSuite(PastPapersPage, PATH, COLUMN, '高考真题卷')
const open = () => suite.open()

/**
 * Finds provinces and papers alike, as both are .paper-card elements with a catalog id. A missing
 * card comes back as null despite the assertion, so the test fails where the card is first used.
 */
const card = (catalogId: string) => document.querySelector<HTMLElement>(`.paper-card[data-catalog-id="${catalogId}"]`)!
const pictureOf = (catalogId: string) => card(catalogId).querySelector('img')!.getAttribute('src')
/**
 * A card without a badge reads as '', which is how the cases below expect an entry with no study
 * time.
 */
const badgeOf = (catalogId: string) => card(catalogId).querySelector('.study-badge')?.textContent ?? ''

// A province's panel exists once it has been opened.
const papersOf = (catalogId: string) => document.querySelector<HTMLElement>(`.province-papers[data-province="${catalogId}"]`)

async function openProvince(catalogId: string) {
  card(catalogId).click()
  // A click alone is not enough: the panel must exist and its popper must no longer be hidden.
  // Until then the condition is falsy and waitUntil keeps polling.
  await vi.waitUntil(() => {
    const popper = papersOf(catalogId)?.closest<HTMLElement>('.el-popper')
    return popper && popper.style.display !== 'none'
  })
}

describe('the past-papers page', () => {
  it('lists the provinces in one open section "省份", each with its picture', async () => {
    await open()
    expect([...document.querySelectorAll('.el-collapse-item__header')].map((header) => header.textContent?.trim())).toEqual(['省份'])
    expect(document.querySelectorAll('.el-collapse-item.is-active')).toHaveLength(1)
    const provinces = [...document.querySelectorAll('.column-sections__cards .paper-card')]
    expect(provinces.map((element) => element.querySelector('.column-card__name')?.textContent)).toEqual(['北京市', '广东省', '浙江省', '山东省', '上海市', '内蒙古自治区', '全国甲卷'])
    expect(pictureOf(BEIJING)).toBe(getAssetsFile('subject/province/北京.png'))
    expect(pictureOf(`${COLUMN}02`)).toBe(getAssetsFile('subject/province/广东.png'))
    // No picture by that name, and an entry among the provinces: the placeholder.
    expect(pictureOf(`${COLUMN}06`)).toMatch(/nopage/)
    expect(pictureOf(`${COLUMN}07`)).toMatch(/nopage/)
  })

  it("counts everything studied below a province in its badge, and a paper's own time in the paper's", async () => {
    await open()
    // 300 s on a mock paper that is not listed, 150 s on a listed paper.
    expect(badgeOf(BEIJING)).toBe(' 已学习7 分钟')
    // An entry nobody has studied shows no minutes at all, rather than a count of 0.
    expect(badgeOf(`${COLUMN}07`)).toBe('')
    await openProvince(BEIJING)
    const papers = [...papersOf(BEIJING)!.querySelectorAll('.paper-card')]
    // The papers run from the newest year to the oldest, 2025 down to 2021.
    expect(papers.map((paper) => paper.querySelector('.column-card__name')?.textContent)).toEqual([2025, 2024, 2023, 2022, 2021].map((year) => `${year}年北京市高考数学试卷`))
    // 150 s are 2.5 minutes and show as 2. The province adds the unlisted paper's 300 s, and its
    // 450 s, or 7.5 minutes, show as 7: part minutes are dropped.
    expect(badgeOf(`${BEIJING}0501`)).toBe(' 已学习2 分钟')
    expect(badgeOf(`${BEIJING}0502`)).toBe('')
  })

  it('opens a paper with its province as level 2', async () => {
    // Switched on beforehand so that the false at the end proves that opening a paper turns it
    // off; otherwise the check could pass without any change.
    getQuestionStore().setShowAnswer(true)
    await open()
    await openProvince(BEIJING)
    card(`${BEIJING}0504`).click()
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/baselesson')
    // Level 1 keeps the path and query of this page, level 2 the province and level 3 the paper.
    expect(menu.getMenuLevel1.route).toEqual({ path: PATH, query: { catalogId: COLUMN } })
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: BEIJING, catalogName: '北京市' })
    expect(menu.getMenuLevel3).toMatchObject({ catalogId: `${BEIJING}0504`, catalogName: '2024年北京市高考数学试卷' })
    // The catalog handed to the lesson page must be the same entry as the last crumb.
    expect(menu.getClassCatalog).toEqual(menu.getMenuLevel3)
    expect(getQuestionStore().getShowAnswer).toBe(false)
  })

  it('opens a province that is itself an entry without a second crumb', async () => {
    await open()
    // A single click leads straight to the lesson, with no panel of papers in between, so
    // openProvince is not used here.
    card(`${COLUMN}07`).click()
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/baselesson')
    // Level 2 has to be empty, or the crumbs would name a province above an entry that has none.
    expect(menu.getMenuLevel2).toEqual({})
    expect(menu.getMenuLevel3).toMatchObject({ catalogId: `${COLUMN}07`, catalogName: '全国甲卷' })
  })

  it('opens a deep link to a paper at once, with its province as level 2', async () => {
    // Has to be set before the page opens, because the page acts on it while opening. That is also
    // why the route is checked below without waiting.
    menu.setPositionCatalogId(`${BEIJING}0502`)
    await open()
    expect(suite.router.currentRoute.value.path).toBe('/baselesson')
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: BEIJING })
    expect(menu.getClassCatalog).toMatchObject({ catalogId: `${BEIJING}0502` })
    // The position is used up by the jump, so it does not send a later visit to the same paper
    // again.
    expect(menu.getPositionCatalogId).toBe('')
  })
})
