import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { leaveLesson, openLesson, storedMenu } from './harness/lesson'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The sample subject's chapter of media lessons, one per display mode.
const CHAPTER = '190205'
const LESSON = {
  pictures: `${CHAPTER}01`,
  videoGrid: `${CHAPTER}02`,
  video: `${CHAPTER}03`,
  readAlong: `${CHAPTER}04`,
  audio: `${CHAPTER}05`,
  oneAudio: `${CHAPTER}06`,
  drill: `${CHAPTER}07`,
  webPages: `${CHAPTER}08`,
  quotes: `${CHAPTER}09`,
}

let run: ServiceRun
/**
 * Collects from the end of the sign-in onwards and is not emptied between tests, so look for a
 * particular message here rather than for an empty or exact list.
 */
const consoleErrors: string[] = []
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
  run.host.page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
})
afterAll(() => run?.stop())

const page = () => run.host.page
const area = () => page().locator('.lesson-area')
/**
 * The first save and later updates use different paths, and both count as a study record. The log
 * reaches back to the last `clearLog`, so clear it before relying on the count.
 */
const studyRecords = () => run.standin.log().filter((call) => call.path === '/UserData/AddUserData' || call.path === '/UserData/UpdateUserData')
const fileRequests = (ending: string) => run.standin.log().filter((call) => call.method === 'GET' && call.path.endsWith(ending))
/**
 * The text keeps its leading space and the clock sign, and the comparisons below include both.
 */
const timer = () => page().locator('.study-timer').innerText()

describe('the picture lesson', () => {
  it('turns group 0\'s pictures by sort, then the package\'s, and opens the viewer on a click', async () => {
    await openLesson(run, LESSON.pictures)
    // The page's watermark lies over the viewer and lets the clicks through.
    expect(await area().evaluate((element) => element.firstElementChild?.className)).toBe('watermark-overlay')
    const slides = area().locator('.image-list .el-carousel__item')
    await until('five slides', async () => ((await slides.count()) === 5 ? true : undefined))
    // The failure must have been drawn before the sources are read: by then the third slide has no
    // picture element left, which gives the empty string expected in third place.
    await until('the missing picture failed', async () => ((await slides.nth(2).innerText()).includes('加载失败') ? true : undefined))
    const sources = await slides.evaluateAll((items) => items.map((item) => item.querySelector('img')?.getAttribute('src') ?? ''))
    const entry = run.learning.content.resources.get(LESSON.pictures)!
    const byTitle = (title: string) => entry.find((resource) => resource.resourcesTitle === title)!.fileUrl
    // The package is the resource with type code 8. Its pictures are kept as attachments under its
    // resource id and follow the three slides of the group, making five with two attachments.
    const attachments = run.learning.content.attachments.get(entry.find((resource) => resource.resourcesTypeCode === '8')!.resourcesId)!
    expect(sources).toEqual([byTitle('图解（一）'), byTitle('图解（二）'), '', ...attachments.map((file) => file.fileUrl)])

    await slides.first().locator('img').click({ force: true })
    const viewer = page().locator('.el-image-viewer__wrapper')
    await viewer.waitFor({ state: 'visible' })
    expect(await viewer.locator('.el-image-viewer__canvas img').first().getAttribute('src')).toBe(byTitle('图解（一）'))
    await page().keyboard.press('Escape')
    await viewer.waitFor({ state: 'detached' })
    await leaveLesson(page())
  })
})

describe('the resource request', () => {
  it.each([
    ['its press', 'BASE', 'BASE'],
    ['no press', undefined, ''],
  ])('of a lesson with %s names the press in its place', async (_, pressId, sent) => {
    const entry = run.learning.content.entries.get(LESSON.pictures)!.entry
    const saved = entry.pressId
    if (pressId === undefined) delete (entry as { pressId?: string }).pressId
    else entry.pressId = pressId
    // Without this, the search below could find the same call made by an earlier lesson.
    run.standin.clearLog()
    try {
      await openLesson(run, LESSON.pictures)
      const call = await until('the resource request', () => run.standin.log().find((logged) => logged.path === '/Catalog/GetGroupResourcesByCatalogId'))
      // The raw text is compared, so the order of the keys counts as well as their values. An
      // entry without a press must still send the key, with an empty string.
      expect(call.rawBody).toBe(JSON.stringify({ subjectId: entry.subjectId, pressId: sent, catalogId: LESSON.pictures, level: 0, isColumn: false, isBook: false, isNext: false }))
    } finally {
      entry.pressId = saved
    }
    await leaveLesson(page())
  })
})

