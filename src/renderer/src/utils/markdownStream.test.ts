// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { renderMarkdown } from './markdown'
import { createMarkdownStream, type MarkdownBlock } from './markdownStream'

/**
 * A block cut from parsed tokens renders on its first `html()` call and keeps the result, so
 * asking a kept block again costs little.
 */
const htmlOf = (blocks: MarkdownBlock[]) => blocks.map((block) => block.html()).join('')

/**
 * Feeds the text in the given pieces; after each one (or only after the last), what
 * the stream shows must be the whole render of the text so far, and a block's lines
 * must render as they rendered before wherever they stand.
 */
function streamAndCompare(pieces: string[], everyPiece = true): { kept: MarkdownBlock[]; tail: MarkdownBlock[] } {
  const stream = createMarkdownStream()
  // The first HTML seen for each block's lines. The painter skips a block whose source equals the
  // one it shows, so equal lines with different HTML would leave stale markup on the page.
  const htmlBySource = new Map<string, string>()
  let kept: MarkdownBlock[] = []
  let tail: MarkdownBlock[] = []
  let text = ''
  for (const piece of pieces) {
    text += piece
    const update = stream.update(text)
    if (update.restart) kept = []
    // Drops come off the end before the new blocks are added: with 5 kept, 3 dropped and 1 new,
    // the first 2 stay and the new one is third. Adding first would drop the wrong blocks.
    kept = [...kept.slice(0, kept.length - update.dropped), ...update.kept]
    tail = update.tail
    // Each comparison renders the whole text so far, which grows costly over hundreds of pieces;
    // without it only the final state is compared, below the loop.
    if (everyPiece) {
      expectShown(htmlOf([...kept, ...tail]), text)
      for (const block of [...update.kept, ...tail]) {
        const html = htmlBySource.get(block.source) ?? block.html()
        if (html !== block.html()) expect({ source: block.source, html: block.html() }).toEqual({ source: block.source, html })
        htmlBySource.set(block.source, html)
      }
    }
  }
  expectShown(htmlOf([...kept, ...tail]), text)
  return { kept, tail }
}

function expectShown(html: string, text: string) {
  const whole = renderMarkdown(text)
  // Compared first, so that the text is written out only for a mismatch.
  if (html !== whole) expect({ text, html }).toEqual({ text, html: whole })
}

/**
 * A `\r` arrives one step before its `\n`. The stream turns both `\r` and `\r\n` into one `\n`, so
 * that step leaves its text unchanged instead of looking like a replacement.
 */
const byCharacter = (text: string) => [...text]

/** A small seeded generator, so that a failing split can be run again. */
function random(seed: number) {
  let state = seed
  return () => {
    // The product can pass the range of exact integers and be rounded, but the same seed still
    // gives the same sequence. The remainder stays below 2 ** 31, so the result is below 1.
    state = (state * 1103515245 + 12345) % 2 ** 31
    return state / 2 ** 31
  }
}

function randomPieces(text: string, next: () => number): string[] {
  const pieces: string[] = []
  for (let at = 0; at < text.length; ) {
    // Gives 1 to 12: a draw of 0.5 makes 7. The length is never 0, so the loop moves on, and
    // `slice` cuts the last piece at the end of the text.
    const length = 1 + Math.floor(next() * 12)
    pieces.push(text.slice(at, at + length))
    at += length
  }
  return pieces
}

// Texts whose earlier blocks change, or look as if they might, when later lines arrive.
const CASES: [string, string][] = [
  ['paragraphs and headings', '## 解题思路\n先看已知条件。\n再列方程。\n\n### 第二步\n\n化简得 $x^2 = 4$。\n\n结论。\n'],
  ['a paragraph that becomes a heading by its underline', '第一段\n\n标题行\n---\n\n正文\n===\n后文\n'],
  ['a list that turns loose at a later item', '- 甲\n- 乙\n\n- 丙\n\n正文\n\n1. 一\n2. 二\n\n   续写的段落\n\n完\n'],
  ['a table that interrupts a paragraph', '说明如下\n| 科目 | 得分 |\n|---|---|\n| 语文 | 120 |\n\n后文\n'],
  ['a second line that looks like a table delimiter until it ends', '说明\n| 甲 | 乙 |\n|---|-x 不是分隔行\n\n后文\n'],
  ['a fence with blank lines and dollar lines inside', '代码：\n\n```ts\nconst a = 1\n\n$$ not tex\n\nconst b = 2\n```\n\n后文\n\n```\n未闭合\n\n仍在代码里'],
  ['a formula block over blank lines and a heading', '前文\n\n$$\na = 1\n\n# 不是标题\n\n再一段\n\n$$\n\n后文\n\n$$x$$ 行内\n\n末段\n'],
  ['a formula block opened in a list item', '- 第一项\n- $$\n  a^2\n\n  b^2\n  $$\n\n后文\n'],
  ['a formula block opened in a list item and closed far below it', '- $$\n  a\n\n段落\n\n再一段\n\n$$\n\n末段\n'],
  ['a formula block opened in a quote, with a closing line outside it', '> $$\n> a\n\n段落\n\n$$\n\n末段\n\n再一段\n'],
  ['an open formula block closed by a line inside a later fence', '$$\na\n\n段落\n\n```\nx $$\n```\n\n末段\n\n再一段\n'],
  ['an open formula block closed by a line ending in an ideographic space', '$$\na\n\n段落\n\n$$\u3000\n\n末段\n\n再一段\n'],
  ['lines that end in `$$` only until their next character', '$$\na\n\n段 $$b 和 c\n\n另一段\n\n$$x$$ 后\n\n末段\n'],
  ['a late link reference definition', '见 [说明][1] 一文。\n\n中间一段。\n\n[1]: https://example.com/guide\n\n末段\n'],
  ['a quote with a lazy line', '> 引文第一行\n接着的懒惰行\n\n> 第二段引文\n\n正文\n'],
  ['Windows line ends', '第一行\r\n第二行\r\n\r\n## 标题\r\n\r\n末段\r\n'],
  ['code spans, emphasis and formulas across pieces', '用 `const x = 1` 定义，**重点**在 $\\frac{a}{b}$ 与 $$c^2$$ 上。\n\n又一段 *斜体*。\n'],
  ['indented code continued after a blank line', '段落\n\n    代码一\n\n    代码二\n\n段落二\n'],
]

