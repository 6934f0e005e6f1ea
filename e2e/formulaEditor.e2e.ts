// The formula editor in Chromium, on a page under the program's security policy:
// mathlive's field and keyboard, its fonts and sounds, and what the editor tells its caller.
import katex from 'katex'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../main/contentSecurityPolicy'
import { formulaCategoryList } from '../src/renderer/src/components/FormulaEditor/formulas'
import { serveFixturePage, type FixtureServer } from './harness/fixturePage'

/**
 * The event's name, then its arguments: ['insert', 'x^2'] or ['cancel'].
 */
type Event = [string, ...unknown[]]

let fixture: FixtureServer
let browser: Browser
/**
 * Every open() puts a new page here. The helpers below read the variable when they are called, so
 * they follow it to the current page.
 */
let page: Page
/** Console errors and warnings, failed page scripts, and every request that left the page's origin or failed. */
let problems: string[]
let requests: string[]

beforeAll(async () => {
  fixture = await serveFixturePage('widgets', { 'Content-Security-Policy': contentSecurityPolicy([], [], []) })
  browser = await chromium.launch({ executablePath: process.env.ZORVANY_CHROMIUM || '/usr/bin/chromium', headless: true })
})
afterAll(async () => {
  await browser?.close()
  await fixture?.close()
})

/**
 * Loads the fixture in a new page and starts both lists afresh. The listeners are attached before
 * the navigation, so the requests and errors of the first load are recorded too. The caller closes
 * the page.
 */
async function open(value?: string): Promise<void> {
  problems = []
  requests = []
  // Tall enough that the on-screen keyboard, at the foot of the window, covers neither editor.
  page = await browser.newPage({ viewport: { width: 1280, height: 1500 } })
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`)
  })
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
  page.on('request', (request) => requests.push(request.url()))
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`)
  })
  // Without a value the parameter is left out altogether, while an empty string is still sent as
  // "value=", so the two stay distinct in the address.
  const query = new URLSearchParams({ widget: 'formula', ...(value === undefined ? {} : { value }) })
  await page.goto(`${fixture.address}?${query}`)
  // The helpers call window.widgets directly and would throw if they ran before the fixture's
  // script had set it.
  await page.waitForFunction(() => 'widgets' in window)
}

const editor = (index: number) => page.locator(`.editor-${index}`)
/**
 * Both editors use the id formula for their field, so it has to be looked up inside its own
 * editor.
 */
const field = (index: number) => editor(index).locator('#formula')
const fieldValue = (index: number) => field(index).evaluate((element) => (element as HTMLInputElement).value)
const tiles = (index: number) => editor(index).locator('.formula-editor__tile')
const button = (index: number, text: string) => editor(index).locator('button', { hasText: text })
const tab = (index: number, name: string) => editor(index).locator('.el-tabs__item', { hasText: name })
/**
 * Reading also empties the record: a second call gives only what was sent since the first. The
 * tests rely on this when they check one step after another.
 */
const events = (index: number) => page.evaluate((i) => (window as any).widgets.events(i) as Event[], index)
const fieldHasFocus = (index: number) => field(index).evaluate((element) => document.activeElement === element)
const keyboardVisible = () => page.evaluate(() => (window as any).mathVirtualKeyboard.visible as boolean)
/** What the field shows: its placeholder text appears only while it is empty. */
const shownText = (index: number) => field(index).evaluate((element) => element.shadowRoot!.textContent ?? '')

/** A formula as a math field of the page gives it back once it has been given it. */
const asRead = (latex: string) =>
  page.evaluate((text) => {
    // The probe has to be in the document to work as a mounted field does, and it is removed again
    // so that no third field stays on the page.
    const probe = document.createElement('math-field') as HTMLInputElement
    document.body.append(probe)
    probe.value = text
    const read = probe.value
    probe.remove()
    return read
  }, latex)

/** Types into the field once it has taken the focus, and waits until the field shows the keys. */
async function typeInto(index: number, keys: string, shown: string): Promise<void> {
  await field(index).click()
  // Keys go to whatever holds the focus, so typing before the field has it would lose the first
  // ones.
  await expect.poll(() => fieldHasFocus(index)).toBe(true)
  await page.keyboard.type(keys)
  await expect.poll(() => fieldValue(index)).toBe(shown)
}