describe('the audio lessons', () => {
  it('measure each file by decoding it, survive one that does not decode, and never run the study timer', async () => {
    // The check for study records at the end is about this lesson alone, so calls logged earlier
    // have to go.
    run.standin.clearLog()
    await openLesson(run, LESSON.audio)
    const bar = area().locator('.myaudio__bar')
    const total = area().locator('.myaudio__total')
    await until('the 65-second length', async () => ((await total.innerText()) === '01:05' ? true : undefined))
    expect(await area().locator('.audio-play__select .el-select__wrapper').getAttribute('class')).not.toContain('is-disabled')

    await area().locator('.myaudio__play').click()
    // Zero is excluded in both spellings, as the player's times can read 00:00 or 0:00; anything
    // else means that playback has moved on.
    await until('playback', async () => ((await area().locator('.myaudio__elapsed').innerText()) !== '00:00' && (await area().locator('.myaudio__elapsed').innerText()) !== '0:00' ? true : undefined), 8000)
    expect(await area().locator('.myaudio__play').getAttribute('aria-label')).toBe('暂停')
    expect(await timer()).toBe(' ⏱ 00:00')

    const choose = async (title: string) => {
      await area().locator('.audio-play__select').click()
      // The list is looked up in the whole page because Element Plus by default puts a select's
      // dropdown outside the element it belongs to.
      await page().locator('.el-select-dropdown__item', { hasText: title }).click()
    }
    await choose('第二段')
    // The length is rounded to whole seconds: 59.5 becomes 60 and reads 01:00. Choosing another
    // file also stops the one playing, so the button offers to play again.
    await until('the 59.5-second file measured as 60', async () => ((await total.innerText()) === '01:00' ? true : undefined))
    expect(await area().locator('.myaudio__play').getAttribute('aria-label')).toBe('播放')

    await choose('第三段')
    // Here undefined is given while the loading class is still on the bar, so the wait ends when
    // the mask is gone, although the file never got a length.
    await until('the broken file given up', async () => ((await bar.getAttribute('class'))?.includes('el-loading-parent--relative') ? undefined : true))
    await until('the console error', () => (consoleErrors.some((text) => text.startsWith('获取音频时长时发生错误:')) ? true : undefined))
    expect(await total.innerText()).toBe('0:00')

    expect(await timer()).toBe(' ⏱ 00:00')
    await leaveLesson(page())
    // Leaving could itself set off a save. Waiting for such calls after the departure, and only
    // then reading the log, is what makes the empty list mean something.
    await run.requests.answered('/UserData/')
    expect(studyRecords()).toEqual([])
    expect(fileRequests('.wav').length).toBeGreaterThan(0)
  })

  it('with a single file, the choice is disabled on it', async () => {
    await openLesson(run, LESSON.oneAudio)
    const select = area().locator('.audio-play__select')
    await select.locator('.el-select__wrapper.is-disabled').waitFor()
    expect(await select.innerText()).toContain('唯一的一段')
    await until('its length', async () => ((await area().locator('.myaudio__total').innerText()) === '01:00' ? true : undefined))
    await leaveLesson(page())
  })

  it('the read-along lesson shows one article per group with its text, pictures and audio', async () => {
    await openLesson(run, LESSON.readAlong)
    const lesson = area().locator('.read-along')
    // Finding a bold element shows that the article's text is rendered as markup and not printed
    // as plain characters.
    await lesson.locator('.read-along__html b').waitFor()
    expect(await lesson.locator('.read-along__banner').innerText()).toBe('疯狂朗读的结果，竟会让人出口成章，还在等什么，快来跟读吧!')
    expect(await lesson.locator('.read-along__picker span').innerText()).toBe('共有4文章')
    expect(await lesson.locator('.read-along__html').innerText()).toContain('春天的脚步近了')
    // The kit's carousel doubles a pair of slides to turn them round.
    const pictures = () => lesson.locator('.read-along__pictures .el-carousel__item img').evaluateAll((images) => [...new Set(images.map((image) => image.getAttribute('src')))])
    expect(await pictures()).toHaveLength(2)
    await until('the first article\'s length', async () => ((await lesson.locator('.myaudio__total').innerText()) === '00:05' ? true : undefined))

    await lesson.locator('.read-along__article', { hasText: '3' }).click()
    await until('the third article', async () => ((await lesson.locator('.read-along__html').innerText()).includes('荷塘') ? true : undefined))
    await until('the third article\'s length', async () => ((await lesson.locator('.myaudio__total').innerText()) === '00:07' ? true : undefined))

    await lesson.locator('.read-along__article', { hasText: '4' }).click()
    // The fourth article has neither audio nor text. The player must be taken away, not left
    // showing the third article's 00:07.
    await lesson.locator('.myaudio').waitFor({ state: 'detached' })
    expect(await lesson.locator('.read-along__html').innerText()).toBe('')
    expect(await pictures()).toHaveLength(1)
    await leaveLesson(page())
  })
})

