// The printable paper through the real host: the print preview of a practice
// lesson saved as a PDF where the save dialog says, read back with poppler.
import { execFile } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countPixels, pdfPageTexts, renderPage } from '../main/watermark/testing/readers'
import { ok } from '../standin/envelope'
import { BOX_HTML } from '../src/renderer/src/testing/hostileHtml'
import { newDataDir } from './harness/host'
import { openLesson } from './harness/lesson'
import { dialogWindow, prepareDownloads, press } from './harness/saveDialog'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const run = promisify(execFile)
const PRACTICE = '19020601'

let service: ServiceRun
let downloads: string
beforeAll(async () => {
  const dataDir = newDataDir()
  downloads = prepareDownloads(dataDir)
  service = await launchOnStandin({ dataDir })
  await seedSignedIn(service, '/index')
})
afterAll(() => service?.stop())

const page = () => service.host.page
const toast = (text: string) => page().locator('.el-message__content').filter({ hasText: text })
// The tile's grey over white paper.
const isWatermarkGrey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 4 && r >= 220 && r <= 238

/** Opens the print preview of the lesson's questions and saves the paper where the dialog proposes. */
async function printPaper(): Promise<string> {
  await openLesson(service, PRACTICE)
  await page().locator('.do-question__bar button', { hasText: '打印' }).click()
  const preview = page().locator('.print-preview')
  await preview.locator('#questionsBox .question-item').first().waitFor()
  await preview.locator('.print-preview__save').click()
  await page().locator('.el-loading-mask.is-fullscreen', { hasText: '请选择保存位置...' }).waitFor()
  await press(await dialogWindow(), 'Return')
  await toast('文件保存成功').waitFor({ timeout: 60_000 })
  await page().locator('.el-loading-mask.is-fullscreen').waitFor({ state: 'detached' })
  return join(downloads, '试题.pdf')
}

interface Word {
  page: number
  text: string
  xMin: number
  xMax: number
  yMin: number
  yMax: number
}

/** Every word poppler finds, with its page (from 1) and its box in points, and the pages' width. */
async function pdfWords(pdf: string): Promise<{ width: number; words: Word[] }> {
  const { stdout } = await run('pdftotext', ['-bbox', pdf, '-'])
  const words: Word[] = []
  let width = 0
  stdout.split('<page ').slice(1).forEach((text, index) => {
    width = Number(/width="([\d.]+)"/.exec(text)![1])
    for (const [, xMin, yMin, xMax, yMax, word] of text.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)) {
      words.push({ page: index + 1, text: word, xMin: Number(xMin), yMin: Number(yMin), xMax: Number(xMax), yMax: Number(yMax) })
    }
  })
  return { width, words }
}

// An answer-sheet table as question banks write it, its header row empty so only its lines and fill show.
const EDITTABLE =
  '<p>表上</p><table class="edittable"><tbody><tr><th style="width: 200px; height: 40px"></th><th style="width: 200px"></th></tr><tr><td style="height: 40px"></td><td></td></tr></tbody></table><p>表下</p>'
const LEFT_RIGHT_MARGIN = (16 / 25.4) * 72

