// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import { sanitizeHtml } from './sanitizeHtml'

function shown(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('sanitizeHtml', () => {
  it.each(HOSTILE_HTML)('leaves nothing dangerous of: $name', ({ html }) => {
    expect(dangersIn(shown(sanitizeHtml(html)))).toEqual([])
  })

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
