// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderMarkdown } from './markdown'
import { createMarkdownPainter } from './markdownPainter'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The markup an element gets from the whole render of the text, as the page serialises it. */
function wholeRender(text: string): string {
  const holder = document.createElement('div')
  holder.innerHTML = renderMarkdown(text)
  return holder.innerHTML
}

describe('the Markdown painter', () => {
  it('draws many pieces of a frame once, and ends with the whole render of the final text', () => {
    const root = document.createElement('div')
    const painted = vi.fn()
    const painter = createMarkdownPainter(root, painted)
    const text = '## 解题思路\n\n先看条件 $a>0$。\n\n```ts\nconst a = 1\n```\n\n| 项 | 值 |\n|---|---|\n| a | 1 |\n\n结论'
    let shown = ''
    for (const piece of text.match(/[\s\S]{1,5}/g)!) {
      shown += piece
      painter.show(shown)
      if (shown.length % 20 === 0) vi.advanceTimersToNextFrame()
    }
    const frames = painted.mock.calls.length
    vi.advanceTimersToNextFrame()
    expect(painted).toHaveBeenCalledTimes(frames + 1)
    expect(frames + 1).toBeLessThan(text.length / 5)
    expect(root.innerHTML).toBe(wholeRender(text))
  })

  it('leaves the elements of finished and unchanged blocks in place while later ones arrive', () => {
    const root = document.createElement('div')
    const painter = createMarkdownPainter(root, () => {})
    painter.paint('## 标题\n\n第一段\n\n第二')
    const [heading, first] = [root.querySelector('h2'), root.querySelector('p')]
    painter.show('## 标题\n\n第一段\n\n第二段还在写')
    vi.advanceTimersToNextFrame()
    expect(root.querySelector('h2')).toBe(heading)
    expect(root.querySelector('p')).toBe(first)
    expect(root.innerHTML).toBe(wholeRender('## 标题\n\n第一段\n\n第二段还在写'))
  })

  it('draws nothing after it is stopped, and paints at once when asked', () => {
    const root = document.createElement('div')
    const painted = vi.fn()
    const painter = createMarkdownPainter(root, painted)
    painter.show('甲')
    painter.stop()
    vi.advanceTimersToNextFrame()
    expect(painted).not.toHaveBeenCalled()
    painter.paint('乙')
    expect(root.innerHTML).toBe(wholeRender('乙'))
  })
})
