// The printable paper through the real host: the print preview of a practice
// lesson saved as a PDF where the save dialog says, read back with poppler.
import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countPixels, pdfPageTexts, renderPage } from '../main/watermark/testing/readers'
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
})
