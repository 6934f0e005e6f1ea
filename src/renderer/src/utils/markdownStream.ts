// A reply that grows as it streams, rendered a block at a time. A top-level
// block that no later text can change any more is rendered once and kept; each
// update renders only the blocks after it. The kept and the fresh HTML together
// are always what renderMarkdown gives for the whole text.
import { parseMarkdown, renderMarkdown, renderMarkdownBlocks, type ParsedMarkdown } from './markdown'

/** HTML by top-level block. */
export interface MarkdownUpdate {
  /** What was shown before is dropped: the text was replaced, not extended. */
  restart: boolean
  /** Blocks that are final from now on; they follow the blocks kept before. */
  kept: string[]
  /** The blocks after the kept ones; they replace the previous tail. */
  tail: string[]
}

// markdown-it's own normalisation of its input, so that offsets here are offsets in what it parses.
const normalize = (source: string) => source.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD')

// A line that opens a `$$` block as soon as a closing line arrives, however far below it.
const TEX_OPENING = /^(?:[ \t]*(?:>|(?:[-*+]|\d{1,9}[.)])(?=[ \t])))*[ \t]*\$\$/
// Blocks whose lines are their content, not Markdown.
const LITERAL_BLOCKS = new Set(['tex_block', 'fence', 'code_block'])

/** Offsets of the line starts of a text; all lines but the last are complete. */
function lineStarts(text: string): number[] {
  const starts = [0]
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) starts.push(at + 1)
  return starts
}

/**
 * Where the blocks that are final end: the index of the first token after them and
 * its offset in the text, or none. Blocks before a block are final once that block's
 * first two lines are complete (a table needs its second line to interrupt a
 * paragraph), unless one of them holds a `$$` line that a later closing line would
 * still turn into a formula.
 */
function finalBlocksEnd(text: string, { tokens }: ParsedMarkdown): { token: number; offset: number } | undefined {
  const starts = lineStarts(text)
  const completeLines = starts.length - 1
  const literal = tokens.filter((token) => LITERAL_BLOCKS.has(token.type) && token.map).map((token) => token.map!)
  const line = (n: number) => text.slice(starts[n], n + 1 < starts.length ? starts[n + 1] - 1 : text.length)
  const mayOpenTex = (n: number) => TEX_OPENING.test(line(n)) && !literal.some(([first, end]) => first <= n && n < end)
  let end: { token: number; offset: number } | undefined
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index]
    if (token.level !== 0 || token.nesting === -1 || !token.map) continue
    const [first, after] = token.map
    if (index > 0 && first + 1 < completeLines) end = { token: index, offset: starts[first] }
    for (let n = first; n < after; n += 1) if (mayOpenTex(n)) return end
  }
  return end
}

export function createMarkdownStream() {
  let seen = ''
  let kept = 0
  // A link reference definition reaches blocks before it, so such a text is rendered whole.
  let whole = false

  function update(source: string | null | undefined): MarkdownUpdate {
    const text = normalize(source ?? '')
    const restart = !text.startsWith(seen)
    if (restart) {
      kept = 0
      whole = false
    }
    seen = text
    if (whole) return { restart: true, kept: [], tail: [renderMarkdown(text)] }
    const rest = text.slice(kept)
    const parsed = parseMarkdown(rest)
    if (Object.keys(parsed.env.references ?? {}).length > 0) {
      whole = true
      kept = 0
      return { restart: true, kept: [], tail: [renderMarkdown(text)] }
    }
    const end = finalBlocksEnd(rest, parsed)
    if (!end) return { restart, kept: [], tail: renderMarkdownBlocks(parsed, 0) }
    kept += end.offset
    return { restart, kept: renderMarkdownBlocks(parsed, 0, end.token), tail: renderMarkdownBlocks(parsed, end.token) }
  }

  return { update }
}
