// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { processContent, texFromHtml, trustFormulaCommand, typesetPlaceholders } from './questionContent'

function shown(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

const formulas = (root: HTMLElement) => [...root.querySelectorAll('.katex')].map((katex) => ({ display: katex.parentElement!.classList.contains('katex-display') }))

describe('formulas in question content', () => {
  it.each([
    ['$$x^2$$', [{ display: true }]],
    ['\\(x\\)', [{ display: false }]],
    ['{}x{}', [{ display: true }]],
    ['\\[x\\]', [{ display: true }]],
    ['a $$x$$ b $$y$$ c', [{ display: true }, { display: true }]],
    ['$$x +\ny$$', [{ display: true }]],
    ['\\(a\\) and $$b$$ and \\[c\\]', [{ display: false }, { display: true }, { display: true }]],
    ['costs $5 and $6', []],
    ['', []],
  ])('%j is typeset as %j', (content, expected) => {
    expect(formulas(shown(processContent(content)))).toEqual(expected)
  })

  it('keeps the words between two formulas', () => {
    const root = shown(processContent('a $$x$$ b $$y$$ c'))
    root.querySelectorAll('.katex-display').forEach((formula) => formula.remove())
    expect(root.textContent).toBe('a  b  c')
  })

  it('absent content is empty; single dollars stay text', () => {
    expect(processContent(undefined)).toBe('')
    expect(processContent(null)).toBe('')
    expect(shown(processContent('costs $5 and $6')).textContent).toBe('costs $5 and $6')
  })

  it('a formula that cannot be typeset shows its marker as text, and the rest renders', () => {
    const root = shown(processContent('<p>前 $$\\frac{1$$ 中 $$<b>x</b>\\frac{a}{b}$$ 后 \\(<img src=x onerror=alert(1)>\\)</p>'))
    const markers = [...root.querySelectorAll('.math-error')].map((marker) => marker.textContent)
    expect(markers).toEqual(['公式渲染错误: \\frac{1'])
    expect(root.querySelectorAll('.katex')).toHaveLength(2)
    expect(root.querySelector('img')).toBeNull()
    expect(root.textContent).toMatch(/^前 .* 中 .* 后 .*$/s)
  })

  it('a failing second-pass formula shows its marker and markup in its TeX stays text', () => {
    const root = shown(processContent('\\[\\sqrt{<i>\\]'))
    expect(root.querySelector('.math-error')?.textContent).toBe('公式渲染错误: \\sqrt{')
    expect(root.querySelector('i')).toBeNull()
  })

  it('typesets HTML-escaped TeX as the TeX it stands for', () => {
    expect(texFromHtml('a &lt; b &amp;&amp; c<br>d<br/>e')).toBe('a < b && c\nd\ne')
    const root = shown(processContent('$$\\begin{matrix}1 &amp; 2\\end{matrix}$$ \\(a &lt; b\\)'))
    expect(root.querySelector('.math-error')).toBeNull()
    expect(root.querySelectorAll('.katex')).toHaveLength(2)
  })

  it('the second pass does not match inside what the first pass typeset', () => {
    const content = '碳 $${}^{14}_{6}C$$ 与 $${}^{12}_{6}C$$ 互为同位素'
    const html = processContent(content)
    const root = shown(html)
    expect(root.querySelectorAll('.katex-display')).toHaveLength(2)
    expect(root.querySelector('.math-error')).toBeNull()
    expect(html.length).toBeLessThan(20_000)
  })

  it('keeps pictures, tables, placeholders and math fields', () => {
    const root = shown(
      processContent('<table><tr><th>x</th></tr></table><img src="https://files.example/a.png"><span class="math-render block-mode" data-raw="x^2"></span><math-field readonly class="editable-formula">x</math-field>'),
    )
    expect(root.querySelector('table th')).not.toBeNull()
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(root.querySelector('.math-render.block-mode')?.getAttribute('data-raw')).toBe('x^2')
    expect(root.querySelector('math-field.editable-formula')?.hasAttribute('readonly')).toBe(true)
  })

  it.each(HOSTILE_HTML.map(({ name, html }) => [name, html]))('%s runs nothing, as content or inside a formula', (_, html) => {
    expect(dangersIn(shown(processContent(html)))).toEqual([])
    expect(dangersIn(shown(processContent(`$$x$$${html}\\(y\\)`)))).toEqual([])
  })
})

describe('trusted formula commands', () => {
  it.each([
    ['\\href', 'https', true],
    ['\\href', 'http', true],
    ['\\url', 'https', true],
    ['\\includegraphics', 'https', true],
    ['\\href', 'javascript', false],
    ['\\href', '_relative', false],
    ['\\url', 'data', false],
    ['\\includegraphics', 'javascript', false],
    ['\\htmlClass', undefined, true],
    ['\\htmlId', undefined, false],
    ['\\htmlStyle', undefined, false],
    ['\\htmlData', undefined, false],
  ])('%s with %s is let through: %s', (command, protocol, allowed) => {
    expect(trustFormulaCommand({ command, protocol, url: '' } as Parameters<typeof trustFormulaCommand>[0])).toBe(allowed)
  })

  it.each([
    ['\\href{javascript:alert(1)}{x}'],
    ['\\htmlStyle{position:fixed;inset:0}{x}'],
    ['\\htmlId{app}{x}'],
    ['\\htmlData{foo=1}{x}'],
  ])('%s writes no script address, style, id or data attribute', (tex) => {
    for (const html of [processContent(`$$${tex}$$`), processContent(`{}${tex}{}`)]) {
      expect(html).not.toMatch(/javascript:|position:fixed|id="app"|data-foo/)
    }
  })

  it('an allowed link and class come through', () => {
    const root = shown(processContent('$$\\href{https://example.com/}{x} \\htmlClass{hint}{y}$$'))
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://example.com/')
    expect(root.querySelector('.hint')).not.toBeNull()
  })
})

describe('placeholders', () => {
  it.each([
    ['block-mode', true],
    ['', false],
  ])('a placeholder with class %j is typeset, display %s', (extra, display) => {
    const root = shown(`<span class="math-render ${extra}" data-raw="x^2"></span><span class="math-render" data-raw=""></span>`)
    typesetPlaceholders(root)
    expect(formulas(root)).toEqual([{ display }])
  })

  it('faulty TeX shows katex error rendering, and no script address or style gets in', () => {
    const root = shown('<span class="math-render" data-raw="\\frac{1"></span><span class="math-render" data-raw="\\href{javascript:alert(1)}{x}\\htmlStyle{position:fixed}{y}"></span>')
    typesetPlaceholders(root)
    expect(root.querySelector('.katex-error')?.textContent).toContain('\\frac{1')
    expect(dangersIn(root)).toEqual([])
    const typeset = [...root.querySelectorAll('.math-render')].map((placeholder) => placeholder.innerHTML).join('')
    expect(typeset).not.toMatch(/javascript:|position:fixed/)
  })
})