describe('the printable paper', () => {
  it('prints the questions, then the answers on a new page, with typeset formulas and the watermark over every page', async () => {
    await openLesson(service, PRACTICE)
    await page().locator('.do-question__bar button', { hasText: '打印' }).click()
    const preview = page().locator('.print-preview')
    await preview.locator('#questionsBox .question-item').first().waitFor()
    // The preview has typeset the formulas it shows.
    expect(await preview.locator('#questionsBox .katex').count()).toBeGreaterThan(0)

    await preview.locator('.print-preview__save').click()
    await page().locator('.el-loading-mask.is-fullscreen', { hasText: '请选择保存位置...' }).waitFor()
    await press(await dialogWindow(), 'Return')
    await toast('文件保存成功').waitFor({ timeout: 60_000 })
    await page().locator('.el-loading-mask.is-fullscreen').waitFor({ state: 'detached' })

    const pdf = join(downloads, '试题.pdf')
    const texts = await pdfPageTexts(pdf)
    const answersAt = texts.findIndex((text) => text.includes('第 1 题答案：'))
    expect(answersAt).toBeGreaterThan(0)
    expect(texts[0]).toMatch(/试\s*题/)
    expect(texts[0]).toContain('的定义域是')
    expect(texts[answersAt]).toMatch(/答\s*案/)
    expect(texts.slice(0, answersAt).join('')).not.toContain('第 1 题答案：')
    // Formulas are drawn in the formula fonts, not written out as their TeX; the lesson's one
    // broken formula prints its error marker.
    const printed = texts.join('')
    expect(printed).toContain('公式渲染错误: \\frac{1')
    expect(printed.replace('公式渲染错误: \\frac{1', '')).not.toMatch(/\\frac|\\neq|\\geq|\$\$|\\\(|\{\}/)
    expect(printed).toContain('a2 + b2 ≥ 2ab')
    const { stdout: fonts } = await run('pdffonts', [pdf])
    expect(fonts).toMatch(/KaTeX_Main/)
    expect(fonts).toMatch(/KaTeX_Math/)

    for (let n = 1; n <= texts.length; n += 1) {
      const picture = await renderPage(pdf, n)
      const lowerQuarter = { x: 0, y: picture.height * 0.75, width: picture.width, height: picture.height * 0.2 }
      expect(countPixels(picture, lowerQuarter, isWatermarkGrey), `page ${n}`).toBeGreaterThan(1000)
    }
  }, 180_000)

  it('fits wide content to the sheet, and draws answer-sheet tables in black lines without the screen\'s grey', async () => {
    rmSync(join(downloads, '试题.pdf'), { force: true })
    const contents = [...BOX_HTML.filter((boxed) => boxed.whole).map(({ html }) => html), EDITTABLE]
    const questions = contents.map((html, index) => ({
      questionId: 39901 + index,
      questionTypeCode: '1',
      readMaterials: '',
      questionTitles: [{ id: (39901 + index) * 10, questionTitle: `<p>第${index + 1}题</p>${html}`, options: [{ option: 'A. 是' }, { option: 'B. 否' }], answer: 'A' }],
      questionExplain: '',
      videoResourceId: '',
    }))
    service.standin.route('POST', '/Question/GetQuestionByCatalogIdList', () => ok(questions))
    const pdf = await printPaper()

    const { width, words } = await pdfWords(pdf)
    // All of the wide table's sixteen columns (poppler reads "第1" and "栏" apart), and every other word, lie between the side margins.
    expect(words.filter((word) => word.text === '栏')).toHaveLength(16)
    const outside = words.filter((word) => word.xMin < LEFT_RIGHT_MARGIN - 2 || word.xMax > width - LEFT_RIGHT_MARGIN + 2)
    expect(outside).toEqual([])

    const above = words.find((word) => word.text === '表上')!
    const below = words.find((word) => word.text === '表下')!
    expect(below.page).toBe(above.page)
    const picture = await renderPage(pdf, above.page, 3)
    const table = { x: LEFT_RIGHT_MARGIN, y: above.yMax + 1, width: width - 2 * LEFT_RIGHT_MARGIN, height: below.yMin - above.yMax - 2 }
    const black = ([r, g, b]: number[]) => Math.max(r, g, b) < 60
    const screenGrey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 3 && r >= 198 && r <= 210
    const headerFill = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 3 && r >= 242 && r <= 247
    expect(countPixels(picture, table, black)).toBeGreaterThan(500)
    expect(countPixels(picture, table, screenGrey)).toBeLessThan(50)
    // The two header cells take some 36,000 samples; line edges fade through the fill's grey in a few.
    expect(countPixels(picture, table, headerFill)).toBeLessThan(3000)
  }, 180_000)

  it('shows a question\'s picture at the file storage, and asks nothing of another server', async () => {
    rmSync(join(downloads, '试题.pdf'), { force: true })
    const asked: string[] = []
    const elsewhere = createServer((request, response) => {
      asked.push(request.url ?? '')
      response.writeHead(200, { 'Content-Type': 'image/png' }).end()
    })
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
    const elsewhereAddress = `http://127.0.0.1:${(elsewhere.address() as { port: number }).port}`
    try {
      const title = `<p>如图所示</p><img src="${service.files.baseUrl}figures/triangle.png"><img src="${elsewhereAddress}/figure.png">`
      const question = { questionId: 39951, questionTypeCode: '1', readMaterials: '', questionExplain: '', videoResourceId: '' }
      const titles = [{ id: 399510, questionTitle: title, options: [{ option: 'A. 是' }, { option: 'B. 否' }], answer: 'A' }]
      service.standin.route('POST', '/Question/GetQuestionByCatalogIdList', () => ok([{ ...question, questionTitles: titles }]))
      const pdf = await printPaper()

      expect((await pdfPageTexts(pdf)).join('')).toContain('如图所示')
      // The stand-in's sample pictures are 320 by 180; the watermark's tile is a picture of another size.
      const { stdout } = await run('pdfimages', ['-list', pdf])
      expect(stdout.split('\n').filter((line) => /^\s*\d+\s+\d+\s+\w+\s+320\s+180\s/.test(line))).toHaveLength(1)
      expect(asked).toEqual([])
    } finally {
      await new Promise((resolve) => elsewhere.close(resolve))
    }
  }, 180_000)
})
