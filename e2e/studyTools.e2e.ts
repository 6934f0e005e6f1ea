import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { studyHistory } from '../standin/learning/data/studyHistory'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

let run: ServiceRun
let token: string
beforeAll(async () => {
  run = await launchOnStandin()
  token = await seedSignedIn(run, '/home')
  // The subject index stores the student's subjects, which the study pages read.
  await until('the subject list', () => page().evaluate(() => JSON.parse(localStorage.getItem('zvy-user') ?? '{}').subjectList?.length > 0 || undefined))
})
// The optional call keeps the clean-up from failing with a second error when the launch itself
// failed and run was never set.
afterAll(() => run?.stop())

/**
 * A function and not a constant, because run is assigned only once beforeAll has started the host.
 */
const page = () => run.host.page
const hash = () => page().evaluate(() => location.hash)

async function learning<T>(path: string, body: unknown, authorization = token): Promise<T> {
  const answer = await fetch(`${run.standin.url}${path}`, { method: 'POST', headers: { Authorization: authorization, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await answer.json()) as { data: T }).data
}

interface Favourite {
  id: number
  subjectId: string | number
  catalogId: string
  refData: string
  userData: string
}

/**
 * Starts from the index, whose header holds the buttons, and waits for the exact hash, so an
 * address with an added query would not count as arrived.
 */
async function openFromHeader(button: string, path: string) {
  await page().evaluate(() => (location.hash = '#/index'))
  await page().locator('.home-header .page-buttons button', { hasText: button }).click()
  await until(path, async () => (await hash()) === `#${path}` || undefined)
}

describe('the favourites page on the desktop', () => {
  const names = () => page().locator('.favorites__table .el-table__body-wrapper tr.el-table__row td:nth-child(2)').allInnerTexts()

  it('removes a favourite and refills the page from the next one', async () => {
    // Read before the removal, so that the expected rows can be worked out from the original
    // order.
    const all = await learning<Favourite[]>('/UserData/GetUserFavoriteList', { page: 1, limit: 100, order: '', where: '' })
    await openFromHeader('收藏夹', '/favorites')
    await until('the first page', async () => ((await names()).length === 10 ? true : undefined))
    expect(await names()).toEqual(all.slice(0, 10).map((favourite) => favourite.userData))

    await page().locator('.favorites__table .el-table__body-wrapper tr.el-table__row').nth(2).locator('.favorites__remove').click()
    await page().locator('.el-message--success', { hasText: '操作成功' }).waitFor()
    // With the third row (index 2) gone, the page should hold the old entries 0 and 1 followed by
    // 3 to 10: 2 + 8 = 10 rows, the last drawn from what was the second page.
    const refilled = [...all.slice(0, 2), ...all.slice(3, 11)].map((favourite) => favourite.userData)
    await until('the refilled page', async () => (JSON.stringify(await names()) === JSON.stringify(refilled) ? true : undefined))
    // Two pages remain, so the refill above did not use up the list.
    expect(await page().locator('.favorites__pager .el-pager li').allInnerTexts()).toEqual(['1', '2'])
  })

  it('jumps from a favourite back to its lesson, through the subject index and the column page', async () => {
    // The limit equals the page's ten rows, so an index in this answer is also the row number in
    // the table. The English favourite must therefore be among the first ten. The list is fetched
    // anew because the previous test removed an entry.
    const all = await learning<Favourite[]>('/UserData/GetUserFavoriteList', { page: 1, limit: 10, order: '', where: '' })
    const index = all.findIndex((favourite) => favourite.userData.startsWith('英语 - 考点靶向练'))
    const favourite = all[index]
    await openFromHeader('收藏夹', '/favorites')
    await until('the page', async () => ((await names()).length === 10 ? true : undefined))
    await page().locator('.favorites__table .el-table__body-wrapper tr.el-table__row').nth(index).locator('.favorites__jump').click()

    await until('the lesson page', async () => ((await hash()) === '#/baselesson' ? true : undefined))
    // The page's own stored menu shows whether the jump restored the whole path: the subject, the
    // column named by refData and the lesson's catalogue entry.
    const menu = await page().evaluate(() => JSON.parse(localStorage.getItem('menu') ?? '{}'))
    expect(menu.currentSubject).toMatchObject({ subjectId: 21, subjectName: '英语' })
    expect(menu.menuLevel1.catalogId).toBe(favourite.refData)
    expect(menu.classCatalog.catalogId).toBe(favourite.catalogId)
    expect(menu.positionCatalogId).toBe('')
    // The description's parts are joined by ' - ' and the entry's name is the fourth, so 'a - b -
    // c - d' would give 'd'.
    const [, , , entryName] = favourite.userData.split(' - ')
    expect(menu.classCatalog.catalogName).toBe(entryName)
  })
})

describe('the study-time page on the desktop', () => {
  // The subjects' colours by their places in the first stand-in student's subject list.
  const PALETTE = { 语文: '#FF8C00', 数学: '#1E90FF', 英语: '#F2BE45', 物理: '#F28C38', 政治: '#C4935B', 地理: '#74C69D' }

  beforeAll(async () => {
    // The stand-in's study history of two students, as the breadcrumb bar would have kept it on this machine.
    const userData = studyHistory(run.learning.content, new Date()).map(({ userId, record }, i) => ({ id: 9000 + i, userId: String(userId), ...record }))
    await page().evaluate((records) => {
      const stored = JSON.parse(localStorage.getItem('zvy-user') ?? '{}')
      // Only userData is replaced; the token and the subject list must stay, or the reloaded page
      // would no longer be signed in.
      localStorage.setItem('zvy-user', JSON.stringify({ ...stored, userData: records }))
      ;(window as unknown as { beforeReload?: boolean }).beforeReload = true
      // Not through the router: a page opened now could write the stores over the seed before the reload.
      history.replaceState(null, '', '#/index')
      location.reload()
    }, userData)
    await until('the reloaded home layout', () =>
      page()
        .evaluate(() => !(window as unknown as { beforeReload?: boolean }).beforeReload && document.querySelector('.home-header') !== null)
        .catch(() => false),
    )
    await openFromHeader('学习时长', '/studytime')
    // The page has two charts, so the second canvas shows that both have been created.
    await page().locator('.study-time .base-chart canvas').nth(1).waitFor()
  })

  /** Pixels of each colour in the chart's drawing above its legend. */
  function colourCounts(section: string) {
    return page().evaluate(
      ([selector, palette]) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`${selector} .base-chart canvas`)!
        const { width, height } = canvas
        // The canvas may hold more pixels than its CSS size. The legend's 60 CSS pixels are scaled
        // by height / clientHeight: at a ratio of 2, the lowest 120 rows are left out. Otherwise
        // the legend's colour marks would be counted as part of the drawing.
        const legend = Math.round((60 * height) / canvas.clientHeight)
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height - legend).data
        // Colours are keyed as one number, so '#FF8C00' becomes 0xFF8C00, or 16747520.
        const wanted = new Map(Object.entries(palette).map(([name, hex]) => [parseInt(hex.slice(1), 16), name]))
        // Starting each name at 0 lets a test expect 0 for a subject that is not drawn, instead of
        // undefined.
        const counts: Record<string, number> = Object.fromEntries(Object.keys(palette).map((name) => [name, 0]))
        for (let i = 0; i < pixels.length; i += 4) {
          // Packs red, green and blue the same way as the keys. Only exact, fully opaque matches
          // count, which leaves out the blended pixels at the edges of shapes.
          const name = wanted.get((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2])
          if (name && pixels[i + 3] === 255) counts[name] += 1
        }
        return counts
      },
      ['.study-time__' + section, PALETTE] as const,
    )
  }

  /** The colour counts once the chart's animation has settled: two reads a moment apart agree. */
  async function drawnColours(section: string) {
    // The empty start never equals a real reading, so at least two reads are needed. Equal
    // readings without any coloured pixel do not count either, or a canvas still blank would pass
    // as settled.
    let last = ''
    return until(`the ${section} chart drawn`, async () => {
      const counts = await colourCounts(section)
      const seen = JSON.stringify(counts)
      const settled = seen === last && Object.values(counts).some((count) => count > 0)
      last = seen
      if (!settled) await new Promise((resolve) => setTimeout(resolve, 300))
      return settled ? counts : undefined
    })
  }

  // The part of all counted pixels that has this colour, from 0 to 1. The sum must not be 0, which
  // drawnColours ensures.
  const share = (counts: Record<string, number>, name: string) => counts[name] / Object.values(counts).reduce((a, b) => a + b, 0)

  it('lists the student’s own subjects with their whole minutes, largest first', async () => {
    const items = await page().locator('.subject-list__item').evaluateAll((all) =>
      all.map((item) => [item.querySelector('.subject-list__name')!.textContent, item.querySelector('.subject-list__minutes')!.textContent, getComputedStyle(item.querySelector('.subject-list__dot')!).backgroundColor]),
    )
    // Computed styles report colours in this form: '#FF8C00' becomes 'rgb(255, 140, 0)'.
    const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`
    expect(items).toEqual([
      ['语文', '50', rgb(PALETTE.语文)],
      ['政治', '50', rgb(PALETTE.政治)],
      ['物理', '40', rgb(PALETTE.物理)],
      ['英语', '30', rgb(PALETTE.英语)],
      ['地理', '0', rgb(PALETTE.地理)],
    ])
  })

  it('draws the donut’s slices in the subjects’ colours, each as large as its share', async () => {
    const counts = await drawnColours('subjects')
    // 地理 has 0.98 minutes, which the list above shows as 0 because it rounds down to whole
    // minutes, while the donut uses the exact value.
    const minutes = { 语文: 50, 政治: 50, 物理: 40, 英语: 30, 地理: 0.98 }
    const all = Object.values(minutes).reduce((a, b) => a + b, 0)
    // One digit of precision allows a difference below 0.05. For 语文 the expected share is 50 /
    // 170.98, about 0.29.
    for (const [name, value] of Object.entries(minutes)) expect(share(counts, name)).toBeCloseTo(value / all, 1)
    // The minutes give 50 / 40 = 1.25; the bounds leave room for edge pixels and gaps while still
    // telling the two slices apart.
    expect(counts.语文 / counts.物理).toBeGreaterThan(1.1)
    expect(counts.语文 / counts.物理).toBeLessThan(1.4)
  })

  it('draws the week’s bars from the last seven days only, and names a day’s subjects in its tooltip', async () => {
    const counts = await drawnColours('week')
    // 政治 was studied eight days ago only: it has no bar.
    expect(counts.政治).toBe(0)
    // In the week: 语文 50, 物理 40 and 英语 30 minutes.
    expect(counts.语文 / counts.物理).toBeGreaterThan(1.1)
    expect(counts.语文 / counts.物理).toBeLessThan(1.4)
    // Here the minutes give 30 / 40 = 0.75.
    expect(counts.英语 / counts.物理).toBeGreaterThan(0.6)
    expect(counts.英语 / counts.物理).toBeLessThan(0.9)

    const box = (await page().locator('.study-time__week .base-chart').boundingBox())!
    // Today's label is built in the page, so it follows the browser's clock and time zone, as
    // month and day with leading zeros, such as '03-07'.
    const today = await page().evaluate(() => {
      const now = new Date()
      return `${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    const tooltip = page().locator('.study-time__week .base-chart > div').last()
    const shown = await until('the tooltip of today', async () => {
      // Moves the mouse in steps of 10 pixels through the left third of the chart, at half its
      // height, until the tooltip starts with today's date. A sweep that finds nothing returns
      // undefined and is made again.
      for (let x = box.x + 40; x < box.x + box.width / 3; x += 10) {
        await page().mouse.move(x, box.y + box.height / 2)
        const text = await tooltip.innerText().catch(() => '')
        if (text.startsWith(today)) return text
      }
      return undefined
    })
    expect(shown.split('\n').map((line) => line.trim()).filter(Boolean)).toEqual([today, '语文：30 分钟', '英语：10 分钟', '合计：40 分钟'])
  })
})

