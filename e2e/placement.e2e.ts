// The placement page against the stand-in: the paper and its videos, the preview, the video
// dialog, the paper saved through the host's save dialog with the watermark, and hostile
// remarks. The stand-in's catalogue is replaced at the end, so the file has a run of its own.
import { readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countPixels, renderPage } from '../main/watermark/testing/readers'
import { ok } from '../standin/envelope'
import { BOX_HTML, HOSTILE_HTML } from '../src/renderer/src/testing/hostileHtml'
import { confinementOf, followInertLinks, openWebLinks } from './harness/confinement'
import { APP_ORIGIN, newDataDir, until } from './harness/host'
import { dialogWindow, prepareDownloads, press } from './harness/saveDialog'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The maths placement column; its root with the lowest `showOrder` is the 2026 one.
const COLUMN = '2004'
/**
 * The ids nest by prefix: root 200401 holds the paper entry 20040101 and the video entry 20040102.
 */
const ROOT = `${COLUMN}01`
const PAPER_ENTRY = `${ROOT}01`
const VIDEO_ENTRY = `${ROOT}02`
const PDF_VIEW = '#toolbar=0&view=FitH&scrollbar=0'

let run: ServiceRun
let downloads: string
let token: string
beforeAll(async () => {
  // The data directory is made first because the downloads folder is prepared from it and the host
  // must then start on the same one.
  const dataDir = newDataDir()
  downloads = prepareDownloads(dataDir)
  run = await launchOnStandin({ dataDir })
  token = await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

const page = () => run.host.page
const resources = (catalogId: string) => run.learning.content.resources.get(catalogId) ?? []
const toasts = () => page().locator('.el-message').allInnerTexts()

/**
 * Goes the way a student does, through subject and column card. It returns only once a video row
 * is there, so the tables can be read at once. The preview, video and save tests do not navigate
 * themselves; they continue on the page opened by the first test.
 */
async function openPlacement() {
  await page().evaluate(() => (location.hash = '#/index'))
  await page().locator('.subject-button', { hasText: '数学' }).click()
  await page().locator(`.menu-card[data-catalog-id="${COLUMN}"]`).click()
  await page().locator('.placement-page').waitFor()
  await page().locator('.placement-videos__table .el-table__row').first().waitFor()
}

describe('the placement page on the desktop', () => {
  it('shows the first root with its steps, the paper and the videos numbered and typed by their titles', async () => {
    await openPlacement()
    expect(await page().locator('.placement-title').innerText()).toMatch(/^2026届高考数学定位测试\s*全国卷题型 · 建议用时120分钟$/)
    expect(await page().locator('.placement-step').allInnerTexts()).toEqual(['1.下载试卷，打印作答', '2.限时自测，模拟考场', '3.遇疑不解，名师精讲', '4.做好定位，明确方向'])
    const paper = page().locator('.placement-paper')
    expect(await paper.locator('.el-card__header').innerText()).toBe('定位试卷')
    // The first of the entry's two files.
    expect(await paper.locator('.placement-paper__name').innerText()).toBe(`试卷名称：${resources(PAPER_ENTRY)[0].resourcesTitle}`)
    expect(await paper.locator('.placement-card__remark').innerHTML()).toBe(
      '<p>本卷按照<b>高考题型、题量与分值</b>命制，覆盖高中阶段的主干知识。</p><ul><li>下载后用A4纸打印</li><li>严格按考试时间独立完成</li></ul>',
    )
    expect(await paper.locator('.el-card__footer').innerText()).toBe('建议A4白纸打印，使用纸笔答题，模拟真实考场自测。')
    const videos = page().locator('.placement-videos')
    expect(await videos.locator('.el-card__header').innerText()).toBe('📺 名师逐题精讲')
    // Each row becomes its trimmed cell texts: number, type, length and button. The expected rows
    // cover the edge cases: a video without a length shows two dashes, 62:05 is not turned into
    // hours, and a title without a number stands in the number column with an unknown type.
    const rows = await videos.locator('.el-table__body .el-table__row').evaluateAll((all) => all.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim())))
    expect(rows).toEqual([
      ['1', '选择题', '00:59', '播放'],
      ['2', '选择题', '01:30', '播放'],
      ['5', '填空题', '03:06', '播放'],
      ['13', '填空题', '--', '播放'],
      ['17', '解答题', '12:05', '播放'],
      ['19', '解答题', '62:05', '播放'],
      ['综合讲评', '未知', '21:00', '播放'],
    ])
    // No study time and no favourite here.
    expect(await page().locator('.study-timer').count()).toBe(0)
    // With no stored menu the fallback object has no `classCatalog`, and the check below fails
    // instead of passing on nothing.
    const menu = await page().evaluate(() => JSON.parse(localStorage.getItem('menu') ?? '{}'))
    expect(menu.classCatalog).toEqual({})
  })

  it('previews the paper in the PDF viewer under the watermark', async () => {
    await page().getByRole('button', { name: '预览试卷' }).click()
    const dialog = page().locator('.placement-preview')
    await dialog.waitFor()
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('试卷预览')
    // The viewer's address must be the file's own address followed by the fixed fragment, compared
    // exactly.
    expect(await dialog.locator('iframe').getAttribute('src')).toBe(resources(PAPER_ENTRY)[0].fileUrl + PDF_VIEW)
    expect(await dialog.locator('.placement-preview__body > .watermark-overlay').count()).toBe(1)
    await page().keyboard.press('Escape')
    // The closed dialog must be gone before the next test, whose clicks on the table it would
    // otherwise cover.
    await dialog.waitFor({ state: 'hidden' })
  })

  it('plays a video from its start on every "播放", and stops it when the dialog closes', async () => {
    const videoDialog = page().locator('.placement-video')
    const video = videoDialog.locator('video')
    const rows = page().locator('.placement-videos__table .el-table__body .el-table__row')
    await rows.nth(1).getByRole('button', { name: '播放' }).click()
    // A time past half a second shows that the video really plays and is not merely loaded.
    await until('playback', () => video.evaluate((element: HTMLVideoElement) => (element.currentTime > 0.5 ? true : undefined)))
    expect(await video.locator('source').getAttribute('src')).toBe(resources(VIDEO_ENTRY)[1].fileUrl)
    // A property set on the element lives only as long as that element, so it tells later whether
    // the same one was used again.
    await video.evaluate((element) => ((element as HTMLVideoElement & { seen?: boolean }).seen = true))
    await page().keyboard.press('Escape')
    await videoDialog.waitFor({ state: 'hidden' })
    // The element outlives the closing dialog, so it can still be asked: it has to be paused and
    // back at zero, or its sound would go on behind the page.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.paused, element.currentTime])).toEqual([true, 0])

    await rows.nth(0).getByRole('button', { name: '播放' }).click()
    await videoDialog.waitFor()
    // A new element, not the one heard before.
    expect(await video.evaluate((element) => (element as HTMLVideoElement & { seen?: boolean }).seen)).toBeUndefined()
    expect(await video.locator('source').getAttribute('src')).toBe(resources(VIDEO_ENTRY)[0].fileUrl)
    expect(await videoDialog.locator('.placement-video__body > .watermark-overlay').count()).toBe(1)
    await page().keyboard.press('Escape')
    await videoDialog.waitFor({ state: 'hidden' })
  })

  it('saves the paper through the host under its title with the watermark over its pages', async () => {
    const paper = resources(PAPER_ENTRY)[0]
    await page().getByRole('button', { name: '下载电子版试卷' }).click()
    // The save dialog is a window of its own, outside the page's reach, so the key goes to it
    // through the harness. Return accepts the proposed folder and name, which the directory
    // listing below then checks.
    await press(await dialogWindow(), 'Return')
    await until('the toast', async () => ((await toasts()).includes('文件下载成功') ? true : undefined))
    // The full-screen loading mask would catch the clicks of whatever follows, so its removal is
    // awaited as well as the toast.
    await page().locator('.el-loading-mask.is-fullscreen').waitFor({ state: 'detached' })
    const name = `${paper.resourcesTitle}.pdf`
    expect(readdirSync(downloads)).toEqual([name])

    // The paper's pages are blank below their heading; the saved copy has the grey watermark there.
    const original = join(downloads, '..', 'original.pdf')
    writeFileSync(original, Buffer.from(await (await fetch(paper.fileUrl)).arrayBuffer()))
    // Grey means three nearly equal channels that are not close to white: 200, 205, 198 counts,
    // with differences of 5 and 7, while 255, 255, 255 fails the first test.
    const greyish = ([r, g, b]: [number, number, number]) => r < 245 && Math.abs(r - g) < 12 && Math.abs(g - b) < 12
    const belowHeading = { x: 0, y: 200, width: 595, height: 500 }
    // The untouched paper must have no grey pixel in this area; only then does grey in the saved
    // copy prove the watermark. Both of its first two pages are checked, so a mark on page one
    // alone would fail.
    expect(countPixels(await renderPage(original, 1), belowHeading, greyish)).toBe(0)
    for (const pageNumber of [1, 2]) expect(countPixels(await renderPage(join(downloads, name), pageNumber), belowHeading, greyish)).toBeGreaterThan(500)
  })

  // The catalogue answer with the three remarks replaced, straight to the column: the subject was chosen before.
  async function showRemarks(remark: string) {
    const answer = await fetch(`${run.standin.url}/Catalog/GetCatalogList`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ subjectId: 20, pressId: '', catalogId: COLUMN, level: 0, isColumn: true, isBook: false, isNext: false, isNew: true }),
    })
    const nodes = ((await answer.json()) as { data: { catalogId: string; remark?: string }[] }).data
    // Only the three remarks change; ids, order and other fields stay as the service gave them, so
    // the page still finds its paper and videos. A second call may start from already replaced
    // nodes, since it overwrites the same remarks.
    const replaced = nodes.map((node) => ([ROOT, PAPER_ENTRY, VIDEO_ENTRY].includes(node.catalogId) ? { ...node, remark } : node))
    // From here on every catalogue request gets this column's nodes, whatever it asks for. That is
    // why the page is reached by its address below and not through the menu, and why these tests
    // come last.
    run.standin.route('POST', '/Catalog/GetCatalogList', () => ok(replaced))
    // Leaving for the index first makes the next line a real change of address. On the second call
    // the page already stands on the column, and setting the same hash again would load nothing.
    await page().evaluate(() => (location.hash = '#/index'))
    // The column is passed as an argument because the function runs inside the page, where the
    // constants of this module do not exist.
    await page().evaluate((column) => (location.hash = `#/gaokaodingwei?catalogId=${column}`), COLUMN)
    await page().locator('.placement-videos__table .el-table__row').first().waitFor()
    // A payload that would run on load or on error has done so once the page's own loads are over.
    await run.requests.answered(APP_ORIGIN)
  }

  const REMARKS = '.placement-card__remark'

  it('shows the hostile corpus in the remarks without running or loading anything of it, each remark kept in its box', async () => {
    const corpus = [...HOSTILE_HTML, ...BOX_HTML.filter((boxed) => !boxed.whole)].map(({ html }) => html).join('')
    // The harmless opening paragraph proves that a remark was rendered at all: an empty card would
    // have no traces either. The wide cases are left to the next test, which expects them whole.
    await showRemarks(`<p>说明</p>${corpus}`)
    // Everything is gathered in one pass inside the page and returned as plain data. Addresses
    // lose their control characters and spaces before the scheme is matched, so a scheme split by
    // a line break is still recognised.
    const traces = await page().evaluate(() => {
      const cards = [...document.querySelectorAll('.placement-card__remark')]
      const inside = cards.flatMap((card) => [...card.querySelectorAll('*')])
      return {
        ran: (window as { __pwned?: unknown }).__pwned !== undefined,
        shown: cards.map((card) => card.textContent?.startsWith('说明')),
        handlers: inside.flatMap((element) => [...element.attributes].filter((attribute) => attribute.name.toLowerCase().startsWith('on')).map((attribute) => attribute.name)),
        elements: inside.filter((element) => element.matches('script, iframe, frame, object, embed, form, input, button, style, link, meta, base')).map((element) => element.localName),
        addresses: inside
          .map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? element.getAttribute('action') ?? '')
          .filter((address) => /^\s*(javascript|data|vbscript):/i.test(address.replace(/[\u0000-\u0020]/g, ''))),
        // The root's remark is plain text.
        title: document.querySelector('.placement-title__remark')?.children.length,
      }
    })
    // Two cards are expected, paper and videos, since the root's remark goes into the title. A
    // missing title remark gives undefined instead of 0 and fails as well.
    expect(traces).toEqual({ ran: false, shown: [true, true], handlers: [], elements: [], addresses: [], title: 0 })
    expect(await confinementOf(page(), REMARKS, false)).toEqual({ escaped: [], cut: [] })
    expect(await followInertLinks(page(), REMARKS)).toEqual({ moved: false, shown: true })
  })

  it('shows wide remarks whole, scrolling in their boxes, and opens their web links in the system browser', async () => {
    await showRemarks(`<p>说明</p>${BOX_HTML.filter((boxed) => boxed.whole).map(({ html }) => html).join('')}`)
    expect(await confinementOf(page(), REMARKS, true)).toEqual({ escaped: [], cut: [] })
    await openWebLinks(run.host, REMARKS)
  })
})
