import type { Locator } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The stand-in's maths columns of courses and of chapter cards.
const COURSES = '2001'
// Its first course sends its codes as numbers, the second as text; the same layouts follow.
const NUMBER_CODES = `${COURSES}01`
const TEXT_CODES = `${COURSES}02`
const CHAPTER_CARDS = '2005'
const FIRST_CHAPTER = `${CHAPTER_CARDS}01`
const SECOND_CHAPTER = `${CHAPTER_CARDS}02`

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

const page = () => run.host.page
const hash = () => page().evaluate(() => decodeURIComponent(location.hash)).catch(() => undefined)
const arrivedAt = (address: string) => until(address, async () => ((await hash()) === `#${address}` ? true : undefined))
const storedMenu = () => page().evaluate(() => JSON.parse(localStorage.getItem('menu') ?? '{}'))
const resources = (catalogId: string) => run.learning.content.resources.get(catalogId) ?? []
const fileOf = (catalogId: string, index = 0) => resources(catalogId)[index].fileUrl
const timer = () => page().locator('.study-timer').innerText()

async function openColumn(catalogId: string, path: string) {
  await page().evaluate(() => (location.hash = '#/index'))
  await page().locator('.subject-button', { hasText: '数学' }).click()
  const card = page().locator(`.menu-card[data-catalog-id="${catalogId}"]`)
  await card.waitFor()
  await card.click()
  await arrivedAt(`${path}?catalogId=${catalogId}`)
}

async function openCourse(catalogId: string) {
  await openColumn(COURSES, '/mingtizhuanjiashuo')
  await page().locator(`.course-card[data-catalog-id="${catalogId}"] .course-card__open`).click()
  await arrivedAt('/basecourse')
  // The lists come with the resources; the handouts section always has some.
  await page().locator('.course-section .resource-row').first().waitFor({ state: 'attached' })
}

async function openLessonTile(catalogId: string) {
  if ((await hash()) !== `#/kaodiandazhaoke?catalogId=${CHAPTER_CARDS}`) await openColumn(CHAPTER_CARDS, '/kaodiandazhaoke')
  await page().locator(`.lesson-tile[data-catalog-id="${catalogId}"]`).click()
  await arrivedAt('/basenewcourse')
  await page().locator('.newcourse-lesson').waitFor()
  // The resources of the lesson's subtree have arrived once the page's calls for them are answered.
  await until('the resources', () => (run.standin.log().some((call) => call.path === '/Catalog/GetGroupResourcesByCourseId' && JSON.parse(call.rawBody).catalogId === catalogId) ? true : undefined))
  await run.requests.answered('/Catalog/')
}

/**
 * What an area shows, in words: a picture and its address, a list or a grid and its titles, a
 * strip of tabs and their labels, a collapse with its items (open ones marked) and what each
 * holds, a carousel, a video, or nothing.
 */
function shown(area: Locator): Promise<string> {
  return area.evaluate((root) => {
    const titles = (element: Element, selector: string) => [...element.querySelectorAll(selector)].map((each) => each.textContent?.trim()).join('|')
    const describe = (element: Element): string => {
      const strip = element.querySelector('.el-tabs')
      if (strip) return `modules ${titles(strip, ':scope > .el-tabs__header .el-tabs__item')}`
      const collapse = element.querySelector('.lesson-collapse')
      if (collapse) {
        const items = [...collapse.querySelectorAll(':scope > .el-collapse-item')].map((item) => {
          const open = item.classList.contains('is-active') ? '+' : '-'
          return `${open}${item.querySelector('.el-collapse-item__header')?.textContent?.trim()}: ${describe(item.querySelector('.el-collapse-item__content')!)}`
        })
        return `lessons ${items.join('; ')}`
      }
      const carousel = element.querySelector('.el-carousel')
      if (carousel) {
        const sources = [...new Set([...carousel.querySelectorAll('.el-carousel__item img')].map((img) => img.getAttribute('src')))]
        const arrows = carousel.querySelectorAll('.el-carousel__arrow').length > 0 ? 'arrows' : 'no arrows'
        return `carousel ${arrows} ${sources.join('|')}`
      }
      const video = element.querySelector('video')
      if (video) return `video ${video.querySelector('source')?.getAttribute('src')}`
      const picture = element.querySelector('img.course-section__picture')
      if (picture) return `picture ${picture.getAttribute('src')}`
      if (element.querySelector('.resource-rows')) return `list ${titles(element, '.resource-row__title')}`
      if (element.querySelector('.resource-tiles')) return `grid ${titles(element, '.resource-tile__title')}`
      return 'nothing'
    }
    return describe(root)
  })
}

