// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { BOX_HTML, dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { WM_HOST_CLASS, WM_LAYER_CLASS } from './fullscreenWatermark'
import { sanitizeChatBubble, sanitizeDiagram, sanitizeHtml } from './sanitizeHtml'

/**
 * Parses the markup as the page would, in an element that is never attached to the document.
 * Checking the parsed tree rather than the string matters, because markup can change its meaning
 * when it is parsed again after sanitising.
 */
function shown(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('sanitizeHtml', () => {
  // Guards the tests below: a case in which `dangersIn` saw nothing to begin with would pass every
  // "leaves nothing dangerous" test without proving anything. The names are collected so that a
  // failure tells which cases were missed.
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
    // No kind is given, so this runs with the default, question content.
    const holder = shown(sanitizeHtml(html))
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
    expect(holder.querySelector('strong')?.textContent).toBe('加粗')
    expect(holder.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(holder.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(holder.querySelector('a')?.getAttribute('href')).toBe('https://example.com/page')
    expect(holder.querySelector('.katex')?.textContent).toBe('x')
    // One each of `sub`, `sup`, `li`, `br` and `em` makes five, so losing any of them changes the
    // count.
    expect(holder.querySelectorAll('sub, sup, li, br, em')).toHaveLength(5)
  })

  // The three empty inputs return early as an empty string, so callers need no null check of their
  // own. The last one shows that text outside any element is kept as well.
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
  const kinds = ['question', 'text'] as const

  // Each kind has its own configuration, so every hostile case runs once per kind: with two kinds
  // that is twice the length of both lists together.
  it.each(kinds.flatMap((kind) => [...HOSTILE_HTML, ...BOX_HTML].map((hostile) => [kind, hostile.name, hostile.html] as const)))('%s leaves nothing dangerous of: %s', (kind, _, html) => {
    expect(dangersIn(shown(sanitizeHtml(html, kind)))).toEqual([])
  })

  // What cannot run, load, submit or navigate stays; what would cover the program, pass for its
  // parts or take its window elsewhere goes.
  it.each([
    ['tables, ruby and alignment', '<table><tr><td>x</td><td>y</td></tr></table><ruby>汉<rp>(</rp><rt>han</rt><rp>)</rp></ruby><p align="center">c</p>', '<table><tbody><tr><td>x</td><td>y</td></tr></tbody></table><ruby>汉<rp>(</rp><rt>han</rt><rp>)</rp></ruby><p align="center">c</p>'],
    ['lists', '<ul><li>一</li></ul><ol start="3"><li>二</li></ol><dl><dt>词</dt><dd>义</dd></dl>', '<ul><li>一</li></ul><ol start="3"><li>二</li></ol><dl><dt>词</dt><dd>义</dd></dl>'],
    ['text formatting and colour', '<p style="color: red">正<b>粗</b><i>斜</i><u>下</u><sub>2</sub><sup>3</sup><font color="blue">蓝</font><br>行</p>', '<p style="color: red">正<b>粗</b><i>斜</i><u>下</u><sub>2</sub><sup>3</sup><font color="blue">蓝</font><br>行</p>'],
    ['a picture with its size', '<img src="https://files.example/a.png" alt="图" width="100" height="50">', '<img src="https://files.example/a.png" alt="图" width="100" height="50">'],
    ['a web link', '<a href="https://example.com/page" title="说明">链接</a>', '<a href="https://example.com/page" title="说明">链接</a>'],
    ['a web link written without its scheme, made absolute', '<a href="//example.com/page">链接</a>', `<a href="${location.protocol}//example.com/page">链接</a>`],
    ['a link into the program', '<a href="/x">链接</a>', '<a>链接</a>'],
    ['a link to a route of the program', '<a href="#/">首页</a>', '<a>首页</a>'],
    ['a link to the program\'s own address', `<a href="${location.origin}/index.html#/home">首页</a>`, '<a>首页</a>'],
    ['a mail link', '<a href="mailto:a@example.com">信</a>', '<a>信</a>'],
    ['a download link', '<a href="https://example.com/f.pdf" download="f.pdf">下载</a>', '<a href="https://example.com/f.pdf">下载</a>'],
    ['the widget kit\'s and any other class', '<div class="el-overlay">盖住</div><p class="MsoNormal">段</p>', '<div>盖住</div><p>段</p>'],
    ['a popover and its invoker', '<div popover="manual" id="p">浮层</div><span popovertarget="p" commandfor="p" command="show-popover">开</span>', '<div>浮层</div><span>开</span>'],
    ['an id', '<p id="app">段</p>', '<p>段</p>'],
    ['controls that could pass for the program\'s', '<button>提交</button><input value="x"><select><option>一</option></select><textarea>字</textarea>', '提交一字'],
    ['media that would play by themselves', '<video src="https://files.example/v.mp4" autoplay></video><audio src="https://files.example/a.mp3" autoplay></audio>', ''],
  ])('text content: %s', (_, html, kept) => {
    // The comparison is with the exact string, so it also holds what the parser adds, such as the
    // `tbody` around table rows. For links, "//example.com/page" takes the page's protocol and
    // stays, while "/x" and "#/" resolve to the page's own origin and lose their `href` but keep
    // their text. A removed control leaves its text behind, hence "提交一字", whereas the value of an
    // `input` is an attribute and goes with it.
    expect(sanitizeHtml(html, 'text')).toBe(kept)
  })

  it.each([
    ['formula and content classes', '<span class="katex"><span class="katex-html mord">x</span></span><span class="math-render block-mode" data-raw="y"></span><table class="edittable MathJye"><tbody><tr><td>格</td></tr></tbody></table>', '<span class="katex"><span class="katex-html mord">x</span></span><span class="math-render block-mode" data-raw="y"></span><table class="edittable MathJye"><tbody><tr><td>格</td></tr></tbody></table>'],
    ['classes of the widget kit and of the program', `<span class="katex el-overlay do-question__bar is-x--y watermark-overlay ${WM_LAYER_CLASS} ${WM_HOST_CLASS} print-section">x</span><p class="el-message">提示</p>`, '<span class="katex">x</span><p>提示</p>'],
    ['a link into the program', '<a href="/x">链接</a><a href="#/">首页</a>', '<a>链接</a><a>首页</a>'],
    ['a web link', '<a href="https://example.com/">外部</a>', '<a href="https://example.com/">外部</a>'],
    ['a popover and an id', '<div popover id="question-print-layout">浮层</div>', '<div>浮层</div>'],
  ])('question content: %s', (_, html, kept) => {
    // Classes are filtered one by one: "katex" stays, "el-overlay" falls to its prefix,
    // "do-question__bar" to the double underscore and "is-x--y" to the double hyphen, while
    // "block-mode" with its single hyphen passes. When no class is left, the attribute goes too,
    // as on the "el-message" paragraph. Using the watermark's own constants makes this fail if
    // they are renamed to something the filter lets through. `data-raw` survives because it is
    // listed by name although data attributes are otherwise off.
    expect(sanitizeHtml(html, 'question')).toBe(kept)
  })
})

describe('sanitizeChatBubble', () => {
  // The bubble has its own purifier and a much shorter list of elements, so the hostile cases are
  // run against it separately.
  it.each(HOSTILE_HTML)('leaves nothing dangerous of: $name', ({ html }) => {
    expect(dangersIn(shown(sanitizeChatBubble(html)))).toEqual([])
  })

  it('keeps the input\'s text structure, its formulas and a data-URL picture with its style', () => {
    const html =
      '<img src="data:image/png;base64,iVBORw0KGgo=" style="max-width: 100%; max-height: 200px;">' +
      '<div>第一行<br><span>第二行</span></div><p><math-field read-only="" class="editable-formula">x^2</math-field></p>'
    // The input is already written the way the serializer writes it, for instance `read-only=""`,
    // so an exact match shows that nothing was dropped or reordered.
    expect(sanitizeChatBubble(html)).toBe(html)
  })

  // The type part of the pattern admits letters, digits, dots, plus signs and hyphens, which is
  // what lets "svg+xml" and "vnd.microsoft.icon" through along with the plain names.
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
    // A refused address costs the picture only its `src`, so an empty `<img>` remains. The SVG
    // case fails because its data follows a comma directly instead of ";base64,". Elements off the
    // list are unwrapped rather than deleted, which turns the bold text and the table cell into
    // "粗格". A style is dropped from the `span` although pictures may keep theirs.
    expect(sanitizeChatBubble(html)).toBe(kept)
  })
})

