// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { UNBOUNDED_FORMULAS } from '@/testing/unboundedFormulas'
import { parseMarkdown, renderMarkdown, renderMarkdownRange } from './markdown'

/**
 * Parses the rendered HTML into a detached element, so the tests judge the resulting elements and
 * text, not the HTML string.
 */
function shown(markdown: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = renderMarkdown(markdown)
  return holder
}

describe('renderMarkdown', () => {
  it.each(HOSTILE_HTML)('shows raw HTML as text and leaves nothing dangerous of: $name', ({ html }) => {
    const holder = shown(`开头\n\n${html}\n\n结尾`)
    expect(dangersIn(holder)).toEqual([])
    // Its first tag shows as text.
    expect(holder.textContent).toContain(html.slice(0, html.search(/[\s>]/)))
  })

  it.each([
    ['a javascript: link', '[点我](javascript:window.__pwned=1)'],
    ['a data: HTML link', '[点我](data:text/html;base64,PHNjcmlwdD4=)'],
    ['an autolink to javascript:', '<javascript:window.__pwned=1>'],
    ['TeX asking for a link', '$\\href{javascript:window.__pwned=1}{x}$'],
    ['TeX asking for HTML attributes', '$\\htmlData{onload=x}{y}$'],
  ])('turns %s into nothing that runs', (_name, markdown) => {
    const holder = shown(markdown)
    expect(dangersIn(holder)).toEqual([])
    // Not even an anchor without its address may remain, for the refused links and the TeX alike.
    expect(holder.querySelector('a')).toBeNull()
  })

  it('renders second-level headings, lists, tables and single line breaks', () => {
    const holder = shown('## 总体评价\n第一行\n第二行\n\n- 一\n- 二\n\n| 科目 | 得分 |\n|---|---|\n| 语文 | 120 |')
    expect(holder.querySelector('h2')?.textContent).toBe('总体评价')
    // The single newline becomes `<br>`, and the newline itself stays in the HTML after it.
    expect(holder.querySelector('p')?.innerHTML).toBe('第一行<br>\n第二行')
    expect([...holder.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['一', '二'])
    expect([...holder.querySelectorAll('th, td')].map((cell) => cell.textContent)).toEqual(['科目', '得分', '语文', '120'])
  })

  it('shows a table cell holding HTML as that text', () => {
    const cell = shown('| 科目 |\n|---|\n| <img src=x onerror=alert(1)>语文 |').querySelector('td')!
    expect(cell.textContent).toBe('<img src=x onerror=alert(1)>语文')
    expect(cell.children).toHaveLength(0)
  })

  // The numbers are the expected counts of `.katex` and `.katex-display` elements; a display
  // formula counts in both.
  it.each([
    ['inline', '得分率 $x^2$ 提高', 1, 0],
    ['inline display', '$$\\frac{1}{2}$$', 1, 1],
    ['a block over several lines', '$$\n\\sum_{i=1}^{n} i\n$$', 1, 1],
  ])('typesets TeX %s', (_name, markdown, formulas, displays) => {
    const holder = shown(markdown)
    expect(holder.querySelectorAll('.katex')).toHaveLength(formulas)
    expect(holder.querySelectorAll('.katex-display')).toHaveLength(displays)
    expect(holder.textContent).not.toContain('$')
  })

  it.each([
    ['prices', '花了 $5 和 $6'],
    ['an escaped dollar', '\\$x$ 元'],
    ['an unclosed formula', '$x^2 没有结尾'],
  ])('keeps %s as text', (_name, markdown) => {
    const holder = shown(markdown)
    expect(holder.querySelectorAll('.katex')).toHaveLength(0)
    expect(holder.textContent).toContain('$')
  })

  it.each(UNBOUNDED_FORMULAS)('shows $name as its source, and the rest of the reply', ({ tex }) => {
    // The first text puts the formula inline, the second as a block with an inline `$$x^2$$` after
    // it, so both tokenising rules are covered.
    for (const markdown of [`前 $${tex}$ 中 $x^2$ 后`, `前\n\n$$\n${tex}\n$$\n\n中 $$x^2$$ 后`]) {
      const holder = shown(markdown)
      expect(holder.querySelector('.katex-error')?.textContent).toBe(tex)
      // The one `.katex` is `x^2`: the refused formula has only the `katex-error` class, and does
      // not stop the formula after it.
      expect(holder.querySelectorAll('.katex')).toHaveLength(1)
      expect(holder.textContent).toMatch(/^前.*中.*后\s*$/s)
    }
  })

  it('puts each formula in its own place, also where blocks are rendered one by one', () => {
    const markdown = '$a$ 与 $b$\n\n$$\nc\n$$\n\n- $d$'
    const letters = (html: string) => [...Object.assign(document.createElement('div'), { innerHTML: html }).querySelectorAll('.katex .mathnormal')].map((letter) => letter.textContent)
    expect(letters(renderMarkdown(markdown))).toEqual(['a', 'b', 'c', 'd'])
    const parsed = parseMarkdown(markdown)
    // Finds where each top-level block starts, leaving out closing tokens. Here the paragraph is
    // tokens 0 to 2, the formula block is token 3 and the list opens at 4, giving `[0, 3, 4]`.
    const starts = parsed.tokens.flatMap((token, index) => (token.level === 0 && token.nesting !== -1 ? [index] : []))
    // Each range ends where the next begins, and the last at the end of the tokens. Marks are
    // numbered afresh for each range, so `c` and `d` are both formula 0 of their own range and
    // must not be swapped with `a`.
    const oneByOne = starts.map((start, n) => renderMarkdownRange(parsed, start, starts[n + 1] ?? parsed.tokens.length))
    expect(letters(oneByOne.join(''))).toEqual(['a', 'b', 'c', 'd'])
  })

  it('text holding the characters that mark formulas cannot put a formula anywhere', () => {
    const holder = shown('[链接](https://example.com/\uE0000\uE001) \uE0000\uE001 $x$')
    expect(holder.querySelector('a')?.getAttribute('href')).not.toMatch(/katex|</)
    expect(holder.querySelectorAll('.katex')).toHaveLength(1)
  })

  it('shows a formula that does not parse as its source', () => {
    // This formula is malformed, not too large: with `throwOnError` off, katex reports a parse
    // error as a `katex-error` element holding the source.
    expect(shown('$\\frac{1}$').querySelector('.katex-error')?.textContent).toBe('\\frac{1}')
  })

  it('highlights code of a known language and keeps other code as escaped text', () => {
    const holder = shown('```js\nconst x = "<b>"\n```\n\n```\n<script>window.__pwned=1</script>\n```')
    const [known, plain] = holder.querySelectorAll('pre code')
    expect(known.querySelector('.hljs-keyword')?.textContent).toBe('const')
    // Highlighting wraps the code in spans, but its text, with quotes, angle brackets and the
    // final newline, must come out unchanged.
    expect(known.textContent).toBe('const x = "<b>"\n')
    expect(plain.textContent).toBe('<script>window.__pwned=1</script>\n')
    expect(dangersIn(holder)).toEqual([])
  })

  it('keeps a diagram as its source text, marked for drawing', () => {
    // The highlighter returns a complete `<pre>`, which markdown-it uses as it is, without a
    // `<pre><code>` of its own around it.
    const holder = shown('```mermaid\ngraph TD\n  A[审题] --> B["<img src=x onerror=alert(1)>"]\n```')
    const diagram = holder.querySelector('pre.mermaid-diagram')!
    expect(diagram.textContent).toBe('graph TD\n  A[审题] --> B["<img src=x onerror=alert(1)>"]\n')
    // The `<img>` in the label must stay text, as drawing starts from this element's source.
    expect(diagram.children).toHaveLength(0)
  })

  // These return before the parser is reached, so callers may pass a text that has not arrived
  // yet.
  it.each([null, undefined, ''])('gives "" for %j', (source) => {
    expect(renderMarkdown(source)).toBe('')
  })
})
