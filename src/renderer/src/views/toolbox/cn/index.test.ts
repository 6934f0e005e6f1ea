import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDictionary, type DictionaryPage } from '@/testing/dictionaryPage'
import { spyOnToasts } from '@/testing/accountPage'
import ChineseDictionary from './index.vue'
import { until } from '@/testing/until'

let dictionary: DictionaryPage
const { allToasts, toasts } = spyOnToasts()

beforeEach(async () => {
  // The spies outlive a single case, so calls recorded earlier are cleared before the page opens.
  Object.values(toasts).forEach((toast) => toast.mockClear())
  dictionary = await openDictionary(ChineseDictionary, '/cndictionary', '/Material/GetChineseWordListByKeyword')
})

afterEach(() => dictionary.close())

const page = () => dictionary.page
const search = (text: string) => dictionary.search(text)
const lookups = () => dictionary.lookups()
const words = () => page().findAll('.dictionary__word').map((button) => button.text())
const selected = () => page().findAll('.dictionary__word.is-selected').map((button) => button.text())
const shownWord = () => page().find('.chinese-entry__word').text()
/**
 * Reads textContent because text() would trim the spaces and line breaks that the senses keep.
 */
const pieces = () => page().findAll('.chinese-entry__piece').map((piece) => piece.element.textContent)

// Room for a busy machine: each case waits for the stand-in's answers several times.
describe('the Chinese dictionary', { timeout: 30_000 }, () => {
  it('opens with its title bar, an empty search and no entry', () => {
    expect(page().find('.dictionary__title').element.textContent).toBe(' 汉语词典 ')
    expect(page().find<HTMLInputElement>('.dictionary__field input').element.placeholder).toBe('请输入要查询的字词')
    expect(words()).toEqual([])
    expect(page().find('.chinese-entry').exists()).toBe(false)
  })

  it('sends the text as typed and opens the first headword, its senses cut at each "◎"', async () => {
    await search('好')
    expect(lookups().map((call) => call.rawBody)).toEqual(['{"id":"好","data":""}'])
    expect(words()).toEqual(['好', '好学'])
    expect(selected()).toEqual(['好'])
    expect(shownWord()).toBe('好')
    // A leading "◎" gives an empty first piece, so two marked senses come out as three pieces.
    expect(pieces()).toEqual(['', ' hǎo\n  优点多的；使人满意的（跟“坏”相对）：～人。～东西。\n', ' hào\n  喜爱（跟“恶”相对）：爱～。～学。'])
  })

  it('opens another headword on a click, and the first again after the next search', async () => {
    await search('学')
    expect(words()).toEqual(['好学', '学', '学习'])
    await page().findAll('.dictionary__word')[2].trigger('click')
    expect([selected(), shownWord(), pieces()]).toEqual([['学习'], '学习', ['xué xí 从阅读、听讲、研究、实践中获得知识或技能。']])

    await search('学')
    // Index 2 was open before this search; a successful answer goes back to index 0.
    expect([selected(), shownWord()]).toEqual([['好学'], '好学'])
  })

  it('shows an explanation holding markup as text', async () => {
    await search('标签')
    expect(pieces()[1]).toContain('<img src=x onerror=alert(1)>')
    // Had the explanation been set as HTML, its tags would have become elements inside the entry.
    expect(page().find('.chinese-entry img, .chinese-entry b').exists()).toBe(false)
  })

  it('sends an empty search too, and empties the list when nothing matches', async () => {
    await search('好')
    await search('')
    expect(lookups().at(-1)?.rawBody).toBe('{"id":"","data":""}')
    await search('无此词')
    expect(words()).toEqual([])
    expect(page().find('.chinese-entry').exists()).toBe(false)
  })

  it('searches only on the button', async () => {
    await page().find('.dictionary__field input').setValue('好')
    await page().find('.dictionary__field input').trigger('keydown', { key: 'Enter' })
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(lookups()).toEqual([])
  })

  it.each([
    { case: 'a refused search', fault: () => dictionary.standin.route('POST', '/Material/GetChineseWordListByKeyword', () => ({ status: false, code: 1, msg: '查询失败', data: null })), shown: [] },
    { case: 'a transport failure', fault: () => dictionary.standin.fault('/Material/GetChineseWordListByKeyword', { status: 500 }), shown: ['error: 服务器出现问题'] },
  ])('keeps its list and entry after $case and ends the loading', async ({ fault, shown }) => {
    await search('好')
    // Opens the second headword, so a kept selection can be told from a reset to the first.
    await page().findAll('.dictionary__word')[1].trigger('click')
    fault()
    await search('学')
    expect([words(), selected(), shownWord()]).toEqual([['好', '好学'], ['好学'], '好学'])
    // A refusal leaves the search quietly, without a toast; a transport failure shows exactly one.
    expect(allToasts()).toEqual(shown)
  })

  it('masks the search button and the main area while a search is under way', async () => {
    // The delay holds the lookup open long enough for both loading masks to be seen.
    dictionary.standin.fault('/Material/GetChineseWordListByKeyword', { delayMs: 400 })
    await page().find('.dictionary__field input').setValue('好')
    await page().find('.dictionary__search-button').trigger('click')
    await until(() => page().findAll('.el-loading-mask').length === 2)
    // Waits for the late answer, so the case does not end with its search still under way.
    await until(() => words().length === 2)
  })
})
