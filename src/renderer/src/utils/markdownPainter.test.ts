// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderMarkdown } from './markdown'
import { createMarkdownPainter } from './markdownPainter'

beforeEach(() => {
  // Only the frame functions are faked, so `vi.getTimerCount()` counts just the frames still to
  // run, and `performance.now` stays real unless a test replaces it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The markup an element gets from the whole render of the text, as the page serialises it. */
function wholeRender(text: string): string {
  const holder = document.createElement('div')
  // The round trip through an element matters: the page may write entities and attributes
  // differently from the renderer's string, and the tests read `root.innerHTML` back the same way.
  holder.innerHTML = renderMarkdown(text)
  return holder.innerHTML
}

/** Runs frames until the painter asks for none; how many it took. */
function runFrames(): number {
  let frames = 0
  while (vi.getTimerCount() > 0) {
    vi.advanceTimersToNextFrame()
    frames += 1
  }
  return frames
}

describe('the Markdown painter', () => {
  it('draws many pieces of a frame once, and ends with the whole render of the final text', () => {
    const root = document.createElement('div')
    const painted = vi.fn()
    const painter = createMarkdownPainter(root, painted, Infinity)
    const text = '## 解题思路\n\n先看条件 $a>0$。\n\n```ts\nconst a = 1\n```\n\n| 项 | 值 |\n|---|---|\n| a | 1 |\n\n结论'
    let shown = ''
    for (const piece of text.match(/[\s\S]{1,5}/g)!) {
      shown += piece
      painter.show(shown)
      // The 78 characters come in 16 pieces, and a frame runs at lengths 20, 40 and 60. Four
      // `show` calls thus share one frame, and the last 18 characters are still waiting for theirs
      // when the loop ends.
      if (shown.length % 20 === 0) vi.advanceTimersToNextFrame()
    }
    const frames = painted.mock.calls.length
    expect(runFrames()).toBe(1)
    expect(painted).toHaveBeenCalledTimes(frames + 1)
    expect(frames + 1).toBeLessThan(text.length / 5)
    expect(root.innerHTML).toBe(wholeRender(text))
  })

  it('spreads the blocks finished at once over frames within its budget, in order, and ends with the whole render', () => {
    // Each look at the clock finds it 5 ms on: two blocks fit a budget of 8 ms. The blocks hold
    // no formula, whose typesetting looks at the clock too.
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5))
    const root = document.createElement('div')
    const painted = vi.fn()
    const painter = createMarkdownPainter(root, painted, 8)
    const text = Array.from({ length: 7 }, (_, index) => `第 ${index} 段 **${index}**`).join('\n\n')
    painter.show(text)
    vi.advanceTimersToNextFrame()
    // The first look at the clock gives 5, so the deadline is 13. Block 0 is drawn without a look,
    // block 1 at 10, and at 15 block 2 is put off.
    expect([...root.children].map((child) => child.textContent?.slice(0, 3))).toEqual(['第 0', '第 1'])
    // Five blocks are left, drawn 2, 2 and 1 to a frame.
    expect(runFrames()).toBe(3)
    expect(painted).toHaveBeenCalledTimes(4)
    expect(root.innerHTML).toBe(wholeRender(text))
  })

  it('leaves the elements of finished and unchanged blocks in place while later ones arrive', () => {
    const root = document.createElement('div')
    const painter = createMarkdownPainter(root, () => {})
    painter.paint('## 标题\n\n第一段\n\n第二')
    const [heading, first] = [root.querySelector('h2'), root.querySelector('p')]
    painter.show('## 标题\n\n第一段\n\n第二段还在写')
    runFrames()
    // `toBe` compares the elements themselves; equal markup would also pass if they had been drawn
    // anew.
    expect(root.querySelector('h2')).toBe(heading)
    expect(root.querySelector('p')).toBe(first)
    expect(root.innerHTML).toBe(wholeRender('## 标题\n\n第一段\n\n第二段还在写'))
  })

  it('draws the blocks below an open `$$` line once, and replaces them by the formula when its closing line arrives', () => {
    const root = document.createElement('div')
    const painter = createMarkdownPainter(root, () => {})
    let text = '前文\n\n$$\na^2\n\n'
    painter.paint(text)
    const paragraphs: (Element | null)[] = []
    for (let index = 0; index < 5; index++) {
      text += `第 ${index} 段\n\n`
      painter.show(text)
      runFrames()
      // Children 0 and 1 are 前文 and the paragraph that the unclosed `$$` makes, so the new
      // paragraph stands at `index + 2`.
      paragraphs.push(root.children[index + 2])
    }
    expect(paragraphs.map((paragraph) => paragraph && root.contains(paragraph))).toEqual([true, true, true, true, true])
    expect(root.innerHTML).toBe(wholeRender(text))
    // The stream now drops its final blocks from the `$$` line on. Of the seven blocks shown, 前文
    // stays, the second gives way to the formula and the other five are removed.
    painter.show(`${text}$$\n`)
    runFrames()
    expect(root.innerHTML).toBe(wholeRender(`${text}$$\n`))
    expect(root.querySelectorAll('.katex-display')).toHaveLength(1)
  })

  it('draws nothing after it is stopped, and paints at once when asked', () => {
    const root = document.createElement('div')
    const painted = vi.fn()
    const painter = createMarkdownPainter(root, painted)
    painter.show('甲')
    painter.stop()
    // `stop` has cancelled the frame and forgotten the waiting text, so this finds nothing to run.
    vi.advanceTimersToNextFrame()
    expect(painted).not.toHaveBeenCalled()
    // Stopping is not lasting: `paint` takes a new text and draws it without a frame.
    painter.paint('乙')
    expect(root.innerHTML).toBe(wholeRender('乙'))
  })
})
