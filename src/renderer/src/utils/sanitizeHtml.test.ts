// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { sanitizeChatBubble, sanitizeDiagram, sanitizeHtml } from './sanitizeHtml'

function shown(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('sanitizeHtml', () => {
  it('the corpus check finds the danger in every case as written', () => {
    const missed = HOSTILE_HTML.filter(({ html }) => dangersIn(shown(html)).length === 0).map(({ name }) => name)
    expect(missed).toEqual([])
  })

  it('keeps the formatting, tables, pictures and links of ordinary content', () => {
    const html =
      '<p style="color: red; text-align: center">第一段<strong>加粗</strong><em>斜体</em><sub>2</sub><sup>3</sup></p>' +
      '<table><tbody><tr><td colspan="2">单元格</td></tr></tbody></table>' +
      '<img src="https://files.example/a.png" alt="图" width="100">' +
      '<a href="https://example.com/page">链接</a><ul><li>一</li></ul><br><span class="katex">x</span>'
    const holder = shown(sanitizeHtml(html))
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
    expect(holder.querySelector('strong')?.textContent).toBe('加粗')
    expect(holder.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(holder.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(holder.querySelector('a')?.getAttribute('href')).toBe('https://example.com/page')
    expect(holder.querySelector('.katex')?.textContent).toBe('x')
    expect(holder.querySelectorAll('sub, sup, li, br, em')).toHaveLength(5)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['纯文本 <b>粗</b>', '纯文本 <b>粗</b>'],
  ])('turns %j into %j', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('sanitizeHtml by kind of content', () => {
  const kinds = ['question', 'article', 'knowledge', 'remark'] as const

  it.each(kinds.flatMap((kind) => HOSTILE_HTML.map((hostile) => [kind, hostile.name, hostile.html] as const)))('%s leaves nothing dangerous of: %s', (kind, _, html) => {
    expect(dangersIn(shown(sanitizeHtml(html, kind)))).toEqual([])
  })

  it('an article keeps its paragraphs, bold passages, line breaks and pictures, and drops tables and links', () => {
    const holder = shown(
      sanitizeHtml('<p>第一段<b>重点</b><br>第二行</p><img src="https://files.example/a.png" alt="插图"><table><tr><td>表</td></tr></table><a href="https://example.com">链接</a>', 'article'),
    )
    expect(holder.querySelector('b')?.textContent).toBe('重点')
    expect(holder.querySelector('br')).not.toBeNull()
    expect(holder.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(holder.querySelector('table, a')).toBeNull()
    expect(holder.textContent).toBe('第一段重点第二行表链接')
  })

  it('a knowledge item keeps the red picked-out word and inline emphasis, and drops block structure', () => {
    const html = sanitizeHtml('<p>他的性格<span style="color: red">粗犷</span><b>。</b></p><ul><li>列表</li></ul>', 'knowledge')
    const holder = shown(html)
    expect(holder.querySelector('span')?.getAttribute('style')).toBe('color: red')
    expect(holder.querySelector('b')?.textContent).toBe('。')
    expect(holder.querySelector('ul, li')).toBeNull()
    expect(holder.textContent).toBe('他的性格粗犷。列表')
  })

  it('a description keeps its formatting, lists, tables and pictures, and drops links, forms and frames', () => {
    const holder = shown(
      sanitizeHtml(
        '<p>本卷<b>限时</b><br>120分钟</p><ol><li>选择题</li></ol><table><tr><td colspan="2">分值</td></tr></table><img src="https://files.example/a.png"><a href="https://example.com">链接</a><form><input value="x"></form><iframe src="https://files.example/"></iframe>',
        'remark',
      ),
    )
    expect(holder.querySelector('b')?.textContent).toBe('限时')
    expect(holder.querySelectorAll('br, ol > li, table td[colspan="2"]')).toHaveLength(3)
    expect(holder.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(holder.querySelector('a, form, input, iframe')).toBeNull()
    expect(holder.textContent).toBe('本卷限时120分钟选择题分值链接')
  })
})

describe('sanitizeChatBubble', () => {
  it.each(HOSTILE_HTML)('leaves nothing dangerous of: $name', ({ html }) => {
    expect(dangersIn(shown(sanitizeChatBubble(html)))).toEqual([])
  })

  it('keeps the input\'s text structure, its formulas and a data-URL picture with its style', () => {
    const html =
      '<img src="data:image/png;base64,iVBORw0KGgo=" style="max-width: 100%; max-height: 200px;">' +
      '<div>第一行<br><span>第二行</span></div><p><math-field read-only="" class="editable-formula">x^2</math-field></p>'
    expect(sanitizeChatBubble(html)).toBe(html)
  })

  it.each(['png', 'avif', 'svg+xml', 'x-icon', 'vnd.microsoft.icon', 'tiff', 'heic'])('keeps a picture of the type image/%s as its data URL', (type) => {
    const html = `<img src="data:image/${type};base64,PHN2Zz48L3N2Zz4=">`
    expect(sanitizeChatBubble(html)).toBe(html)
  })

  it.each([
    ['a picture from an address', '<img src="https://evil.example/track.png">', '<img>'],
    ['a picture with a script address', '<img src="javascript:alert(1)">', '<img>'],
    ['a picture that is a page', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a picture whose data is not Base64', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a style on text', '<span style="position:fixed;inset:0">盖住</span>', '<span>盖住</span>'],
    ['a link', '<a href="https://example.com/">链接</a>', '链接'],
    ['other elements', '<b>粗</b><table><tr><td>格</td></tr></table>', '粗格'],
    ['a formula with a handler', '<math-field onfocus="alert(1)" class="editable-formula">y</math-field>', '<math-field class="editable-formula">y</math-field>'],
  ])('removes %s', (_name, html, kept) => {
    expect(sanitizeChatBubble(html)).toBe(kept)
  })
})

describe('sanitizeDiagram', () => {
  it.each(HOSTILE_HTML)('leaves nothing dangerous of: $name', ({ html }) => {
    expect(dangersIn(shown(sanitizeDiagram(html)))).toEqual([])
  })

  it('keeps an SVG drawing with its style and drops links and embedded HTML', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" id="d1"><style>#d1 .node { fill: #eee; }</style><g class="node"><rect width="10" height="10"></rect><text>审题</text></g>' +
      '<a href="https://evil.example/"><text>去</text></a><foreignObject><div onclick="x()">字</div></foreignObject></svg>'
    const holder = shown(sanitizeDiagram(svg))
    expect(holder.querySelector('style')?.textContent).toContain('.node')
    expect(holder.querySelector('rect')).not.toBeNull()
    expect(holder.querySelector('text')?.textContent).toBe('审题')
    expect(holder.querySelectorAll('a, foreignObject, div')).toHaveLength(0)
  })
})