describe('the dictionaries on the desktop', () => {
  // Waiting for the word in the result list shows that the search has answered. hasText matches
  // parts of a text, so 好 also finds 好学; first() keeps Playwright from refusing several matches.
  async function lookUp(path: string, dictionary: string, word: string) {
    await page().evaluate((target) => (location.hash = target), `#${path}`)
    const field = page().locator(`${dictionary} .dictionary__field input`)
    await field.fill(word)
    await page().locator(`${dictionary} .dictionary__search-button`).click()
    await page().locator(`${dictionary} .dictionary__word`, { hasText: word }).first().waitFor()
  }

  it('looks a word up in the Chinese dictionary and shows its senses', async () => {
    await lookUp('/cndictionary', '.chinese-dictionary', '好')
    expect(await page().locator('.dictionary__word').allInnerTexts()).toEqual(['好', '好学'])
    expect(await page().locator('.chinese-entry__word').innerText()).toBe('好')
    expect(await page().locator('.chinese-entry__piece').count()).toBe(3)
    expect(await page().locator('.chinese-entry__piece').nth(1).innerText()).toContain('优点多的')
  })

  it('looks a word up in the English dictionary, shows its picture and plays both pronunciations at once', async () => {
    await lookUp('/endictionary', '.english-dictionary', 'apple')
    // An image that failed to load is complete as well; a natural width above 0 shows that it was
    // really decoded.
    await until('the picture', () => page().locator('.english-entry__picture img').evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0) || undefined))
    expect(await page().locator('.english-entry__british').innerText()).toContain("英：/'æpl/")

    const players = page().locator('audio.english-dictionary__player')
    await page().locator('.english-entry__british .pronunciation-button').click()
    await page().locator('.english-entry__american .pronunciation-button').click()
    // Both players must be running in the same reading, so one recording after the other would not
    // pass. A position beyond 0.2 seconds shows that sound is advancing and not merely requested.
    const playing = await until('both pronunciations playing', () =>
      players.evaluateAll((all: HTMLAudioElement[]) => (all.every((audio) => !audio.paused && audio.currentTime > 0.2) ? all.map((audio) => audio.currentSrc) : undefined)),
    )
    expect(playing).toEqual([`${run.files.baseUrl}Words/apple_uk.mp3`, `${run.files.baseUrl}Words/apple_us.mp3`])
    expect(await page().locator('.pronunciation-button.is-playing').count()).toBe(2)

    // Each recording lasts 1.6 seconds; at its end its button shows it stopped again.
    await until('the end of both', async () => ((await page().locator('.pronunciation-button.is-playing').count()) === 0 ? true : undefined))
    // ended is true only when a recording has run to its end, so a player that was merely paused
    // would fail here.
    expect(await players.evaluateAll((all: HTMLAudioElement[]) => all.map((audio) => audio.ended))).toEqual([true, true])
  })

  it('shows the placeholder picture for a word whose picture cannot be loaded', async () => {
    await lookUp('/endictionary', '.english-dictionary', 'applaud')
    const placeholder = page().locator('.english-entry__noword')
    await placeholder.waitFor()
    // The placeholder must have loaded too; its element being visible does not prove that.
    await until('the placeholder', () => placeholder.evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0) || undefined))
  })
})