describe('the formula editor', () => {
  beforeEach(async () => {
    await open()
    // Vitest runs a function returned from beforeEach as the cleanup after that test, so each test
    // gets a page of its own.
    return () => page.close()
  })

  it('shows a tab for each category with one tile per formula, names above them', async () => {
    expect(await editor(0).locator('.el-tabs__item').allTextContents()).toEqual(['数学', '物理', '化学'])
    expect(await editor(0).locator('.el-tabs__item.is-active').textContent()).toBe('数学')
    for (const category of formulaCategoryList) {
      await tab(0, category.categoryName).click()
      // The tiles of the new tab appear some time after the click, so the count is polled; the
      // names are read only once it is right.
      await expect.poll(() => tiles(0).count()).toBe(category.formulaList.length)
      expect(await editor(0).locator('.formula-editor__name').allTextContents()).toEqual(category.formulaList.map((entry) => entry.formulaName))
    }
  })

  it('sends nothing for 插入 on an empty field', async () => {
    await button(0, '插入').click()
    expect(await events(0)).toEqual([])
  })

  it('hands back what the student typed, and a tile replaces it whole', async () => {
    await typeInto(0, 'x^2', 'x^2')
    await button(0, '插入').click()
    expect(await events(0)).toEqual([['insert', 'x^2']])
    await tiles(0).nth(0).click()
    // The value keeps the dollar signs of the built-in formula and nothing of the typed x^2, so
    // the tile has replaced the content and not inserted into it.
    expect(await fieldValue(0)).toBe('$a(b + c) = ab + ac$')
  })

  it('empties the field on 清空, then sends clear and the empty value, also when it was empty', async () => {
    await button(0, '清空').click()
    expect(await events(0)).toEqual([['clear'], ['update:value', '']])
    await tiles(0).nth(2).click()
    await button(0, '清空').click()
    // The list holds just these two events again, which also shows that the tile click in between
    // told the caller nothing.
    expect(await events(0)).toEqual([['clear'], ['update:value', '']])
    expect(await fieldValue(0)).toBe('')
  })

  it('sends only cancel on 取消, leaving the field and the tab as they were', async () => {
    await tab(0, '化学').click()
    await tiles(0).nth(1).click()
    await button(0, '取消').click()
    expect(await events(0)).toEqual([['cancel']])
    // Compared with what a probe field reads back and not with the list's own text, since a field
    // may return a formula in a slightly different spelling.
    expect(await fieldValue(0)).toBe(await asRead(formulaCategoryList[2].formulaList[1].formulaLatex))
    expect(await editor(0).locator('.el-tabs__item.is-active').textContent()).toBe('化学')
  })

  it('shows each new value of its caller over what was typed, the empty one too', async () => {
    await typeInto(0, 'y', 'y')
    await page.evaluate(() => (window as any).widgets.setValue(0, '$E = mc^2$'))
    await expect.poll(() => fieldValue(0)).toBe('$E = mc^2$')
    await page.evaluate(() => (window as any).widgets.setValue(0, ''))
    await expect.poll(() => fieldValue(0)).toBe('')
    // Neither the typing nor the values set from outside are reported back, so a caller that
    // stores what it is sent cannot be drawn into a loop.
    expect(await events(0)).toEqual([])
  })

  it('shows the keyboard while its field has the focus, by click or by the caller', async () => {
    expect(await keyboardVisible()).toBe(false)
    await field(0).click()
    await expect.poll(keyboardVisible).toBe(true)
    await page.evaluate(() => (window as any).widgets.blur(0))
    await expect.poll(keyboardVisible).toBe(false)
    await page.evaluate(() => (window as any).widgets.focus(0))
    await expect.poll(keyboardVisible).toBe(true)
    expect(await fieldHasFocus(0)).toBe(true)
    await tiles(0).nth(0).click()
    // Choosing a tile takes the focus from the field, and the keyboard goes with it.
    await expect.poll(keyboardVisible).toBe(false)
  })

  it('types from its keyboard with sound, loading fonts and sounds from the page’s own origin only', async () => {
    await field(0).click()
    await expect.poll(keyboardVisible).toBe(true)
    // A keycap's text is its key and, after a mark, its shifted form.
    await page.locator('.MLK__keycap:visible', { hasText: /^7■7$/ }).click()
    await expect.poll(() => fieldValue(0)).toBe('7')
    // The sound is requested only as a result of the key press, so the request may show up a
    // little after the typed digit.
    await expect.poll(() => requests.some((url) => url.includes('/mathlive/sounds/'))).toBe(true)
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px KaTeX_Main'))).toBe(true)
    // Checked last, when the sound has been requested and the font is ready, so that their
    // requests are in the list. Addresses starting with "data:" carry their content in themselves
    // and reach no server.
    expect(requests.filter((url) => !url.startsWith(fixture.address) && !url.startsWith('data:'))).toEqual([])
    expect(problems).toEqual([])
  })

  it('keeps two editors of one page apart', async () => {
    const picked = await asRead(formulaCategoryList[0].formulaList[3].formulaLatex)
    await tiles(0).nth(3).click()
    expect(await fieldValue(1)).toBe('')
    await tiles(1).nth(4).click()
    await button(1, '清空').click()
    expect(await fieldValue(0)).toBe(picked)
    expect([await events(0), await events(1)]).toEqual([[], [['clear'], ['update:value', '']]])
    await field(1).click()
    await expect.poll(keyboardVisible).toBe(true)
    // The focus is in the second editor at this point, yet the first one sends its own formula:
    // the button goes by its editor and not by the focused field.
    await button(0, '插入').click()
    expect([await events(0), await events(1)]).toEqual([[['insert', picked]], []])
  })
})

