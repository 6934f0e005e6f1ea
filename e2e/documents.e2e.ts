// The document and file lessons in the real window: frames at their preview
// addresses, saving through the host's save dialog with the watermark, read
// back with LibreOffice and poppler, and the file list's files opened in place.
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countPixels, renderPage, wordToPdf } from '../main/watermark/testing/readers'
import type { ResourceRecord } from '../standin/learning/data/records'
import { newDataDir, until } from './harness/host'
import { leaveLesson, openLesson } from './harness/lesson'
import { dialogWindow, prepareDownloads, press } from './harness/saveDialog'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const DOCUMENTS = '19020510'
const FILES = '19020511'
// The preview options, pretty-printed with an indent of four, in Base64.
const OPTIONS = Buffer.from(
  JSON.stringify(
    {
      mode: 'simple',
      wordOptions: { isBestScale: true, isShowBottomStatusBar: false, isShowDocMap: false },
      pdfOptions: { isShowComment: false, isInSafeMode: true, isShowBottomStatusBar: false },
    },
    null,
    4,
  ),
).toString('base64')
/**
 * Appended to a file's address, this query asks the file service for an HTML preview of the
 * document instead of the document itself.
 */
const WORD_PREVIEW = `?ci-process=doc-preview&dstType=html&copyable=0&htmlParams=${OPTIONS}`
/**
 * A fragment stays in the browser and is not sent with the request, so it only tells the PDF
 * viewer how to show the file.
 */
const PDF_VIEW = '#toolbar=0&view=FitH&scrollbar=0'

