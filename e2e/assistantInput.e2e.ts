// The assistant's input as a student uses it: formulas written in the formula
// dialog, inserted at the caret and edited again by a click; a picture from the
// file chooser sent with the question.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

/**
 * The window is shared, but each test begins a fresh conversation and the bubble keys start over
 * with it: 2 is the question and 3 its reply in every test that sends one.
 */
let run: ServiceRun

beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

const page = () => run.host.page
const ball = () => page().locator('.ai-ball')
const dialog = () => page().locator('.ai-dialog')
/**
 * Looked up from the page and not inside `dialog()`, so it is found wherever in the document it is
 * attached.
 */
const formulaDialog = () => page().locator('.ai-chat__formula-dialog')
const editorField = () => formulaDialog().locator('#formula')
const input = () => dialog().locator('.rich-sender')
const formulas = () => input().locator('.editable-formula')
const bubble = (key: number) => dialog().locator(`.bubble[data-key="${key}"]`)
/**
 * MathLive keeps one on-screen keyboard per window, so this tells its state whichever field
 * brought it up.
 */
const keyboardVisible = () => page().evaluate(() => (window as any).mathVirtualKeyboard.visible as boolean)
const editorValue = () => editorField().evaluate((element) => (element as HTMLInputElement).value)
/**
 * The content is a plain string for text and formulas, but a list of parts once a picture is
 * attached.
 */
const lastQuestion = () => JSON.parse(run.chat.lastBody()!).messages.at(-1).content

/** Puts `latex` into the editor's field as typing would, without its on-screen keyboard over the buttons. */
const setEditorValue = (latex: string) => editorField().evaluate((element, text) => ((element as HTMLInputElement).value = text), latex)

/** Opens the formula dialog with " 公式 " and writes `latex` into its field. */
async function writeFormula(latex: string) {
  await dialog().getByRole('button', { name: '公式' }).click()
  await formulaDialog().waitFor({ state: 'visible' })
  // Assigning replaces the whole value, so a formula still pending in the editor is overwritten
  // and not added to. The dialog stays open, and the caller decides whether to insert, clear,
  // cancel or close.
  await setEditorValue(latex)
}

const insertButton = () => formulaDialog().getByRole('button', { name: '插入' })

/** A fresh conversation with the dialog open. */
async function freshConversation() {
  // A test before this one may have left the dialog open, so the ball is clicked only when it is
  // not visible.
  if (!(await dialog().isVisible())) {
    await ball().click()
    await dialog().waitFor({ state: 'visible' })
  }
  // This has to empty the input as well as the bubbles: some tests leave unsent formulas there,
  // and the next ones count formulas from zero.
  await dialog().getByRole('button', { name: '新对话' }).click()
  await dialog().locator('.chat-welcome').waitFor()
}

