/*
 * Checks what the course-card page draws, what a click on a card leaves in the menu store, and how
 * a waiting deep link skips the cards. Each test opens the page itself through the shared suite
 * and reads the cards back from the document by catalog id. Menu state is read through one store
 * object that the whole module shares.
 */
import { describe, expect, it, vi } from 'vitest'
import { columnPageSuite, MATHS_COLUMNS } from '@/testing/columnPage'
import { getMenuStore } from '@/store/modules/menu'
import CourseCardPage from './index.vue'

const COLUMN = MATHS_COLUMNS.courses
const PATH = '/mingtizhuanjiashuo'

const menu = getMenuStore()
const suite = columnPageSuite(CourseCardPage, PATH, COLUMN, '命题专家说')
const open = () => suite.open()

const cards = () => [...document.querySelectorAll<HTMLElement>('.course-card')]
const card = (catalogId: string) => document.querySelector<HTMLElement>(`.course-card[data-catalog-id="${catalogId}"]`)!

describe('the course-card page', () => {
  it('shows the courses by showOrder with their covers from the file storage, fetched anew at each drawing', async () => {
    await open()
    // Ordering by id would give 01, 02, 03, so this sequence shows that showOrder decides.
    expect(cards().map((element) => element.dataset.catalogId)).toEqual([`${COLUMN}02`, `${COLUMN}01`, `${COLUMN}03`])
    const cover = card(`${COLUMN}02`).querySelector('img')!
    expect(cover.getAttribute('src')).toMatch(new RegExp(`^${suite.standin.fileBaseUrl}BaseMaterial/20/BASE/${COLUMN}/${COLUMN}02\\.jpg\\?t=\\d+$`))
    expect(cover.getAttribute('alt')).toBe(cover.closest('.course-card')!.querySelector('button')!.getAttribute('aria-label'))
    const first = cover.getAttribute('src')
        // Lets the clock move on between the two drawings, so the number after "?t=" can differ.
        await new Promise((resolve) => setTimeout(resolve, 5))
    await open()
    expect(card(`${COLUMN}02`).querySelector('img')!.getAttribute('src')).not.toBe(first)
  })

  it("carries each course's own studied minutes", async () => {
    await open()
    // A card without a badge reads as an empty string, which keeps one entry per card in the order
    // 02, 01, 03.
    expect(cards().map((element) => element.querySelector('.study-badge')?.textContent ?? '')).toEqual(['', ' 已学习30 分钟', ''])
  })

  it('opens a course from its click area with its children at every depth, leaving the column crumb and level 3 alone', async () => {
    // A copy, so a later change to the store's own object can't slip into the expected value.
    const column = { ...menu.getMenuLevel1 }
    await open()
    card(`${COLUMN}01`).querySelector('button')!.click()
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/basecourse')
    expect(menu.getMenuLevel1).toEqual(column)
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: `${COLUMN}01` })
    expect(menu.getClassCatalog).toEqual(menu.getMenuLevel2)
    expect(menu.getMenuLevel3).toEqual({})
    const sections = menu.getMenuLevel2.childs!
    expect(sections.map((section) => section.catalogName)).toEqual(['课程介绍', '精讲视频', '配套讲义', '专题训练', '课后答疑', '拓展视频', '课程总结', '综合提升'])
    const training = sections[3]
    expect(training.childs!.map((module) => module.catalogName)).toEqual(['基础篇', '提高篇', '冲刺篇', '真题篇', '附录'])
    expect(training.childs![2].childs!.map((lesson) => lesson.catalogName)).toEqual(['第1讲', '第2讲', '第3讲', '第4讲'])
  })

  it('opens a deep link to a node at any depth as a course', async () => {
    // Must be set before the page opens, which uses it up. The id matches the third module of the
    // fourth section in course 01.
    menu.setPositionCatalogId(`${COLUMN}010403`)
    await open()
    expect(suite.router.currentRoute.value.path).toBe('/basecourse')
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: `${COLUMN}010403`, catalogName: '冲刺篇' })
    expect(menu.getPositionCatalogId).toBe('')
  })
})