const sectionTabs = () => page().locator('.course-sections > .el-tabs__header .el-tabs__item')
const shownSection = () => page().locator('.course-sections > .el-tabs__content > .el-tab-pane:visible')
const moduleTabs = () => shownSection().locator('.course-modules > .el-tabs__header .el-tabs__item')
const shownModule = () => shownSection().locator('.course-modules > .el-tabs__content > .el-tab-pane:visible')

describe('the course page on the desktop', () => {
  type Case = [course: string, section: number, module: number | undefined, expected: () => string]
  const pack = '高考数学压轴题突破'
  const sprint = 'lessons +第1讲: list 冲刺专题一|冲刺专题二; -第2讲: grid 冲刺模拟讲评|考前答疑; -第3讲: list ; -第4讲: nothing'
  // Each row of the layout tables, at the section, the module and the lesson level.
  const cases: Case[] = [
    // Section, open gate, with resources: 1 the first picture of three, 3 a grid, 11 a list with the package's files last.
    [NUMBER_CODES, 0, undefined, () => `picture ${fileOf(`${NUMBER_CODES}01`)}`],
    [NUMBER_CODES, 1, undefined, () => 'grid 第一讲 考情分析|第二讲 核心考点|第三讲 典型例题|第四讲 方法总结'],
    [NUMBER_CODES, 2, undefined, () => `list 讲义导读|例题精讲|${pack}·讲义|${pack}·串讲视频`],
    // An open gate without resources, an open gate with a display mode of no layout, a closed gate without 23.
    [NUMBER_CODES, 4, undefined, () => 'nothing'],
    [NUMBER_CODES, 5, undefined, () => 'nothing'],
    [NUMBER_CODES, 6, undefined, () => 'nothing'],
    // A closed gate with 23: the module strip; its modules by their gate and display mode.
    [NUMBER_CODES, 3, undefined, () => 'modules 基础篇|提高篇|冲刺篇|真题篇|附录'],
    [NUMBER_CODES, 3, 0, () => 'list 基础知识梳理|基础题型训练|基础易错点'],
    [NUMBER_CODES, 3, 1, () => 'grid 综合题突破|压轴题思路|创新题赏析'],
    // A closed module's lessons go by their display mode alone; one lesson has no resources, one a mode of no layout.
    [NUMBER_CODES, 3, 2, () => sprint],
    [NUMBER_CODES, 3, 3, () => 'nothing'],
    [NUMBER_CODES, 3, 4, () => 'nothing'],
    [NUMBER_CODES, 7, undefined, () => 'modules 综合A|综合B'],
    [NUMBER_CODES, 7, 0, () => 'lessons +A1 函数综合: list A1 函数综合·上|A1 函数综合·下; -A2 数列综合: grid A2 数列综合·上|A2 数列综合·下'],
    [NUMBER_CODES, 7, 1, () => 'lessons +B1 几何综合: grid B1 几何综合·上|B1 几何综合·下; -B2 概率综合: list B2 概率综合·上|B2 概率综合·下'],
    // The same tree with its codes as text.
    [TEXT_CODES, 0, undefined, () => `picture ${fileOf(`${TEXT_CODES}01`)}`],
    [TEXT_CODES, 2, undefined, () => 'list 讲义导读|例题精讲|导数专题精讲·讲义|导数专题精讲·串讲视频'],
    [TEXT_CODES, 5, undefined, () => 'nothing'],
    [TEXT_CODES, 3, 1, () => 'grid 综合题突破|压轴题思路|创新题赏析'],
    [TEXT_CODES, 7, 0, () => 'lessons +A1 函数综合: list A1 函数综合·上|A1 函数综合·下; -A2 数列综合: grid A2 数列综合·上|A2 数列综合·下'],
  ]

  it('shows every layout row of the tables, the codes compared by value', async () => {
    let open = ''
    for (const [course, section, module, expected] of cases) {
      if (course !== open) {
        await openCourse(course)
        open = course
      }
      await sectionTabs().nth(section).click()
      const area = module === undefined ? shownSection() : shownModule()
      if (module !== undefined) await moduleTabs().nth(module).click()
      expect([course, section, module, await shown(area)]).toEqual([course, section, module, expected()])
    }
  })

  it('keeps one module position and one set of open lessons for the whole page, and leaves the course node\'s own resources out', async () => {
    await openCourse(NUMBER_CODES)
    expect(await page().locator('.course-page').innerText()).not.toContain('宣传片')
    await sectionTabs().nth(3).click()
    await moduleTabs().nth(2).click()
    // Opening the second lesson here opens the second of every collapse.
    await shownModule().locator('.el-collapse-item__header', { hasText: '第2讲' }).click()
    expect(await shown(shownModule())).toBe(sprint.replace('-第2讲', '+第2讲'))
    await sectionTabs().nth(7).click()
    // The two-module strip has no third module: none is selected until the student picks one.
    expect(await moduleTabs().evaluateAll((tabs) => tabs.map((tab) => tab.classList.contains('is-active')))).toEqual([false, false])
    expect(await shownModule().count()).toBe(0)
    await moduleTabs().nth(1).click()
    expect(await shown(shownModule())).toBe('lessons +B1 几何综合: grid B1 几何综合·上|B1 几何综合·下; +B2 概率综合: list B2 概率综合·上|B2 概率综合·下')
    // Closing the first leaves the second open.
    await shownModule().locator('.el-collapse-item__header', { hasText: 'B1 几何综合' }).click()
    expect(await shown(shownModule())).toBe('lessons -B1 几何综合: grid B1 几何综合·上|B1 几何综合·下; +B2 概率综合: list B2 概率综合·上|B2 概率综合·下')

    // "回列表" comes back to the same section, module and open lessons.
    await shownModule().locator('.resource-row', { hasText: 'B2 概率综合·下' }).click()
    await page().locator('.course-player').waitFor()
    expect(await page().locator('.course-player__crumbs').innerText()).toMatch(/^B2 概率综合\s*B2 概率综合·下$/)
    await page().getByRole('button', { name: '回列表' }).click()
    await page().locator('.course-player').waitFor({ state: 'detached' })
    expect(await sectionTabs().nth(7).getAttribute('class')).toContain('is-active')
    expect(await shown(shownModule())).toBe('lessons -B1 几何综合: grid B1 几何综合·上|B1 几何综合·下; +B2 概率综合: list B2 概率综合·上|B2 概率综合·下')
  })

  it('plays a resource in the player view, embedded when it is a snippet, and counts the time for the course', async () => {
    run.standin.clearLog()
    await openCourse(NUMBER_CODES)
    await sectionTabs().nth(1).click()
    const lectures = resources(`${NUMBER_CODES}02`)

    await shownSection().locator('.resource-tile', { hasText: '第二讲 核心考点' }).click()
    const player = page().locator('.course-player')
    await player.waitFor()
    expect(await player.locator('.course-player__crumbs').innerText()).toMatch(/^精讲视频\s*第二讲 核心考点$/)
    expect(await player.locator('.video-play__video').getAttribute('src')).toBe(lectures[1].fileUrl)
    // No linked resources, no "文档".
    expect(await player.getByRole('button', { name: '文档' }).count()).toBe(0)
    await until('the study timer', async () => ((await timer()) !== ' ⏱ 00:00' ? true : undefined))
    await page().getByRole('button', { name: '回列表' }).click()

    await shownSection().locator('.resource-tile', { hasText: '第三讲 典型例题' }).click()
    await until('the embedded player', async () => ((await player.locator('.video-play__embed script').count()) === 1 ? true : undefined))
    expect(lectures[2].fileUrl).toContain('<script')

    // Leaving the page records the time for the course, then empties the entry shown.
    await page().evaluate(() => (location.hash = '#/index'))
    await page().locator('.course-page').waitFor({ state: 'detached' })
    await until('the study record', () => run.standin.log().find((call) => call.path === '/UserData/AddUserData' || call.path === '/UserData/UpdateUserData'))
    const saved = run.standin.log().find((call) => call.path === '/UserData/AddUserData' || call.path === '/UserData/UpdateUserData')!
    expect(JSON.parse(saved.rawBody)).toMatchObject({ catalogId: NUMBER_CODES, refType: 'StudyRecord' })
    expect((await storedMenu()).classCatalog).toEqual({})
  })

  it('opens the linked resources: documents framed by the preview rule, a video, an empty slide for audio', async () => {
    await openCourse(NUMBER_CODES)
    await sectionTabs().nth(2).click()
    await shownSection().locator('.resource-row', { hasText: '讲义导读' }).click()
    await page().getByRole('button', { name: '文档' }).click()
    const dialog = page().locator('.linked-resources')
    await dialog.waitFor()
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('关联资源')
    const linked = run.learning.content.links.get(resources(`${NUMBER_CODES}03`)[0].linkResourcesId)!
    const slides = dialog.locator('.el-carousel__item')
    expect(await slides.count()).toBe(4)
    const frames = await dialog.locator('iframe').evaluateAll((all) => all.map((frame) => frame.getAttribute('src')))
    expect(frames).toHaveLength(2)
    expect(frames[0]).toMatch(new RegExp(`^${linked[0].fileUrl.replace(/[.?]/g, '\\$&')}\\?ci-process=doc-preview&dstType=html&copyable=0&htmlParams=`))
    expect(frames[1]).toBe(`${linked[1].fileUrl}#toolbar=0&view=FitH&scrollbar=0`)
    const video = dialog.locator('video')
    expect(await video.evaluate((element: HTMLVideoElement) => [element.autoplay, element.preload, element.getAttribute('controlslist')?.split(' ').includes('nodownload'), element.querySelector('source')?.getAttribute('src')])).toEqual([
      false,
      'auto',
      true,
      linked[2].fileUrl,
    ])
    expect(await slides.nth(3).locator('iframe, video').count()).toBe(0)
    await page().keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    expect(await page().locator('.linked-resources video').count()).toBe(0)
  })
})

