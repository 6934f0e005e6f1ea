// @vitest-environment jsdom
// The question pipeline draws formulas as elements into the sanitised content; what it shows
// must be what typesetting katex's HTML into the content and sanitising the whole gives, but
// for how the markup is written out (the order of attributes, the spelling of styles).
import katex from 'katex'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { questionPaper } from '../../../../../../e2e/fixtures/questionPaper/contents'
import { processContent, texFromHtml, trustFormulaCommand } from './questionContent'

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Formulas typeset as katex's HTML where they stand, both passes, then the whole sanitised. */
function typesetAsHtml(content: string): string {
  const typeset = (source: string, displayMode: boolean) => {
    const tex = texFromHtml(source)
    try {
      return katex.renderToString(tex, { output: 'html', trust: trustFormulaCommand, strict: false, displayMode, throwOnError: true })
    } catch {
      return `<span class="math-error">公式渲染错误: ${escapeText(tex)}</span>`
    }
  }
  const first = content.replace(/\$\$([\s\S]*?)\$\$|\\\(([\s\S]*?)\\\)/g, (_, display?: string, inline?: string) => (display !== undefined ? typeset(display, true) : typeset(inline!, false)))
  const second = first.replace(/\{\}([\s\S]*?)\{\}|\\\[([\s\S]*?)\\\]/g, (_, braces?: string, brackets?: string) => typeset(braces ?? brackets!, true))
  return sanitizeHtml(second, 'question')
}

/**
 * The markup with each element's attributes in name order, its style written as the page reads
 * it, its namespace written out in place of an `xmlns` attribute, and no empty class (katex's
 * elements get one where its HTML leaves the attribute out).
 */
function normalised(root: HTMLElement): string {
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const attributes = [...element.attributes]
      .map(({ name, value }) => [name, name === 'style' ? element.style.cssText : value] as const)
      .filter(([name, value]) => name !== 'xmlns' && (name !== 'class' || value !== ''))
      .concat([['namespace', element.namespaceURI ?? '']])
    for (const { name } of [...element.attributes]) element.removeAttribute(name)
    for (const [name, value] of attributes.sort(([a], [b]) => a.localeCompare(b))) element.setAttribute(name, value)
  }
  return root.innerHTML
}

const asHtml = (html: string) => Object.assign(document.createElement('div'), { innerHTML: html })
const asShown = (content: string) => {
  const holder = document.createElement('div')
  holder.append(processContent(content))
  return holder
}

describe('the question pipeline draws what katex writes', () => {
  // jsdom builds a 100-question paper slowly.
  it('over the fixture paper, piece by piece', { timeout: 120_000 }, () => {
    const { contents } = questionPaper(1)
    const differing = contents.filter((content) => normalised(asShown(content)) !== normalised(asHtml(typesetAsHtml(content))))
    expect(differing).toEqual([])
  })

  it.each([
    ['a broken formula beside a sound one', '<p>前 $$\\frac{1$$ 中 \\(<b>x</b>\\frac{a}{b}\\) 后</p>'],
    ['isotopes', '碳 $${}^{14}_{6}C$$ 与 $${}^{12}_{6}C$$ 互为同位素'],
    ['escaped TeX and a table', '<table><tr><td>$$\\begin{matrix}1 &amp; 2\\end{matrix}$$</td><td>\\[a &lt; b\\]</td></tr></table>'],
    ['a link and a class', '$$\\href{https://example.com/}{x} \\htmlClass{hint}{y}$$'],
  ])('for %s', (_, content) => {
    expect(normalised(asShown(content))).toBe(normalised(asHtml(typesetAsHtml(content))))
  })
})
