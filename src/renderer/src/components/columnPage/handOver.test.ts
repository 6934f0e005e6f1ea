/*
 * Checks what the three hand-over functions write to the menu and question stores, and that the
 * navigation comes after those writes. The hooks seed both stores with values that differ from the
 * expected results, then record every store action and every push in one shared list. Each test
 * calls one function and compares that list and the final store contents. The push is replaced by
 * a recorder, so no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getMenuStore } from '@/store/modules/menu'
import { getQuestionStore } from '@/store/modules/question'
import type { CatalogNode, MenuEntry } from '@/types/catalog'
import { handOverCourse, handOverEntry, handOverPaper } from './handOver'

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/kaodianbaxianglian', component: { render: () => null } }] })
const menu = getMenuStore()
const question = getQuestionStore()

/**
 * The level follows from the id's length, two characters a level: "20030102" is level 4. The
 * childs key is left out altogether unless children are given.
 */
function node(catalogId: string, parentId: string, childs?: CatalogNode[]): CatalogNode {
  return { catalogId, parentId, catalogName: `节点${catalogId}`, subjectId: 20, pressId: '', level: catalogId.length / 2, isColumn: '1', isGate: '0', pageDisplay: 7, ...(childs ? { childs } : {}) }
}

const column: Partial<MenuEntry> = { catalogId: '2003', catalogName: '考点靶向练', index: 'kaodianbaxianglian', route: { path: 'kaodianbaxianglian', query: { catalogId: '2003' } } }
const group = node('200301', '2003')
const lesson = node('20030102', '200301', [node('2003010201', '20030102')])

// The store writes in the order they happen, then the navigation.
let steps: string[]
let stopWatching: () => void
// The seeding comes before the listeners are attached, so it does not show up in the recorded
// steps. The position id is not empty and the answer flag is on, which makes clearing either of
// them visible. The first push is a real one, because the route it leads to is what the column
// crumb must point back to.
beforeEach(async () => {
  menu.$reset()
  question.$reset()
  menu.setMenuLevel1(column)
  menu.setPositionCatalogId('20030102')
  question.setShowAnswer(true)
  await router.push('/kaodianbaxianglian?catalogId=2003&from=favourite')
  steps = []
  const unwatchMenu = menu.$onAction(({ name }) => void steps.push(name))
  const unwatchQuestion = question.$onAction(({ name }) => void steps.push(name))
  vi.spyOn(router, 'push').mockImplementation(async (to) => void steps.push(`push ${String(to)}`))
  stopWatching = () => {
    unwatchMenu()
    unwatchQuestion()
  }
})
afterEach(() => {
  // The listeners write to whatever array `steps` holds at the time, so any left attached would
  // record the next test's actions a second time.
  stopWatching()
  // Gives the router its real push back, which the next test's setup needs to reach the column
  // page.
  vi.restoreAllMocks()
})

describe('handing an entry over', () => {
  it('to the lesson page: column crumb back here, parent, entry, no deep link, a fresh run, then the page', () => {
    handOverEntry({ route: router.currentRoute.value, router }, group, lesson, 'baselesson')
    expect(steps).toEqual(['setMenuLevel1', 'setMenuLevel2', 'setMenuLevel3', 'setClassCatalog', 'setPositionCatalogId', 'setShowAnswer', 'push baselesson'])
    // The crumb keeps the column's own fields, but its relative route is replaced by the current
    // path with the full query, including the extra `from`.
    expect(menu.getMenuLevel1).toEqual({ ...column, route: { path: '/kaodianbaxianglian', query: { catalogId: '2003', from: 'favourite' } } })
    expect(menu.getMenuLevel2).toEqual(group)
    expect(menu.getMenuLevel3).toEqual(lesson)
    expect(menu.getClassCatalog).toEqual(lesson)
    expect(menu.getClassCatalog.childs).toHaveLength(1)
    expect(menu.getPositionCatalogId).toBe('')
    expect(question.getShowAnswer).toBe(false)
  })

  it('to the lesson resource page: the same writes without the question store', () => {
    handOverEntry({ route: router.currentRoute.value, router }, undefined, lesson, 'basenewcourse')
    expect(steps).toEqual(['setMenuLevel1', 'setMenuLevel2', 'setMenuLevel3', 'setClassCatalog', 'setPositionCatalogId', 'push basenewcourse'])
    // Without a parent in the tree there is no second crumb.
    expect(menu.getMenuLevel2).toEqual({})
    // Still on from the setup: this page's hand-over leaves the flag alone, where the lesson
    // page's turns it off.
    expect(question.getShowAnswer).toBe(true)
  })
})

describe('handing a course over', () => {
  it('writes the course as level 2 and the entry on screen, leaves levels 1 and 3, then opens the course page', () => {
    menu.setMenuLevel3({})
    // Setting level 3 above was recorded as well, so the list starts afresh before the call under
    // test.
    steps = []
    const course = node('200201', '2002', [node('20020101', '200201', [node('2002010101', '20020101')])])
    handOverCourse(router, course)
    expect(steps).toEqual(['setMenuLevel2', 'setClassCatalog', 'setPositionCatalogId', 'push basecourse'])
    expect(menu.getMenuLevel2).toEqual(course)
    expect(menu.getMenuLevel2.childs?.[0].childs).toHaveLength(1)
    expect(menu.getClassCatalog).toEqual(course)
    expect(menu.getMenuLevel1).toEqual(column)
    expect(menu.getMenuLevel3).toEqual({})
  })

  it('does nothing without a course', () => {
    handOverCourse(router, undefined)
    expect(steps).toEqual([])
    // The seeded deep link survives, as the function returns before its first write.
    expect(menu.getPositionCatalogId).toBe('20030102')
  })
})

describe('handing a paper over', () => {
  it.each([true, false])('with review %s: copies of chapter and paper, the paper, no deep link, the review flag, then the lesson page', (review) => {
    // The flag starts as the opposite of the expected value, so the final check can only pass if
    // the function wrote it.
    question.setShowAnswer(!review)
    steps.length = 0
    handOverPaper(router, group, lesson, review)
    expect(steps).toEqual(['setMenuLevel2', 'setMenuLevel3', 'setClassCatalog', 'setPositionCatalogId', 'setShowAnswer', 'push baselesson'])
    expect(menu.getMenuLevel1).toEqual(column)
    expect(menu.getMenuLevel2).toEqual(group)
    expect(menu.getMenuLevel3).toEqual(lesson)
    expect(menu.getClassCatalog).toEqual(lesson)
    expect(menu.getPositionCatalogId).toBe('')
    expect(question.getShowAnswer).toBe(review)
  })
})