let run: ServiceRun
let downloads: string
// The download folder belongs to the data directory, so it is prepared before the host starts on
// that directory. Signing in needs the running host and comes last.
beforeAll(async () => {
  const dataDir = newDataDir()
  downloads = prepareDownloads(dataDir)
  run = await launchOnStandin({ dataDir })
  await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

const page = () => run.host.page
const area = () => page().locator('.lesson-area')
const toast = (text: string) => page().locator('.el-message__content').filter({ hasText: text })
const timer = () => page().locator('.study-timer').innerText()
/**
 * The assertion is for the compiler only: an unknown catalog id gives undefined here, and titled
 * then throws on find.
 */
const resourcesOf = (catalogId: string) => run.learning.content.resources.get(catalogId)!
const titled = (catalogId: string, title: string): ResourceRecord => resourcesOf(catalogId).find((resource) => resource.resourcesTitle === title)!

// The watermark's light grey; text and its edges are darker or coloured.
const isWatermarkGrey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 6 && r >= 180 && r < 250

/** The grey points of a PDF's first page. */
async function greyPoints(pdf: string): Promise<number> {
  const picture = await renderPage(pdf, 1)
  // Counts over the whole page. A point of [200, 203, 198] counts, with a spread of 5 and red at
  // 200; white paper at 255 and dark text at 90 do not.
  return countPixels(picture, { x: 0, y: 0, width: picture.width, height: picture.height }, isWatermarkGrey)
}

/** The file the storage serves at an address, kept under a name of its own. */
async function original(fileUrl: string, name: string): Promise<string> {
  // Each call gets a fresh temporary folder, so a fixed name such as plain.docx cannot collide
  // with an earlier copy.
  const file = join(mkdtempSync(join(tmpdir(), 'zvy-original-')), name)
  writeFileSync(file, Buffer.from(await (await fetch(fileUrl)).arrayBuffer()))
  return file
}

/** Clicks "保存" in the lesson, answers the save dialog with Enter, and gives the saved file's path. */
async function saveFromViewer(save: () => Promise<void>, name: string): Promise<string> {
  // The caller passes the click itself, because the document slides and the file list have their
  // save buttons in different places.
  await save()
  await page().locator('.el-loading-mask.is-fullscreen').waitFor()
  // Return accepts the name the dialog already proposes, so finding that name in the folder below
  // also proves the proposal was right.
  await press(await dialogWindow(), 'Return')
  await toast('文件下载成功').waitFor({ timeout: 20_000 })
  // Waits until the mask is gone from the page, as it would otherwise catch the clicks of the next
  // step.
  await page().locator('.el-loading-mask.is-fullscreen').waitFor({ state: 'detached' })
  expect(readdirSync(downloads)).toContain(name)
  return join(downloads, name)
}

// These tests share one open lesson and run in order: the first opens it, the last leaves it, and
// the ones between rely on the slide that is active.
describe('the document lesson', () => {
  it('frames group 0\'s Word and PDF files at their preview addresses under the watermark, and no look-alike host', async () => {
    await openLesson(run, DOCUMENTS)
    const word = titled(DOCUMENTS, '第1讲#函数概念')
    const pdf = titled(DOCUMENTS, '专项练习（一）')
    const frames = area().locator('.document-show .el-carousel__item iframe')
    await until('three slides', async () => ((await frames.count()) === 3 ? true : undefined))
    // Reads the attribute as written and not the resolved src property, so a slide whose frame was
    // given no address shows up as null.
    const sources = await frames.evaluateAll((all) => all.map((frame) => frame.getAttribute('src')))
    expect(sources).toEqual([word.fileUrl + WORD_PREVIEW, pdf.fileUrl + PDF_VIEW, null])
    expect(await area().evaluate((element) => element.firstElementChild?.className)).toBe('watermark-overlay')

    // The file service's preview of the Word file, its name decoded from the escaped address.
    const preview = await until('the Word preview', () => page().frames().find((frame) => frame.url() === sources[0]))
    expect(await preview.locator('.doc-preview').innerText()).toContain('第1讲#函数概念.docx')
    expect(await preview.locator('.doc-preview').getAttribute('data-mode')).toBe('simple')
    expect(page().frames().some((frame) => frame.url().includes('evil.example'))).toBe(false)
    // Compares text, which works because the digits have a fixed width: " ⏱ 00:00" sorts below " ⏱
    // 00:01" and " ⏱ 00:02" above it.
    await until('the study timer to run', async () => ((await timer()) >= ' ⏱ 00:01' ? true : undefined))
  })

  it('opens "关联资源" at once with the linked PDF at its plain address and the video, under a watermark', async () => {
    // Linked files are looked up by the Word record's linkResourcesId; the list holds the PDF
    // first and the video second.
    const [linkedPdf, linkedVideo] = run.learning.content.links.get(titled(DOCUMENTS, '第1讲#函数概念').linkResourcesId)!
    await area().locator('.el-carousel__item.is-active .document-frame__explain').click()
    const dialog = page().locator('.linked-resources')
    // Waiting for attached is enough, since only the frame's attributes are read and it need not
    // be visible.
    await dialog.locator('.el-carousel__item iframe').first().waitFor({ state: 'attached' })
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('关联资源')
    expect(await dialog.locator('.el-carousel__item iframe').getAttribute('src')).toBe(linkedPdf.fileUrl)
    expect(await dialog.locator('.el-carousel__item video source').getAttribute('src')).toBe(linkedVideo.fileUrl)
    expect(await dialog.locator('.linked-resources__body > .watermark-overlay').count()).toBe(1)
    // The dialog has to be closed again, because the next test clicks the save button on the slide
    // beneath it.
    await page().keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
  })

  it('saves the Word file under its name with the watermark that LibreOffice shows, fetched at its escaped address', async () => {
    const word = titled(DOCUMENTS, '第1讲#函数概念')
    const saved = await saveFromViewer(() => area().locator('.el-carousel__item.is-active .document-frame__save').click(), '第1讲#函数概念.docx')
    // The preview frame requests the same path, but with ci-process in its query, so leaving those
    // calls out keeps the plain download alone. The title contains "#", which unescaped would
    // start a fragment and cut the path short.
    const fetched = run.standin.log().filter((call) => call.method === 'GET' && call.path === new URL(word.fileUrl).pathname && !call.query['ci-process'])
    // Has to be checked before original runs below, which fetches the same address and would add a
    // second call.
    expect(fetched).toHaveLength(1)
    // Both files go through the same conversion, so grey that comes from rendering the text
    // appears in both counts.
    const [markedPdf, plainPdf] = await wordToPdf([saved, await original(word.fileUrl, 'plain.docx')])
    const [marked, plain] = [await greyPoints(markedPdf), await greyPoints(plainPdf)]
    // The margin keeps small rendering differences from passing as a watermark: with 300 grey
    // points in the plain file, the saved one needs more than 5300.
    expect(marked).toBeGreaterThan(plain + 5000)
  }, 180_000)

  it('saves the PDF with the watermark tile over its page', async () => {
    const pdf = titled(DOCUMENTS, '专项练习（一）')
    // Indicators count from zero, so this brings up the second slide, the PDF, and the is-active
    // selector below then means that slide.
    await area().locator('.document-show .el-carousel__indicator').nth(1).click()
    const saved = await saveFromViewer(() => area().locator('.el-carousel__item.is-active .document-frame__save').click(), '专项练习（一）.pdf')
    // Both files are PDFs already and are counted directly, without a conversion.
    const [marked, plain] = [await greyPoints(saved), await greyPoints(await original(pdf.fileUrl, 'plain.pdf'))]
    expect(marked).toBeGreaterThan(plain + 5000)
    await leaveLesson(page())
  }, 120_000)
})

// The first test opens the lesson and the next three work on that same list, so each has to go
// back to the rows or leave before the next one starts.
describe('the file lesson', () => {
  const rows = () => area().locator('.file-list .el-table__row')

  it('lists group 0 with the packages\' files, one the service refuses left out, each kind with its icon', async () => {
    await openLesson(run, FILES)
    await until('the rows', async () => ((await rows().count()) > 0 ? true : undefined))
    // Turns each row into a pair of the title from its third cell and whether the second cell
    // holds an svg. Titles, order and icons are then compared in one step.
    const listed = await rows().evaluateAll((all) => all.map((row) => [row.querySelector('td:nth-child(3)')!.textContent!.trim(), !!row.querySelector('td:nth-child(2) svg')]))
    expect(listed).toEqual([
      ['学案（含答案）', true],
      ['同步练习', true],
      ['精讲视频', true],
      ['外部播放器视频', true],
      ['音频讲解', true],
      ['无录音的讲解', true],
      ['互动网页', false],
      ['资料包讲义', true],
      ['资料包视频', true],
      ['资料包音频', true],
    ])
  })

  it('opens a document with the study timer running, and "回列表" brings the same rows back with the timer stopped', async () => {
    const word = titled(FILES, '学案（含答案）')
    // Row 0 is the document titled above, as the listing test has established.
    await rows().nth(0).click()
    const frame = area().locator('.file-list iframe')
    expect(await frame.getAttribute('src')).toBe(word.fileUrl + WORD_PREVIEW)
    await until('the study timer to run', async () => ((await timer()) >= ' ⏱ 00:01' ? true : undefined))
    await area().locator('.file-list__back').click()
    await until('the rows again', async () => ((await rows().count()) === 10 ? true : undefined))
    const stopped = await timer()
    // Waits longer than one second of the timer, so one still running would have changed its text
    // at least once.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(await timer()).toBe(stopped)
  })

  it('opens a package\'s Word file by its numeric code and saves it under its title with the file\'s ending', async () => {
    // The package has no row of its own; its files are kept under its resourcesId and listed in
    // its place. The file name has no ending, so the ".docx" of the saved file has to be added on
    // the way.
    const attachment = run.learning.content.attachments.get(titled(FILES, '课时资料包').resourcesId)!.find((file) => file.fileName === '资料包讲义')!
    await rows().filter({ hasText: '资料包讲义' }).click()
    expect(await area().locator('.file-list iframe').getAttribute('src')).toBe(attachment.fileUrl + WORD_PREVIEW)
    await saveFromViewer(() => area().locator('.document-frame__save').click(), '资料包讲义.docx')
    await area().locator('.file-list__back').click()
  }, 60_000)

  it('shows an audio file\'s text, scripts removed, with its player', async () => {
    // The filter matches part of a row's text, and a click needs exactly one match. No other
    // listed title contains this one.
    await rows().filter({ hasText: '音频讲解' }).click()
    const text = area().locator('.file-list__html')
    expect(await text.locator('b').innerText()).toBe('函数的定义')
    expect(await text.locator('script').count()).toBe(0)
    // Counting script elements would miss one that ran and was then removed, so the window title
    // is checked as well.
    expect(await page().title()).not.toBe('被改写')
    await area().locator('.file-list .myaudio').waitFor()
    await leaveLesson(page())
  })

  it('plays a video in the player, which has no way back to the list', async () => {
    await openLesson(run, FILES)
    await rows().filter({ hasText: '精讲视频' }).click()
    const video = area().locator('.file-list .video-play__video')
    await video.waitFor()
    // currentSrc is the address the media element has actually chosen, not merely what the markup
    // offers.
    expect(await video.evaluate((element: HTMLVideoElement) => element.currentSrc)).toBe(titled(FILES, '精讲视频').fileUrl)
    expect(await area().locator('.file-list__back').count()).toBe(0)
    // Without a way back to the list, leaving the lesson is how this test gets out of the player.
    await leaveLesson(page())
  })
})