describe('the knowledge drill', () => {
  it('loads the groups of the entry and drills the first', async () => {
    await openLesson(run, LESSON.drill)
    const drill = area().locator('.drill')
    await drill.locator('.drill__text').waitFor()
    expect(await drill.locator('.drill__group').allInnerTexts()).toEqual(['字音辨析', '成语积累', '暂无内容'])
    expect(await drill.locator('.drill__text span').evaluate((span) => [span.textContent, getComputedStyle(span).color])).toEqual(['粗犷', 'rgb(255, 0, 0)'])
    const options = drill.locator('.drill__option')
    // Sorted, so the test does not depend on the order in which the options are drawn.
    expect((await options.allInnerTexts()).sort()).toEqual(['cū guǎng', 'cū kuàng'])
    await options.filter({ hasText: 'cū kuàng' }).click()
    expect(await options.filter({ hasText: 'cū kuàng' }).innerText()).toContain('错误')

    await drill.getByRole('button', { name: '下一题' }).click()
    await drill.getByRole('button', { name: '查看答案' }).click()
    expect(await drill.locator('.drill__answer-text').innerText()).toBe('yì')
    // One colour for each of the four questions: the first was answered wrongly, the second is on
    // show with its answer revealed, and the last two have not been touched.
    expect(await drill.locator('.drill__number').evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).backgroundColor))).toEqual([
      'rgb(245, 108, 108)',
      'rgb(10, 94, 85)',
      'rgb(128, 128, 128)',
      'rgb(128, 128, 128)',
    ])

    // A group without questions has to clear the previous group's question and its row of numbers.
    await drill.locator('.drill__group', { hasText: '暂无内容' }).click()
    await drill.locator('.drill__item').waitFor({ state: 'detached' })
    expect(await drill.locator('.drill__number').count()).toBe(0)
    await leaveLesson(page())
  })
})

describe('the web-page lesson', () => {
  it('frames each group\'s page of the file storage, runs its scripts and keeps the program\'s window where it is', async () => {
    await openLesson(run, LESSON.webPages)
    const frames = area().locator('.html-play iframe')
    await until('four frames', async () => ((await frames.count()) === 4 ? true : undefined))
    const pages = run.learning.content.resources.get(LESSON.webPages)!.filter((resource) => resource.resourcesTypeCode === '11').map((resource) => resource.fileUrl)
    // Four groups but three pages: the third group has none, so its frame stays in place without a
    // `src` and the last page belongs to the fourth frame.
    expect(await frames.evaluateAll((all) => all.map((frame) => frame.getAttribute('src')))).toEqual([pages[0], pages[1], null, pages[2]])
    // A frame exists before it has reached its address, so it is looked up again until the address
    // matches.
    const demo = await until('the demo page', () => page().frames().find((frame) => frame.url() === pages[0]))
    await until('its script', async () => ((await demo.locator('#state').innerText()) === '脚本已运行' ? true : undefined))
    const escaping = await until('the escaping page loaded', () => page().frames().find((frame) => frame.url() === pages[1]))
    // Its script has tried to take the window elsewhere, and the browser has refused.
    await until('the escape refused', async () => (await escaping.evaluate(() => document.body?.dataset.blocked === '1')) || undefined)
    expect(page().url()).toMatch(/#\/baselesson$/)
    await leaveLesson(page())
  })
})

describe('the quotes lesson', () => {
  it('shows one line a slide, reopens where the student stopped and records the time studied', async () => {
    run.standin.clearLog()
    // Starts the lesson at the first quote whatever an earlier visit stored. `openLesson` merges
    // its seed over the stored object and does not set this key, so the 0 survives the reload.
    await page().evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('menu') ?? '{}')
      localStorage.setItem('menu', JSON.stringify({ ...stored, essentialQuotesIndex: 0 }))
    })
    await openLesson(run, LESSON.quotes)
    const active = area().locator('.quotes .el-carousel__item.is-active')
    await active.locator('.quotes__counter').waitFor()
    expect(await active.locator('.quotes__counter').innerText()).toBe('1/6')
    expect(await active.locator('.quotes__quote').innerText()).toBe('学而不思则罔，思而不学则殆')
    expect(await active.locator('.quotes__source').innerText()).toBe(' ——《论语·为政》')
    // The text file is fetched from the file storage without the student's token.
    expect(fileRequests('.txt')[0].headers.authorization).toBeUndefined()

    // Element Plus's carousel by default shows its arrows only while the pointer is over it.
    await area().locator('.quotes').hover()
    for (let turn = 0; turn < 2; turn += 1) await area().locator('.el-carousel__arrow--right').click()
    await until('the third slide', async () => ((await active.locator('.quotes__counter').innerText()) === '3/6' ? true : undefined))
    expect(await active.locator('.quotes__source').innerText()).toBe(' ——')
    // The store counts from 0 and the counter from 1, so two turns from the first slide give index
    // 2 and 3/6.
    expect((await storedMenu(page())).essentialQuotesIndex).toBe(2)

    // Comparing as text works because the prefix is fixed and minutes and seconds have two digits
    // each: " ⏱ 00:10" sorts after " ⏱ 00:02".
    await until('two studied seconds', async () => ((await timer()) >= ' ⏱ 00:02' ? true : undefined))
    await leaveLesson(page())
    const [record] = await until('the study record', () => (studyRecords().length > 0 ? studyRecords() : undefined))
    const body = JSON.parse(record.rawBody)
    expect(body).toMatchObject({ catalogId: LESSON.quotes, refType: 'StudyRecord' })
    // At least 2 and not exactly 2, because the timer runs on between the wait above and the
    // departure.
    expect(Number(body.userData)).toBeGreaterThanOrEqual(2)
    // `openLesson` had stored the entry here; leaving must empty it.
    expect((await storedMenu(page())).classCatalog).toEqual({})

    await openLesson(run, LESSON.quotes)
    // The reload in `openLesson` discards the page's memory, so the position can come only from
    // what was stored. While no slide is active yet, reading the counter may fail, which counts as
    // not there yet.
    await until('reopened on the third slide', async () => ((await active.locator('.quotes__counter').innerText().catch(() => '')) === '3/6' ? true : undefined))
    await leaveLesson(page())
  })
})

