import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { samplePicture } from '../standin/files/samplePicture'
import { openedAddresses, until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/examrecord')
})
afterAll(() => run?.stop())
beforeEach(() => {
  run.standin.clearFaults()
  run.learning.setAnalysisMode('quick')
})

const page = () => run.host.page
const calls = (path: string) => run.standin.log().filter((call) => call.path === path)
const toast = (text: string) => page().locator('.el-message__content', { hasText: text })
/**
 * The anchors demand the whole name, so a card named 三月联考二 would not match 三月联考. The name goes
 * into the expression unescaped, so characters special to a pattern would act as such.
 */
const card = (name: string) => page().locator('.record-card').filter({ has: page().locator('.record-card__name', { hasText: new RegExp(`^${name}$`) }) })

describe('the mock-exam record page on the desktop', () => {
  it('shows the date picker in Chinese', async () => {
    await page().locator('.exam-date input').click()
    const panel = page().locator('.el-date-picker')
    await panel.waitFor({ state: 'visible' })
    expect(await panel.locator('.el-date-picker__header').innerText()).toMatch(/\d{4} 年\s*\d{1,2} 月/)
    expect(await panel.locator('.el-date-table th').allInnerTexts()).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // Closes the panel, since the next test goes on with the form on this same page.
    await page().keyboard.press('Escape')
    await panel.waitFor({ state: 'hidden' })
  })

  it('numbers two pages in the order their uploads finish and saves the record once on a double press', async () => {
    await page().locator('.exam-record-page .record-card').first().waitFor()
    await page().locator('.exam-name input').fill('三月联考')
    await page().locator('.score-table tbody tr').first().locator('.score-input input').fill('120.5')

    await page().locator('.score-table tbody tr').first().locator('.upload-button').click()
    const dialog = page().locator('.photo-dialog')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('上传批改试卷 - 语文')
    // The first picked page is answered last; a text file named as a picture is no page at all.
    run.standin.clearLog()
    // Only one upload is held back, for 1500 ms. second.png therefore finishes first and becomes
    // page 1, while first.png becomes page 2 although it was picked first.
    run.standin.fault('/api/Tools/uploadFile', { delayMs: 1500, times: 1 })
    await dialog.locator('.photo-block[data-image-type="1"] input[type=file]').setInputFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: samplePicture('first', 120, 150) },
      { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片，只是改了名字的文本') },
      { name: 'second.png', mimeType: 'image/png', buffer: samplePicture('second', 120, 150) },
    ])
    await toast('仅支持 jpg / jpeg / png / bmp 图片').waitFor()
    await dialog.locator('.photo-block[data-image-type="1"] .el-loading-mask').waitFor({ state: 'visible' })
    const pages = dialog.locator('.photo-block[data-image-type="1"] .photo-page')
    await until('both pages', async () => (await pages.count()) === 2 || undefined)
    expect(await pages.locator('.photo-page__caption').allInnerTexts()).toEqual(['第 1 页', '第 2 页'])
    const sources = await pages.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    expect(sources.map((source) => source.split('/').pop())).toEqual(['second.png', 'first.png'])
    // Comparing the whole array checks two things: exactly two uploads were sent, and neither
    // carried the fake file.
    expect(calls('/api/Tools/uploadFile').map((call) => call.rawBody.includes('filename="fake.png"'))).toEqual([false, false])
    // A picture that failed to load has a natural width of 0, so 120 shows that the uploaded file
    // really came back and was decoded.
    expect(await pages.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth === 120))).toBe(true)
    expect(await dialog.locator('.photo-block__title').first().innerText()).toBe('批改试卷 2 页')
    await dialog.getByRole('button', { name: '完成' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page().locator('.score-table tbody tr').first().locator('.upload-button').innerText()).toBe('试卷 2 页 · 答题卡 0 页')

    // Drops the calls made so far, so the counts below cover only the double press and the reload
    // after it.
    run.standin.clearLog()
    await page().locator('.save-button').dblclick()
    await toast('保存成功').waitFor()
    // The list is fetched again after saving; waiting for that call keeps the card checks from
    // reading the old list.
    await until('the reloaded list', () => calls('/ExamRecord/GetList').length === 1 || undefined)
    expect(calls('/ExamRecord/Save')).toHaveLength(1)
    const saved = JSON.parse(calls('/ExamRecord/Save')[0].rawBody)
    // The body sent to the service must carry the finishing order too, not just the captions on
    // the page.
    expect(saved.Images.map((image: { ImageUrl: string; PageNo: number }) => [image.ImageUrl.split('/').pop(), image.PageNo])).toEqual([
      ['second.png', 1],
      ['first.png', 2],
    ])
    const entry = card('三月联考')
    await entry.waitFor()
    expect(await page().locator('.record-card__name').first().innerText()).toBe('三月联考')
    expect(await entry.locator('.record-card__meta').innerText()).toContain('1 科 · 2 张图片')
    // An empty name field shows that the form was reset after the save.
    expect(await page().locator('.exam-name input').inputValue()).toBe('')
  })

  it('runs the analysis under a mask over the whole window and shows the result in the detail', async () => {
    await card('三月联考').locator('.analyze-button').click()
    const mask = page().locator('.el-loading-mask.is-fullscreen')
    await mask.waitFor({ state: 'visible' })
    expect(await mask.innerText()).toContain('AI 正在解析批改试卷与答题卡，生成学情分析，请稍候…')
    const dialog = page().locator('.record-detail')
    // The detail is awaited before the mask is expected to go, so the mask may still cover the
    // window while the dialog opens.
    await dialog.waitFor({ state: 'visible' })
    await mask.waitFor({ state: 'hidden' })
    await toast('学情分析已生成').waitFor()
    const result = dialog.locator('.analysis-result')
    await result.waitFor()
    expect(await result.locator('h2').allInnerTexts()).toEqual(['一、总体评价', '二、分科诊断', '三、薄弱知识点', '四、提分建议', '五、行动清单'])
    expect(await result.locator('table tbody td').first().innerText()).toBe('语文')
    // At least one formula of the result must have been typeset by KaTeX and not left as source
    // text.
    expect(await result.locator('.katex').count()).toBeGreaterThan(0)
    expect(await dialog.locator('.detail-picture figcaption').allInnerTexts()).toEqual(['语文 · 批改试卷 · 第 1 页', '语文 · 批改试卷 · 第 2 页'])
    expect(await card('三月联考').locator('.record-card__status').innerText()).toBe('已分析')
    await dialog.locator('.el-dialog__footer').getByRole('button', { name: '关闭' }).click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it.each([
    ['refused', () => run.learning.setAnalysisMode('fail'), '学情分析服务暂不可用', true],
    ['cut off', () => run.standin.fault('/ExamRecord/Analyze', { cut: true, times: 1 }), '学情分析超时或失败，请稍后重试', false],
  ])('keeps the record when the analysis is %s', async (_name, arrange, text, reloads) => {
    // Read before the fault is arranged, as the cut case compares against it. In file order that
    // is 分析失败, left by the refused case before it.
    const before = await card('三月联考').locator('.record-card__status').innerText()
    arrange()
    run.standin.clearLog()
    await card('三月联考').locator('.analyze-button').click()
    await toast(text).waitFor()
    await page().locator('.el-loading-mask.is-fullscreen').waitFor({ state: 'hidden' })
    expect(await card('三月联考').count()).toBe(1)
    // A refusal reloads the list, which shows the failed state; a cut call leaves the list as it was.
    expect(await card('三月联考').locator('.record-card__status').innerText()).toBe(reloads ? '分析失败' : before)
    expect(await page().locator('.record-detail').isVisible()).toBe(false)
    // A refusal fetches the list once, a cut call not at all.
    expect(calls('/ExamRecord/GetList')).toHaveLength(reloads ? 1 : 0)
  })

  it('opens a link of the analysis in the system browser, runs no script of it, and keeps the page', async () => {
    const answer = {
      status: true,
      code: 0,
      msg: '',
      data: {
        record: {
          id: 1,
          examName: '带链接的分析',
          analysisStatus: 2,
          analysisResult: '## 参考\n见 [复习指南](https://example.com/guide?x=1)\n<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>',
        },
        scores: [],
        images: [],
      },
    }
    // Replaces the detail answer, so the card of 三月联考 opens with this prepared analysis. Its text
    // holds a link, an image with an error handler and a script element.
    run.standin.route('POST', '/ExamRecord/GetDetail', () => answer)
    await card('三月联考').locator('.detail-button').click()
    const result = page().locator('.record-detail .analysis-result')
    await result.waitFor()
    // The script tag has to appear as readable text, which shows that it was escaped and not
    // turned into an element.
    expect(await result.innerText()).toContain('<script>window.__pwned=1</script>')
    await result.getByRole('link', { name: '复习指南' }).click()
    // The address is opened outside the page, so the host's record of opened addresses is polled
    // until it turns up.
    await until('the system browser', () => openedAddresses(run.host).includes('https://example.com/guide?x=1') || undefined)
    // An unchanged hash shows that the link did not navigate the window. Either the image handler
    // or the script would have set the marker to 1.
    expect(await page().evaluate(() => [location.hash, (window as { __pwned?: number }).__pwned])).toEqual(['#/examrecord', undefined])
  })
})