// One page for the whole table: each case replaces the field's content with its tile, all of
// it in one evaluation, so that the 122 cases cost a round trip each rather than seven.
describe('every built-in formula', () => {
  // Opened once for the whole table, so a case inherits the tab, the field content and the event
  // record that the one before it left.
  beforeAll(() => open())
  afterAll(() => page.close())

  it.each(formulaCategoryList.flatMap((category) => category.formulaList.map((entry) => ({ tab: category.categoryName, ...entry }))))(
    '$tab $id $formulaName: a tile click, then 插入, hands back TeX the renderer reads',
    async ({ tab: name, id, formulaLatex }) => {
      const row = await page.evaluate(
        async ({ name, id, formulaLatex }) => {
          const root = document.querySelector('.editor-0')!
          const tab = [...root.querySelectorAll<HTMLElement>('.el-tabs__item')].find((item) => item.textContent === name)!
          // The cases run category by category, so the tab changes only at the first formula of
          // each; the others save the click and the frame in which the new tiles are drawn.
          if (!tab.classList.contains('is-active')) {
            tab.click()
            await new Promise(requestAnimationFrame)
          }
          const field = root.querySelector('#formula') as HTMLInputElement
          // Ids count from 1 within a category and tiles from 0, so id 1 is tile 0. The list has
          // to stay in id order for this to hold.
          const tile = root.querySelectorAll<HTMLInputElement>('.formula-editor__tile')[id - 1]
          // A click made by script runs its handlers before it returns, so the field can be read
          // on the next line. It moves no focus by itself, so a focused field afterwards would be
          // the work of the editor.
          tile.click()
          const shown = field.value
          const focused = document.activeElement === field
          const probe = document.createElement('math-field') as HTMLInputElement
          document.body.append(probe)
          probe.value = formulaLatex
          const read = probe.value
          probe.remove()
          ;[...root.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.includes('插入'))!.click()
          // Reading the events here also empties the record, so the next case starts with none.
          return { shown, read, tile: tile.value, focused, sent: (window as any).widgets.events(0) as Event[], after: field.value }
        },
        { name, id, formulaLatex },
      )
      // The field gives its content back as it reads it, which may respace the formula or drop the "$".
      expect(row.shown).toBe(row.read)
      expect(row.tile).toBe(row.shown)
      expect(row.focused).toBe(false)
      expect(row.sent).toEqual([['insert', row.shown]])
      // Takes off one enclosing pair of dollar signs, since KaTeX expects bare TeX: "$a(b + c) =
      // ab + ac$" becomes "a(b + c) = ab + ac". A value without the pair passes unchanged, and the
      // s flag lets the match run over line breaks.
      const tex = row.shown.replace(/^\$(.*)\$$/s, '$1')
      // Ignoring strictness silences complaints about style, so only TeX that KaTeX cannot parse
      // fails the case.
      expect(() => katex.renderToString(tex, { throwOnError: true, strict: 'ignore' })).not.toThrow()
      expect(row.after).toBe(row.shown)
    },
  )
})

describe('the formula editor as it is mounted', () => {
  it.each([
    ['with an empty value shows its placeholder', undefined, '', true],
    ['with a formula shows the formula and no placeholder', '$x^2$', '$x^2$', false],
  ])('%s', async (_, value, shown, placeholder) => {
    await open(value)
    expect(await fieldValue(0)).toBe(shown)
    expect((await shownText(0)).includes('请输入公式...')).toBe(placeholder)
    expect(await shownText(0)).not.toContain('请输入答案')
    // The value in the address goes to the first editor only.
    expect(await fieldValue(1)).toBe('')
    await page.close()
  })
})