describe('leaving a lesson while it loads', () => {
  it('starts no viewer and writes no store afterwards', async () => {
    run.standin.clearLog()
    // The delay applies to one call and keeps its answer back for 1.5 seconds. `openLesson` waits
    // only for the lesson page and not for its content, so the departure is meant to come before
    // the answer.
    run.standin.fault('/Catalog/GetGroupResourcesByCatalogId', { delayMs: 1500, times: 1 })
    await openLesson(run, LESSON.quotes)
    await leaveLesson(page())
    // The call must have been made first: `answered` returns at once when no matching request is
    // open, and the checks would then run too early.
    await until('the resources call', () => run.standin.log().some((call) => call.path === '/Catalog/GetGroupResourcesByCatalogId') || undefined)
    await run.requests.answered('/Catalog/GetGroupResourcesByCatalogId')
    // The late resources could set off a fetch of the quotes file. This second wait lets such a
    // fetch finish, so that the log would show it.
    await run.requests.answered('.txt')
    expect(fileRequests('.txt')).toEqual([])
    expect(await page().locator('.quotes').count()).toBe(0)

    // A question lesson's late answer must not replace the question set in the store.
    const questionLesson = [...run.learning.content.lessonQuestions.keys()][0]
    // Read before the lesson opens, as the text to compare with at the end; null, when nothing is
    // stored, compares just as well.
    const before = await page().evaluate(() => localStorage.getItem('question'))
    run.standin.fault('/Question/GetQuestionByCatalogIdList', { delayMs: 1500, times: 1 })
    await openLesson(run, questionLesson)
    await leaveLesson(page())
    await until('the question call', () => run.standin.log().some((call) => call.path === '/Question/GetQuestionByCatalogIdList') || undefined)
    await run.requests.answered('/Question/GetQuestionByCatalogIdList')
    expect(await page().evaluate(() => localStorage.getItem('question'))).toBe(before)
    expect((await storedMenu(page())).classCatalog).toEqual({})
  })
})

describe('display modes without a viewer', () => {
  it.each([[8], [10], [99]])('mode %s shows nothing under the breadcrumb bar', async (mode) => {
    const entry = run.learning.content.entries.get(LESSON.pictures)!.entry
    const saved = entry.pageDisplay
    entry.pageDisplay = mode
    try {
      await openLesson(run, LESSON.pictures)
      await page().locator('.breadcrumb-bar').waitFor()
      // An area still loading looks the same as one without a viewer, so the catalogue calls must
      // be answered before the children are listed. The watermark alone may remain.
      await run.requests.answered('/Catalog/')
      expect(await area().evaluate((element) => [...element.children].map((child) => child.className))).toEqual(['watermark-overlay'])
    } finally {
      entry.pageDisplay = saved
    }
    await leaveLesson(page())
  })
})
