import { describe, expect, it, vi } from 'vitest'
import { columnPageSuite, MATHS_COLUMNS } from '@/testing/columnPage'
import { getMenuStore } from '@/store/modules/menu'
import { getQuestionStore } from '@/store/modules/question'
import ChapterCardPage from './index.vue'
import { tilePicture } from './tilePictures'

const COLUMN = MATHS_COLUMNS.chapterCards
const PATH = '/kaodiandazhaoke'
const CHAPTER = `${COLUMN}01`

const menu = getMenuStore()
const suite = columnPageSuite(ChapterCardPage, PATH, COLUMN, '考点大招课')
const open = () => suite.open()

const tilesOf = (catalogId: string) => [...document.querySelectorAll<HTMLElement>(`.chapter-block[data-catalog-id="${catalogId}"] .lesson-tile`)]
const tile = (catalogId: string) => document.querySelector<HTMLElement>(`.lesson-tile[data-catalog-id="${catalogId}"]`)!

describe('the chapter-card page', () => {
  it('shows the chapters by showOrder, each with its cover and its lessons as tiles', async () => {
    await open()
    const blocks = [...document.querySelectorAll<HTMLElement>('.chapter-block')]
    expect(blocks.map((block) => block.dataset.catalogId)).toEqual([`${COLUMN}02`, CHAPTER])
    expect(blocks[1].querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`^${suite.standin.fileBaseUrl}BaseMaterial/20/BASE/${COLUMN}/${CHAPTER}\\.jpg\\?t=\\d+$`))
    expect(blocks[1].querySelector('img')!.getAttribute('alt')).toBe('函数与导数大招')
    expect(blocks[1].querySelector('.chapter-block__heading')!.textContent).toBe('课程详情')
    expect(tilesOf(CHAPTER).map((element) => element.querySelector('.lesson-tile__name')!.textContent)).toEqual([
      '同构法',
      '端点效应',
      '隐零点问题',
      '极值点偏移',
      '切线放缩',
      '分离参数',
      '洛必达法则',
      '构造函数',
      '主元法',
    ])
  })

  it('gives tiles 1 to 8 their pictures and the ninth none, with each lesson\'s studied minutes', async () => {
    await open()
    const tiles = tilesOf(CHAPTER)
    expect(tiles.map((element) => element.style.backgroundImage)).toEqual([...[0, 1, 2, 3, 4, 5, 6, 7].map((n) => `url("${tilePicture(n)}")`), ''])
    expect(tiles.slice(0, 3).map((element) => element.querySelector('.study-badge')?.textContent ?? '')).toEqual([' 已学习62 分钟', ' 已学习2 分钟', ''])
  })

  it('opens a lesson in the lesson resource page with its chapter and its nested children', async () => {
    getQuestionStore().setShowAnswer(true)
    await open()
    tile(`${CHAPTER}05`).click()
    await vi.waitUntil(() => suite.router.currentRoute.value.path === '/basenewcourse')
    expect(menu.getMenuLevel1.route).toEqual({ path: PATH, query: { catalogId: COLUMN } })
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: CHAPTER, catalogName: '函数与导数大招' })
    expect(menu.getMenuLevel3).toMatchObject({ catalogId: `${CHAPTER}05`, catalogName: '切线放缩' })
    expect(menu.getClassCatalog.childs!.map((child) => child.catalogName)).toEqual(['例题精讲', '变式训练', '图解', '视频'])
    expect(getQuestionStore().getShowAnswer).toBe(true)
  })

  it('opens a deep link two levels below a chapter with its parent lesson as level 2', async () => {
    menu.setPositionCatalogId(`${CHAPTER}0502`)
    await open()
    expect(suite.router.currentRoute.value.path).toBe('/basenewcourse')
    expect(menu.getMenuLevel2).toMatchObject({ catalogId: `${CHAPTER}05`, catalogName: '切线放缩' })
    expect(menu.getClassCatalog).toMatchObject({ catalogId: `${CHAPTER}0502`, catalogName: '变式训练' })
  })
})