describe('sanitizeDiagram', () => {
  // The diagram rules start from an SVG profile and add `style` back, so the same cases have to be
  // proved harmless under this configuration as well.
  it.each(HOSTILE_HTML)('leaves nothing dangerous of: $name', ({ html }) => {
    expect(dangersIn(shown(sanitizeDiagram(html)))).toEqual([])
  })

  it('keeps an SVG drawing with its style and drops links and embedded HTML', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" id="d1"><style>#d1 .node { fill: #eee; }</style><g class="node"><rect width="10" height="10"></rect><text>审题</text></g>' +
      '<a href="https://evil.example/"><text>去</text></a><foreignObject><div onclick="x()">字</div></foreignObject></svg>'
    const holder = shown(sanitizeDiagram(svg))
    // The style element stays because its direct parent is the `svg`; the purifier's hook removes
    // one found anywhere else.
    expect(holder.querySelector('style')?.textContent).toContain('.node')
    expect(holder.querySelector('rect')).not.toBeNull()
    // `querySelector` takes the first match in document order, which is the label inside the
    // drawing. The assertion therefore says nothing about the label of the removed link.
    expect(holder.querySelector('text')?.textContent).toBe('审题')
    // The `div` is counted too, so removing only the wrapper and leaving its HTML in the drawing
    // would fail.
    expect(holder.querySelectorAll('a, foreignObject, div')).toHaveLength(0)
  })
})
