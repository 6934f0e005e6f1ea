// How a column page hands the chosen entry to the page it opens: the opened page reads the
// navigation store (and the lesson page the question store) once, when it is created, so every
// write happens before the navigation.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { getMenuStore } from '@/store/modules/menu'
import { getQuestionStore } from '@/store/modules/question'
import type { CatalogNode, MenuRoute } from '@/types/catalog'

export interface PageLocation {
  route: RouteLocationNormalizedLoaded
  router: Router
}

/** The pages an entry opens in, by the relative routes that land beside the column page. */
export type EntryPage = 'baselesson' | 'basenewcourse'

function reportFailedNavigation(error: unknown) {
  console.error('打开页面失败：', error instanceof Error ? error.message : error)
}

/**
 * Opens an entry of the column page: the column crumb is pointed back at this page, the entry's
 * parent and the entry become menu levels 2 and 3, and the entry the one on screen. Towards the
 * lesson page it is always a fresh run, never the review of a stored answer sheet.
 */
export function handOverEntry(at: PageLocation, parent: Partial<CatalogNode> | undefined, node: CatalogNode, to: EntryPage): void {
  const menu = getMenuStore()
  const back: MenuRoute = { path: at.route.path, query: { ...at.route.query } as MenuRoute['query'] }
  menu.setMenuLevel1({ ...menu.getMenuLevel1, route: back })
  // An entry without a parent in the page's tree leaves the second crumb out.
  menu.setMenuLevel2(parent ?? {})
  menu.setMenuLevel3(node)
  menu.setClassCatalog(node)
  menu.setPositionCatalogId('')
  if (to === 'baselesson') getQuestionStore().setShowAnswer(false)
  at.router.push(to).catch(reportFailedNavigation)
}

/** Opens a course with its nested children; the column crumb already leads back here. */
export function handOverCourse(router: Router, course: CatalogNode | undefined): void {
  if (!course) return
  const menu = getMenuStore()
  menu.setMenuLevel2(course)
  menu.setClassCatalog(course)
  menu.setPositionCatalogId('')
  router.push('basecourse').catch(reportFailedNavigation)
}

/**
 * Opens a must-do paper on the lesson page: copies of its chapter and of the paper as menu levels
 * 2 and 3, the paper on screen, and either a fresh run or the review of the answer sheet already
 * put into the question store. The column crumb stays as the subject index left it.
 */
export function handOverPaper(router: Router, chapter: Partial<CatalogNode> | undefined, paper: CatalogNode, review: boolean): void {
  const menu = getMenuStore()
  menu.setMenuLevel2({ ...chapter })
  menu.setMenuLevel3({ ...paper })
  menu.setClassCatalog(paper)
  menu.setPositionCatalogId('')
  getQuestionStore().setShowAnswer(review)
  router.push('baselesson').catch(reportFailedNavigation)
}
