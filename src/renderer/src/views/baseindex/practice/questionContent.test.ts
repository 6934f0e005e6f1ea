// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { UNBOUNDED_FORMULAS } from '@/testing/unboundedFormulas'
import { processContent, texFromHtml, trustFormulaCommand, typesetPlaceholders } from './questionContent'

/** The content as the viewer shows it. */
function shown(content: string | null | undefined): HTMLElement {
  // The holder gives the returned fragment an element to be queried through, as appending a
  // fragment moves its nodes out of it.
  const holder = document.createElement('div')
  holder.append(processContent(content))
  return holder
}

/**
 * Parses the HTML as it stands, with neither sanitising nor delimiter passes, so what these tests
 * see comes from `typesetPlaceholders` alone.
 */
function withPlaceholders(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  typesetPlaceholders(holder)
  return holder
}

/**
 * In document order. katex wraps a display formula's `.katex` in a `.katex-display` element, while
 * an inline one stands directly in the content, so the parent tells the mode.
 */
const formulas = (root: HTMLElement) => [...root.querySelectorAll('.katex')].map((katex) => ({ display: katex.parentElement!.classList.contains('katex-display') }))

describe('formulas in question content', () => {
  // The row with three formulas crosses both passes: `\(a\)` and `$$b$$` become marks 0 and 1 in
  // the first, `\[c\]` becomes mark 2 in the second.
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
    expect(formulas(shown((content)))).toEqual(expected)
  })

  it('keeps the words between two formulas', () => {
    const root = shown(('a $$x$$ b $$y$$ c'))
    // With the drawings gone, the spaces that stood on either side of each formula meet, hence the
    // double spaces in the expected text.
    root.querySelectorAll('.katex-display').forEach((formula) => formula.remove())
    expect(root.textContent).toBe('a  b  c')
  })

  it('absent content is empty; single dollars stay text', () => {
    expect(shown(undefined).innerHTML).toBe('')
    expect(shown(null).innerHTML).toBe('')
    expect(shown(('costs $5 and $6')).textContent).toBe('costs $5 and $6')
  })

  it('a formula that cannot be typeset shows its marker as text, and the rest renders', () => {
    // Three formulas, two drawings: the first is cut off inside its braces and gets the marker,
    // the second loses its `<b>` tags and is sound, and the picture has no text, so the third is
    // drawn from empty TeX.
    const root = shown(('<p>前 $$\\frac{1$$ 中 $$<b>x</b>\\frac{a}{b}$$ 后 \\(<img src=x onerror=alert(1)>\\)</p>'))
    const markers = [...root.querySelectorAll('.math-error')].map((marker) => marker.textContent)
    expect(markers).toEqual(['公式渲染错误: \\frac{1'])
    expect(root.querySelectorAll('.katex')).toHaveLength(2)
    expect(root.querySelector('img')).toBeNull()
    expect(root.textContent).toMatch(/^前 .* 中 .* 后 .*$/s)
  })

  it('a failing second-pass formula shows its marker and markup in its TeX stays text', () => {
    // `texFromHtml` takes the text of the parsed source, so the `<i>` is dropped before katex sees
    // the TeX and the marker shows `\sqrt{` without it.
    const root = shown(('\\[\\sqrt{<i>\\]'))
    expect(root.querySelector('.math-error')?.textContent).toBe('公式渲染错误: \\sqrt{')
    expect(root.querySelector('i')).toBeNull()
  })

  it('typesets HTML-escaped TeX as the TeX it stands for', () => {
    // Line breaks have to become `\n` before the HTML is parsed: a `<br>` has no text of its own,
    // and `c` and `d` would run together.
    expect(texFromHtml('a &lt; b &amp;&amp; c<br>d<br/>e')).toBe('a < b && c\nd\ne')
    const root = shown(('$$\\begin{matrix}1 &amp; 2\\end{matrix}$$ \\(a &lt; b\\)'))
    expect(root.querySelector('.math-error')).toBeNull()
    expect(root.querySelectorAll('.katex')).toHaveLength(2)
  })

  it('the second pass does not match inside what the first pass typeset', () => {
    // Both formulas begin with `{}`, which is also a delimiter of the second pass. Were they still
    // in the text then, everything from the first `{}` to the next would be taken for one formula;
    // the marks left by the first pass prevent that.
    const content = '碳 $${}^{14}_{6}C$$ 与 $${}^{12}_{6}C$$ 互为同位素'
    const root = shown(content)
    expect(root.querySelectorAll('.katex-display')).toHaveLength(2)
    expect(root.querySelector('.math-error')).toBeNull()
    expect(root.innerHTML.length).toBeLessThan(20_000)
  })

  it('keeps pictures, tables, placeholders and math fields', () => {
    const root = shown(
      '<table><tr><th>x</th></tr></table><img src="https://files.example/a.png"><span class="math-render block-mode" data-raw="x^2"></span><math-field readonly class="editable-formula">x</math-field>',
    )
    expect(root.querySelector('table th')).not.toBeNull()
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(root.querySelector('.math-render.block-mode')?.getAttribute('data-raw')).toBe('x^2')
    // The drawing is a direct child because the span katex renders into is dropped and its first
    // child is what gets placed.
    expect(root.querySelector('.math-render.block-mode > .katex-display')).not.toBeNull()
    expect(root.querySelector('math-field.editable-formula')?.hasAttribute('readonly')).toBe(true)
  })

  it.each(HOSTILE_HTML.map(({ name, html }) => [name, html]))('%s runs nothing, as content or inside a formula', (_, html) => {
    expect(dangersIn(shown(html))).toEqual([])
    // Here the same markup stands between two formulas, so it is sanitised in one piece with their
    // marks.
    expect(dangersIn(shown((`$$x$$${html}\\(y\\)`)))).toEqual([])
  })
})