describe('formulas in the question', () => {
  beforeEach(freshConversation)

  it('inserts a formula at the caret, opens it again by a click, and changes it in place', async () => {
    await input().click()
    await page().keyboard.type('求解 ')
    await writeFormula('x^2')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })
    await until('the keyboard hidden', async () => !(await keyboardVisible()) || undefined)
    expect(await formulas().count()).toBe(1)
    // No click comes before this. The text lands behind the formula only if inserting has given
    // the focus back to the input with the caret after the new element.
    await page().keyboard.type(' 的根')
    expect(await dialog().locator('.ai-chat__send').isDisabled()).toBe(false)

    await formulas().click()
    await formulaDialog().waitFor({ state: 'visible' })
    await until('the formula’s LaTeX in the editor', async () => (await editorValue()) === 'x^2' || undefined)
    await setEditorValue('y^3')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })
    // Still one formula, so the second insert changed the clicked one instead of adding another.
    expect(await formulas().count()).toBe(1)
    // The field's value and its child text are separate and could drift apart, so both are
    // compared.
    expect(await formulas().evaluate((element) => [(element as HTMLInputElement).value, element.textContent])).toEqual(['y^3', 'y^3'])

    await page().keyboard.press('Enter')
    await until('the reply', async () => (await bubble(3).innerText()).includes('解题思路') || undefined)
    // The formula goes out as its bare LaTeX at its place in the text: "求解 ", then "y^3", then "
    // 的根".
    expect(lastQuestion()).toBe('求解 y^3 的根')
    expect(await bubble(2).locator('math-field.editable-formula').evaluate((element) => element.textContent)).toBe('y^3')
  })

  it('answers a click on a formula inserted in front of an earlier one, and on the earlier one', async () => {
    await input().click()
    await page().keyboard.type('设 ')
    await writeFormula('b')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })
    // The caret to the line's start, in front of the text and the first formula.
    await page().keyboard.press('Home')
    await writeFormula('a')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })
    // The list is in document order, not in the order of insertion: `a` was written second but
    // stands first.
    expect(await formulas().evaluateAll((elements) => elements.map((element) => element.textContent))).toEqual(['a', 'b'])

    // Inserting `a` moved `b` from index 0 to index 1. Clicking both shows that each formula opens
    // with its own LaTeX after that shift and not with that of its neighbour.
    for (const [index, latex] of [
      [0, 'a'],
      [1, 'b'],
    ] as const) {
      await formulas().nth(index).click()
      await formulaDialog().waitFor({ state: 'visible' })
      await until(`the LaTeX ${latex}`, async () => (await editorValue()) === latex || undefined)
      // Cancelling leaves both formulas as they were, which the check after the loop confirms.
      await formulaDialog().getByRole('button', { name: '取消' }).click()
      await formulaDialog().waitFor({ state: 'hidden' })
    }
    expect(await formulas().evaluateAll((elements) => elements.map((element) => element.textContent))).toEqual(['a', 'b'])
  })

  it('keeps a pending edit when the dialog is closed without 取消, and drops it on 取消', async () => {
    await input().click()
    await writeFormula('p')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })

    await formulas().click()
    await formulaDialog().waitFor({ state: 'visible' })
    // The click brings up the on-screen keyboard; without it, the later check that closing hides
    // the keyboard would prove nothing.
    await editorField().click()
    await until('the keyboard', async () => (await keyboardVisible()) || undefined)
    // The cross in the header closes the dialog without ending the edit, so `p` stays the formula
    // that the next insert changes.
    await formulaDialog().locator('.el-dialog__headerbtn').click()
    await formulaDialog().waitFor({ state: 'hidden' })
    await until('the keyboard hidden', async () => !(await keyboardVisible()) || undefined)
    expect(await dialog().isVisible()).toBe(true)

    // A fresh editor, with the value of the formula still under edit; its insert changes that formula.
    await dialog().getByRole('button', { name: '公式' }).click()
    await formulaDialog().waitFor({ state: 'visible' })
    await until('the pending value', async () => (await editorValue()) === 'p' || undefined)
    await setEditorValue('q')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })
    // The result is `q` alone. Had closing dropped the edit, the insert would have added a second
    // formula and left `p` in place.
    expect(await formulas().evaluateAll((elements) => elements.map((element) => element.textContent))).toEqual(['q'])

    await formulas().click()
    await formulaDialog().waitFor({ state: 'visible' })
    // This time the edit is ended by 取消, so the next insert has to add a formula instead of
    // changing `q`.
    await formulaDialog().getByRole('button', { name: '取消' }).click()
    await formulaDialog().waitFor({ state: 'hidden' })
    await input().click()
    // Puts the caret behind `q` whatever spot the click hit, so that `r` comes last in document
    // order.
    await page().keyboard.press('End')
    await writeFormula('r')
    expect(await editorValue()).toBe('r')
    await insertButton().click()
    await formulaDialog().waitFor({ state: 'hidden' })
    // Both formulas are present. With the edit still pending, `r` would have taken the place of
    // `q`.
    expect(await formulas().evaluateAll((elements) => elements.map((element) => element.textContent))).toEqual(['q', 'r'])
  })

  it('closes only the formula dialog on Escape, and 清空 empties the editor', async () => {
    await writeFormula('z')
    await formulaDialog().getByRole('button', { name: '清空' }).click()
    // Clearing empties the field but leaves the dialog open, so Escape still has something to
    // close.
    expect(await editorValue()).toBe('')
    await page().keyboard.press('Escape')
    await formulaDialog().waitFor({ state: 'hidden' })
    // Both dialogs were open when Escape was pressed, and only the inner one may react to it.
    expect(await dialog().isVisible()).toBe(true)
    expect(await formulas().count()).toBe(0)
  })
})