describe('the streamed Markdown', () => {
  it.each(CASES)('shows at every character what the whole render of the text so far shows: %s', (_name, text) => {
    streamAndCompare(byCharacter(text))
  })

  it('shows the same in random pieces of random mixtures of those texts', () => {
    const next = random(22)
    for (let round = 0; round < 12; round++) {
      // The same text may be picked twice. Joined without a line break, a text that ends mid-line
      // runs into the first line of the next. Picks, joint and pieces share one generator, so an
      // extra draw changes all later rounds.
      const text = Array.from({ length: 4 }, () => CASES[Math.floor(next() * CASES.length)][1]).join(next() < 0.5 ? '\n' : '')
      streamAndCompare(randomPieces(text, next))
    }
  })

  it('keeps finished blocks and renders again only the newest one', () => {
    const paragraphs = Array.from({ length: 200 }, (_, index) => `第 ${index} 段，含 $x_{${index}}$ 与 **重点**。\n\n`)
    const { tail } = streamAndCompare(randomPieces(paragraphs.join('') + '最后一段\n接着一行\n', random(7)), false)
    // Both lines of the last paragraph are complete, which makes the 200 paragraphs before it
    // final and leaves it alone in the tail.
    expect(htmlOf(tail)).toBe(renderMarkdown('最后一段\n接着一行\n'))
  })

  it('keeps the blocks below a `$$` line that is still open, and drops them once its closing line arrives', () => {
    const paragraphs = Array.from({ length: 200 }, (_, index) => `第 ${index} 段。\n\n`).join('')
    const stream = createMarkdownStream()
    // This is 0: no block follows 前文 yet, so it is not final.
    let kept = stream.update('前文\n\n').kept.length
    let text = '前文\n\n'
    for (const piece of randomPieces(`$$\na^2\n\n${paragraphs}末段\n`, random(3))) {
      text += piece
      const update = stream.update(text)
      expect(update.dropped).toBe(0)
      kept += update.kept.length
    }
    // 末段 has only one complete line, so it cannot settle the paragraph before it, and 第 199 段
    // stays in the tail too. Sending the same text again hands out no further final blocks, so the
    // count above still holds.
    expect(htmlOf(stream.update(text).tail)).toBe(renderMarkdown('第 199 段。\n\n末段\n'))
    const closed = stream.update(`${text}$$\n`)
    // 201 blocks were kept: 前文, the `$$` paragraph and paragraphs 0 to 198. All but 前文 lie at or
    // below the `$$` line, so 200 drop.
    expect(closed.dropped).toBe(kept - 1)
    // 前文 is still kept and is not handed out again, so the expected render begins at the `$$`
    // line.
    expect(htmlOf(closed.kept) + htmlOf(closed.tail)).toBe(renderMarkdown(`$$\na^2\n\n${paragraphs}末段\n$$\n`))
  })

  it('starts again when the text is replaced rather than extended', () => {
    const stream = createMarkdownStream()
    stream.update('## 一\n\n第一段\n\n第二')
    const update = stream.update('抱歉，暂时无法获取回复，请稍后重试')
    // A block carries a function, which `toEqual` cannot match against a fresh one, so the tail is
    // compared by its HTML.
    expect({ ...update, tail: htmlOf(update.tail) }).toEqual({ restart: true, dropped: 0, kept: [], tail: renderMarkdown('抱歉，暂时无法获取回复，请稍后重试') })
  })
})