const UNBOUNDED = UNBOUNDED_FORMULAS.map(({ name, tex }) => [name, tex])

describe('bounded formulas', () => {
  it.each(UNBOUNDED)('%s shows the error marker with its TeX, and the rest renders', (_, tex) => {
    // The three pairs cover both passes and both modes: `$$` is display and `\(` inline in the
    // first pass, `\[` is display in the second.
    for (const [open, close] of [['$$', '$$'], ['\\(', '\\)'], ['\\[', '\\]']]) {
      const root = shown(`<p>前 ${open}${tex}${close} 中 $$x^2$$ 后</p>`)
      // The marker must repeat the TeX unchanged, so a sample may not hold a closing delimiter or
      // anything `texFromHtml` would rewrite.
      expect(root.querySelector('.math-error')?.textContent).toBe(`公式渲染错误: ${tex}`)
      // The one drawing is the sound `x^2`; a refused formula leaves nothing of katex beside its
      // marker.
      expect(root.querySelectorAll('.katex')).toHaveLength(1)
      expect(root.textContent).toMatch(/^前 .* 中 .* 后$/s)
    }
  })

  it.each(UNBOUNDED)('a placeholder of %s shows its TeX as text', (_, tex) => {
    const holder = document.createElement('div')
    const placeholder = holder.appendChild(document.createElement('span'))
    placeholder.className = 'math-render block-mode'
    placeholder.setAttribute('data-raw', tex)
    // Placeholders ask katex not to throw, yet TeX beyond the bounds still ends in the catch,
    // whose text node has a shorter wording than the marker of delimited formulas.
    typesetPlaceholders(holder)
    expect(placeholder.textContent).toBe(`公式错误: ${tex}`)
  })

  it.each([['\\rule{3cm}{0.4pt}'], ['\\underline{\\hspace{10em}}'], ['a\\kern-0.5em b'], ['\\newcommand{\\RR}{\\mathbb{R}} x \\in \\RR'], [`${'\\frac{1}{'.repeat(20)}x${'}'.repeat(20)}`]])(
    'sane sizes, definitions and nesting are typeset: %s',
    (tex) => {
      const root = shown(`$$${tex}$$`)
      expect(root.querySelector('.math-error')).toBeNull()
      expect(root.querySelectorAll('.katex')).toHaveLength(1)
    },
  )
})