describe('a picture with the question', () => {
  beforeEach(freshConversation)

  const chooser = () => dialog().locator('.ai-chat__chooser')
  const preview = () => dialog().locator('.ai-chat__preview img')
  // The smallest PNG there is: one transparent pixel.
  const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
  const picture = { name: '题目.png', mimeType: 'image/png', buffer: PIXEL }

  it('refuses a file that is no picture and keeps the one attached before; a picture alone cannot be sent', async () => {
    // `setInputFiles` fills the file input directly, so no chooser window of the system opens.
    await chooser().setInputFiles(picture)
    await preview().waitFor()
    await chooser().setInputFiles({ name: '笔记.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') })
    // Several messages can be on screen at once, and Playwright refuses to wait on a locator that
    // matches more than one element, hence `first()`.
    await page().locator('.el-message__content').filter({ hasText: '请选择图片文件' }).first().waitFor()
    // The preview holds the picture's exact bytes as a data URL, so an equal `src` proves that the
    // refused file replaced nothing.
    expect(await preview().getAttribute('src')).toBe(`data:image/png;base64,${PIXEL.toString('base64')}`)
    expect(await dialog().locator('.ai-chat__send').isDisabled()).toBe(true)
    await input().click()
    // Enter is a second way to send besides the button, so it is tried separately; no bubble may
    // appear.
    await page().keyboard.press('Enter')
    expect(await dialog().locator('.bubble').count()).toBe(0)
  })

  it('attaches the same picture twice in a row, and sends it with the question, shown above the text in the bubble', async () => {
    await chooser().setInputFiles(picture)
    await preview().waitFor()
    await dialog().locator('.ai-chat__unpick').click()
    // Waiting until the first preview is gone ensures that the one awaited after the second pick
    // is new and not a leftover.
    await preview().waitFor({ state: 'detached' })
    await chooser().setInputFiles(picture)
    await preview().waitFor()

    await input().click()
    await page().keyboard.type('这道题怎么做')
    await page().keyboard.press('Enter')
    await until('the reply', async () => (await bubble(3).innerText()).includes('解题思路') || undefined)
    const question = JSON.parse(run.chat.lastBody()!).messages.at(-1)
    // In the request the text comes before the picture, while the bubble shows the picture first;
    // the two orders are independent.
    expect(question.content).toEqual([
      { type: 'text', text: '这道题怎么做' },
      { type: 'image_url', image_url: { url: `data:image/png;base64,${PIXEL.toString('base64')}` } },
    ])
    expect(await bubble(2).evaluate((element) => [...element.querySelector('.bubble__html')!.childNodes].map((node) => node.nodeName))).toEqual(['IMG', '#text'])
    // The text's first line starts below the picture, not beside its bottom.
    const [pictureBottom, textTop] = await bubble(2).evaluate((element) => {
      // A text node has no box of its own to measure, so a range around it supplies the rectangle.
      const html = element.querySelector('.bubble__html')!
      const text = document.createRange()
      text.selectNodeContents(html.lastChild!)
      return [html.querySelector('img')!.getBoundingClientRect().bottom, text.getBoundingClientRect().top]
    })
    expect(textTop).toBeGreaterThanOrEqual(pictureBottom)
    // The picture leaves the input area on sending, so it is not attached to the next question as
    // well.
    expect(await preview().count()).toBe(0)
  })

  // Two pieces of script, an `onload` handler and a script element, set the same flag. Browsers
  // run neither when an SVG is loaded through an `img`.
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" onload="window.__pwned = 1"><script>window.__pwned = 1</script><rect width="40" height="20" fill="teal"/></svg>')
  it.each([
    { name: '题目.avif', mimeType: 'image/avif', buffer: Buffer.from('AAAAHGZ0eXBhdmlm', 'base64') },
    { name: '题目.svg', mimeType: 'image/svg+xml', buffer: SVG },
    { name: '题目.ico', mimeType: 'image/x-icon', buffer: Buffer.from('AAABAAEAAQEAAAEAIAAwAAAAFgAAAA==', 'base64') },
    { name: '题目.tiff', mimeType: 'image/tiff', buffer: Buffer.from('SUkqAAgAAAA=', 'base64') },
  ])('keeps a picture of the type $mimeType in the bubble, and runs nothing of it', async (file) => {
    await chooser().setInputFiles(file)
    await preview().waitFor()
    await input().click()
    await page().keyboard.type('看这张')
    await page().keyboard.press('Enter')
    await until('the reply', async () => (await bubble(3).innerText()).includes('解题思路') || undefined)
    // The type and the bytes must come through unchanged, so a picture that was converted, or
    // whose address was stripped, fails here.
    expect(await bubble(2).locator('.bubble__html img').getAttribute('src')).toBe(`data:${file.mimeType};base64,${file.buffer.toString('base64')}`)
    expect(await page().evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
