// Opening a lesson of the stand-in's catalogue as a column page does: the stores
// filled with the path to the entry, then the lesson page.
import type { Page } from 'playwright-core'
import type { ServiceRun } from './session'

/** Stores the path to the entry and reloads the window onto the lesson page. */
export async function openLesson(run: ServiceRun, catalogId: string): Promise<void> {
  const found = run.learning.content.entries.get(catalogId)
  if (!found) throw new RangeError(`no entry ${catalogId}`)
  const { entry, columnId } = found
  const column = run.learning.content.menus.get(Number(entry.subjectId))!.find((menu) => menu.catalogId === columnId)!
  const chapter = run.learning.content.entries.get(entry.parentId)?.entry ?? {}
  const subject = { subjectId: Number(entry.subjectId), subjectName: '语文', subjectCode: 'YW' }
  const menuLevel1 = { ...column, index: 'kaodianbaxianglian', route: { path: 'kaodianbaxianglian', query: { catalogId: columnId } } }
  await run.host.page.evaluate(
    (menu) => {
      // The old page keeps storing its own navigation state until the reload takes it away (the
      // subject index does once its subjects arrive), so the seed is written as it is hidden, last.
      addEventListener('pagehide', () => {
        const stored = JSON.parse(localStorage.getItem('menu') ?? '{}')
        localStorage.setItem('menu', JSON.stringify({ ...stored, ...menu }))
      })
      // Without a hash change, which the running page would follow before the reload.
      history.replaceState(null, '', '#/baselesson')
      location.reload()
    },
    { currentSubject: subject, positionCatalogId: '', menuLevel1, menuLevel2: chapter, menuLevel3: entry, classCatalog: entry },
  )
  await run.host.page.locator('.lesson-page').waitFor()
}

/** Leaves the lesson page for the subject index, as the breadcrumb's "首页" does. */
export async function leaveLesson(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/index'
  })
  await page.locator('.lesson-page').waitFor({ state: 'detached' })
}

/** The navigation store's stored text, parsed. */
export function storedMenu(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('menu') ?? '{}'))
}