describe('recurring formulas', () => {
  it('a recurring formula is drawn the same each time, and the drawings are separate', () => {
    // The two delimited formulas share a key in `drawings`, so the second is a clone of the first.
    // The placeholder has a key of its own and is drawn afresh, which must still give equal nodes.
    const root = shown('$$\\frac{a}{b}$$ 与 $$\\frac{a}{b}$$ 与 <span class="math-render block-mode" data-raw="\\frac{a}{b}"></span>')
    const [first, second, third] = [...root.querySelectorAll('.katex-display')]
    expect(second.isEqualNode(first)).toBe(true)
    expect(third.isEqualNode(first)).toBe(true)
    expect(second).not.toBe(first)
    // The drawings are let go in a microtask, which cannot run before this synchronous test ends,
    // so this call is still served a clone.
    expect(shown('$$\\frac{a}{b}$$').firstElementChild!.isEqualNode(first)).toBe(true)
  })

  it('the same TeX inline and in display gives each its own drawing', () => {
    // The key starts with the mode's opening delimiter. Without it the display `x` would be a
    // clone of the inline one.
    const root = shown('\\(x\\) $$x$$ \\(x\\)')
    expect(formulas(root)).toEqual([{ display: false }, { display: true }, { display: false }])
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
    // `url` is empty because the decision rests on command and protocol alone. `_relative` is what
    // katex reports for an address without a scheme, and it is refused like any protocol other
    // than http and https.
    expect(trustFormulaCommand({ command, protocol, url: '' } as Parameters<typeof trustFormulaCommand>[0])).toBe(allowed)
  })

  it.each([
    ['\\href{javascript:alert(1)}{x}'],
    ['\\htmlStyle{position:fixed;inset:0}{x}'],
    ['\\htmlId{app}{x}'],
    ['\\htmlData{foo=1}{x}'],
  ])('%s writes no script address, style, id or data attribute', (tex) => {
    // The second form sends the same TeX through the second pass, which must hand katex the same
    // trust function.
    for (const html of [shown(`$$${tex}$$`).innerHTML, shown(`{}${tex}{}`).innerHTML]) {
      expect(html).not.toMatch(/javascript:|position:fixed|id="app"|data-foo/)
    }
  })

  it('an allowed link and class come through', () => {
    // Counterpart of the refusals above: it shows that what the trust function lets through
    // reaches the page.
    const root = shown(('$$\\href{https://example.com/}{x} \\htmlClass{hint}{y}$$'))
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://example.com/')
    expect(root.querySelector('.hint')).not.toBeNull()
  })
})

describe('placeholders', () => {
  it.each([
    ['block-mode', true],
    ['', false],
  ])('a placeholder with class %j is typeset, display %s', (extra, display) => {
    // The second placeholder has no TeX and is skipped, so a single formula is expected.
    const root = withPlaceholders(`<span class="math-render ${extra}" data-raw="x^2"></span><span class="math-render" data-raw=""></span>`)
    expect(formulas(root)).toEqual([{ display }])
  })

  it('faulty TeX shows katex error rendering, and no script address or style gets in', () => {
    const root = withPlaceholders('<span class="math-render" data-raw="\\frac{1"></span><span class="math-render" data-raw="\\href{javascript:alert(1)}{x}\\htmlStyle{position:fixed}{y}"></span>')
    // With `throwOnError` off, katex itself draws the faulty source in a `.katex-error` element.
    expect(root.querySelector('.katex-error')?.textContent).toContain('\\frac{1')
    expect(dangersIn(root)).toEqual([])
    // Looks inside the placeholders, not at the whole root, since their `data-raw` attributes
    // still hold the source with the very strings searched for.
    const typeset = [...root.querySelectorAll('.math-render')].map((placeholder) => placeholder.innerHTML).join('')
    expect(typeset).not.toMatch(/javascript:|position:fixed/)
  })
})