describe('the lesson resource page on the desktop', () => {
  const title = (lesson: string, n: number) => `${lesson}·第${n}节`
  type Case = [lesson: string, expected: () => string]
  const cases: Case[] = [
    // An open gate with resources: 1 a carousel of every picture, arrows only for more than one; 11 a list; 3 a grid; 4 a plain video of the first.
    [`${FIRST_CHAPTER}01`, () => `carousel arrows ${[0, 1, 2].map((n) => fileOf(`${FIRST_CHAPTER}01`, n)).join('|')}`],
    [`${FIRST_CHAPTER}06`, () => `carousel no arrows ${fileOf(`${FIRST_CHAPTER}06`)}`],
    [`${FIRST_CHAPTER}03`, () => `list ${[1, 2, 3].map((n) => title('隐零点问题', n)).join('|')}`],
    [`${FIRST_CHAPTER}04`, () => `grid ${[1, 2, 3, 4].map((n) => title('极值点偏移', n)).join('|')}`],
    [`${FIRST_CHAPTER}02`, () => `video ${fileOf(`${FIRST_CHAPTER}02`)}`],
    // The snippet is handed to the video as an address, not played embedded.
    [`${FIRST_CHAPTER}07`, () => `video ${fileOf(`${FIRST_CHAPTER}07`)}`],
    // A closed gate with 23: the children by their display mode alone; 1 and 4 show nothing in the collapse.
    [`${FIRST_CHAPTER}05`, () => 'lessons +例题精讲: list 例题一|例题二; -变式训练: grid 变式一|变式二|变式三; -图解: nothing; -视频: nothing'],
    // A closed gate without 23, an open gate without resources, a display mode of no layout, and 23 without children.
    [`${FIRST_CHAPTER}08`, () => 'nothing'],
    [`${FIRST_CHAPTER}09`, () => 'nothing'],
    [`${SECOND_CHAPTER}01`, () => 'nothing'],
    [`${SECOND_CHAPTER}02`, () => 'lessons '],
    // Codes as text, and a package's files after the lesson's own.
    [`${SECOND_CHAPTER}03`, () => `grid ${[1, 2, 3].map((n) => title('定点定值问题', n)).join('|')}`],
    [`${SECOND_CHAPTER}04`, () => `list ${title('最值与范围', 1)}|${title('最值与范围', 2)}|最值与范围·讲义|最值与范围·串讲视频`],
  ]

  it('shows every layout row of the table', async () => {
    for (const [lesson, expected] of cases) {
      await openLessonTile(lesson)
      expect([lesson, await shown(page().locator('.newcourse-lesson'))]).toEqual([lesson, expected()])
      await page().goBack()
      await arrivedAt(`/kaodiandazhaoke?catalogId=${CHAPTER_CARDS}`)
      await page().locator('.lesson-tile').first().waitFor()
    }
  })

  it('turns three pictures every three seconds, and plays a single video without the study timer', async () => {
    await openLessonTile(`${FIRST_CHAPTER}01`)
    const active = () => page().locator('.newcourse-lesson .el-carousel__item').evaluateAll((items) => items.findIndex((item) => item.classList.contains('is-active')))
    // Away from the carousel, which stands still under the pointer.
    await page().mouse.move(5, 5)
    expect(await active()).toBe(0)
    // Taken to the last picture by its indicator; one turn of the clock, from there, shows the first.
    await page().locator('.newcourse-lesson .el-carousel__indicator').nth(2).click()
    await until('the third picture', async () => ((await active()) === 2 ? true : undefined))
    await page().mouse.move(5, 5)
    await until('the first picture again', async () => ((await active()) === 0 ? true : undefined), 4500)
    await page().goBack()
    await arrivedAt(`/kaodiandazhaoke?catalogId=${CHAPTER_CARDS}`)

    await openLessonTile(`${FIRST_CHAPTER}02`)
    const video = page().locator('.newcourse-lesson video')
    await until('playback', () => video.evaluate((element: HTMLVideoElement) => (element.currentTime > 1 ? true : undefined)))
    expect(await video.evaluate((element: HTMLVideoElement) => [element.autoplay, element.getAttribute('controlslist'), element.preload])).toEqual([true, 'nodownload nofullscreen', 'auto'])
    expect(await timer()).toBe(' ⏱ 00:00')
    await page().goBack()
    await arrivedAt(`/kaodiandazhaoke?catalogId=${CHAPTER_CARDS}`)
  })

  it('opens a child lesson\'s resource with the child\'s name, and its linked list when it is empty says so', async () => {
    await openLessonTile(`${FIRST_CHAPTER}05`)
    await page().locator('.newcourse-lesson .resource-row', { hasText: '例题二' }).click()
    expect(await page().locator('.course-player__crumbs').innerText()).toMatch(/^例题精讲\s*例题二$/)
    await page().getByRole('button', { name: '回列表' }).click()
    await page().goBack()
    await arrivedAt(`/kaodiandazhaoke?catalogId=${CHAPTER_CARDS}`)

    await openLessonTile(`${SECOND_CHAPTER}03`)
    await page().locator('.newcourse-lesson .resource-tile').first().click()
    expect(await page().locator('.course-player__crumbs').innerText()).toMatch(/^定点定值问题\s*定点定值问题·第1节$/)
    await page().getByRole('button', { name: '文档' }).click()
    const dialog = page().locator('.linked-resources')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('暂无关联资源')
    await page().keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    expect((await storedMenu()).classCatalog).toMatchObject({ catalogId: `${SECOND_CHAPTER}03` })
    await page().evaluate(() => (location.hash = '#/index'))
    await page().locator('.newcourse-page').waitFor({ state: 'detached' })
    expect((await storedMenu()).classCatalog).toEqual({})
  })
})
