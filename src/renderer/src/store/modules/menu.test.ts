/*
 * Runs the navigation store through simulated restarts: fill local storage or call a setter, wait
 * a tick, start again and compare. Nothing but local storage passes between two starts, so a value
 * that comes back must have been written and restored. The fixtures form a path of column, chapter
 * and lesson, so nested records are covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { expectSurvivesRestart, type FieldCase } from './restartCheck'

// A start of the program: fresh modules, hence a fresh shared store that restores from local storage.
async function start() {
  // Empties the module cache, so both imports below evaluate again and build a new Pinia instance;
  // local storage is left alone.
  vi.resetModules()
  const { setupStore } = await import('@/store')
  // The persistence plugin acts only on stores created after this installation, so it has to
  // precede getMenuStore.
  setupStore(createApp({}))
  return (await import('./menu')).getMenuStore()
}

const defaults = {
  currentSubject: {},
  positionCatalogId: '',
  menuLevel1: {},
  menuLevel2: {},
  menuLevel3: {},
  classCatalog: {},
  essentialQuotesIndex: 0,
}

const column = {
  catalogId: '0101',
  parentId: '0001',
  catalogName: '考点靶向练',
  subjectId: 20,
  pressId: '',
  level: 0,
  isColumn: '1',
  isGate: '0',
  pageDisplay: '1',
  remark: '精准定位--靶向突破',
  index: 'kaodianbaxianglian',
  class: 'kaodianbaxianglian',
  route: { path: 'kaodianbaxianglian', query: { catalogId: '0101' } },
}
const chapter = { catalogId: '010101', parentId: '0101', catalogName: '集合与常用逻辑用语', subjectId: 20, pressId: '', level: 1, isColumn: '1', isGate: '0', pageDisplay: '', showOrder: 1 }
/**
 * Each level adds two digits to its parent's id: 0101, 010101, 01010101.
 */
const lesson = { ...chapter, catalogId: '01010101', parentId: '010101', catalogName: '集合的概念', level: 2, pageDisplay: '7', imageUrl: 'BaseMaterial/a.png' }

afterEach(() => localStorage.clear())

describe('navigation store', () => {
  it('starts with the defaults and writes nothing before a change', async () => {
    const menu = await start()
    expect(menu.$state).toEqual(defaults)
    expect(localStorage.getItem('menu')).toBeNull()
    menu.setPositionCatalogId('010101')
    // The write happens in a store subscription that Vue runs asynchronously, so local storage is
    // still empty until the next tick.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('menu') ?? 'null')).toEqual({ ...defaults, positionCatalogId: '010101' })
    // toEqual ignores the order of keys, so the order is compared as a list of names.
    expect(Object.keys(JSON.parse(localStorage.getItem('menu') ?? 'null'))).toEqual(Object.keys(defaults))
  })

  const fields: FieldCase[] = [
    ['setCurrentSubject', 'getCurrentSubject', { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }],
    ['setPositionCatalogId', 'getPositionCatalogId', '01010101'],
    ['setMenuLevel1', 'getMenuLevel1', column],
    ['setMenuLevel2', 'getMenuLevel2', { ...chapter, childs: [{ ...lesson, childs: [] }] }],
    ['setMenuLevel3', 'getMenuLevel3', lesson],
    ['setEssentialQuotesIndex', 'getEssentialQuotesIndex', 12],
    ['setClassCatalog', 'getClassCatalog', lesson],
  ]

  it.each(fields)('%s survives a restart through %s', (...field) => expectSurvivesRestart(start, field))

  it('restores a lesson in progress as it was stored, and defaults for wrongly shaped fields', async () => {
    // A text stands where the number belongs and a null where the text belongs: these two fall
    // back to 0 and '', while the records beside them are restored. Their defaults are empty
    // records, so the stored fields come through complete, the nested `route` included.
    localStorage.setItem(
      'menu',
      JSON.stringify({ currentSubject: { subjectId: 20, subjectName: '数学' }, menuLevel1: column, menuLevel2: chapter, menuLevel3: lesson, classCatalog: lesson, essentialQuotesIndex: '3', positionCatalogId: null }),
    )
    const menu = await start()
    expect(menu.$state).toEqual({ ...defaults, currentSubject: { subjectId: 20, subjectName: '数学' }, menuLevel1: column, menuLevel2: chapter, menuLevel3: lesson, classCatalog: lesson })
    expect(menu.getMenuLevel1.route).toEqual({ path: 'kaodianbaxianglian', query: { catalogId: '0101' } })
  })

  it('keeps the defaults for a stored text that is not JSON', async () => {
    // The closing braces are missing, so JSON.parse throws and restoreState returns the defaults.
    localStorage.setItem('menu', '{"classCatalog": {"catalogId": "0101"')
    expect((await start()).$state).toEqual(defaults)
  })

  it('replaces a whole field, dropping what the previous value had', async () => {
    const menu = await start()
    menu.setCurrentSubject({ subjectId: 19, subjectName: '语文', subjectCode: 'YW' })
    // The setter assigns and does not merge; the name and code of the first subject must not
    // reappear after the restart.
    menu.setCurrentSubject({ subjectId: 20 })
    await nextTick()
    expect((await start()).getCurrentSubject).toEqual({ subjectId: 20 })
  })

  it('is one shared instance', async () => {
    vi.resetModules()
    const { getMenuStore } = await import('./menu')
    // Needs no setupStore, since getMenuStore passes the shared instance itself and Pinia keeps
    // one store per id in it.
    expect(getMenuStore()).toBe(getMenuStore())
  })
})
