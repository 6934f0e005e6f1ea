// A reply that grows as it streams, cut into its top-level blocks. A block that
// no later text can change any more is final: it is handed out once and kept;
// each update parses only the text after the kept blocks. Blocks are rendered
// only when asked for, so a painter can draw them a few at a time. The kept and
// the fresh blocks together always render as renderMarkdown renders the text.
import { parseMarkdown, renderMarkdown, renderMarkdownRange, type ParsedMarkdown } from './markdown'

/** One top-level block: its lines as written, and its safe HTML, made when first asked for. */
export interface MarkdownBlock {
  /** The same lines at the start of a block always render the same. */
  source: string
  html(): string
}

export interface MarkdownUpdate {
  /** What was shown before is dropped: the text was replaced, not extended. */
  restart: boolean
  /** How many of the blocks kept before are final no more and drop off their end: a `$$` line above them has found its closing line. */
  dropped: number
  /** Blocks that are final from now on; they follow the blocks kept before. */
  kept: MarkdownBlock[]
  /** The blocks after the kept ones; they replace the previous tail. */
  tail: MarkdownBlock[]
}

// markdown-it's own normalisation of its input, so that offsets here are offsets in what it parses.
const normalize = (source: string) => source.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD')

// A line that opens a `$$` block as soon as a closing line arrives, however far below it.
const TEX_OPENING = /^(?:[ \t]*(?:>|(?:[-*+]|\d{1,9}[.)])(?=[ \t])))*[ \t]*\$\$/
// A line that can close a `$$` block opened above it.
const TEX_CLOSING = /\$\$\s*$/
// Blocks whose lines are their content, not Markdown.
const LITERAL_BLOCKS = new Set(['tex_block', 'fence', 'code_block'])

/** Offsets of the line starts of a text; all lines but the last are complete. */
function lineStarts(text: string, from = 0): number[] {
  const starts = [from]
  for (let at = text.indexOf('\n', from); at >= 0; at = text.indexOf('\n', at + 1)) starts.push(at + 1)
  return starts
}

const isBlockStart = (parsed: ParsedMarkdown, index: number) => parsed.tokens[index].level === 0 && parsed.tokens[index].nesting !== -1

/** The blocks of the tokens from `from` up to `to`, which start blocks. */
function blocksOf(text: string, starts: number[], parsed: ParsedMarkdown, from: number, to: number): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = []
  for (let start = from, index = from + 1; index <= to; index += 1) {
    if (index < to && !isBlockStart(parsed, index)) continue
    const [first, after] = parsed.tokens[start].map!
    const range = [start, index] as const
    let html: string | undefined
    blocks.push({ source: text.slice(starts[first], after < starts.length ? starts[after] : text.length), html: () => (html ??= renderMarkdownRange(parsed, ...range)) })
    start = index
  }
  return blocks
}

interface FinalBlocks {
  /** The index of the first token after the final blocks. */
  token: number
  /** Its offset in the text. */
  offset: number
  /** The index of the first final block that a closing `$$` line below it could still change, if any. */
  open?: number
}

/**
 * Where the final blocks end, or none. Blocks before a block are final once that
 * block's first two lines are complete (a table needs its second line to
 * interrupt a paragraph) and it is there to stay. A `$$` line that no closing line follows yet would turn
 * everything down to a later closing line into one formula: the blocks from the
 * one holding it on are final only as long as no such line arrives.
 */
function finalBlocksEnd(text: string, starts: number[], { tokens }: ParsedMarkdown, lookForTex: boolean): FinalBlocks | undefined {
  const completeLines = starts.length - 1
  const literal = tokens.filter((token) => LITERAL_BLOCKS.has(token.type) && token.map).map((token) => token.map!)
  const line = (n: number) => text.slice(starts[n], n + 1 < starts.length ? starts[n + 1] - 1 : text.length)
  const mayOpenTex = (n: number) => TEX_OPENING.test(line(n)) && !literal.some(([first, end]) => first <= n && n < end)
  let end: FinalBlocks | undefined
  let open: number | undefined
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index]
    if (token.level !== 0 || token.nesting === -1 || !token.map) continue
    const [first, after] = token.map
    // A formula closed by the line still arriving opens again with its next character, and then interrupts nothing.
    const mayVanish = token.type === 'tex_block' && after > completeLines
    if (index > 0 && first + 1 < completeLines && !mayVanish) end = { token: index, offset: starts[first], open }
    if (lookForTex && open === undefined) for (let n = first; n < after && open === undefined; n += 1) if (mayOpenTex(n)) open = index
  }
  return end
}

export function createMarkdownStream() {
  let seen = ''
  let kept = 0
  // A link reference definition reaches blocks before it, so such a text is rendered whole.
  let whole = false
  // Kept blocks that follow a `$$` line still open: where they start, how many they are,
  // and from where the text has yet to be searched for a closing line.
  let open: { offset: number; blocks: number; searchFrom: number } | undefined

  /** Whether a line that could close the open `$$` line arrived. */
  function closingArrived(text: string): boolean {
    const starts = lineStarts(text, open!.searchFrom)
    const closes = starts.some((start, n) => TEX_CLOSING.test(text.slice(start, n + 1 < starts.length ? starts[n + 1] - 1 : text.length)))
    // The last line may still grow; the complete ones above it were searched.
    open!.searchFrom = starts.at(-1)!
    return closes
  }

  function update(source: string | null | undefined): MarkdownUpdate {
    const text = normalize(source ?? '')
    const restart = !text.startsWith(seen)
    if (restart) {
      kept = 0
      whole = false
      open = undefined
    }
    seen = text
    const wholeText = (): MarkdownUpdate => ({ restart: true, dropped: 0, kept: [], tail: [{ source: text, html: () => renderMarkdown(text) }] })
    if (whole) return wholeText()
    let dropped = 0
    if (open && closingArrived(text)) {
      kept = open.offset
      dropped = open.blocks
      open = undefined
    }
    const rest = text.slice(kept)
    const parsed = parseMarkdown(rest)
    if (Object.keys(parsed.env.references ?? {}).length > 0) {
      whole = true
      kept = 0
      open = undefined
      return wholeText()
    }
    const starts = lineStarts(rest)
    const end = finalBlocksEnd(rest, starts, parsed, open === undefined)
    if (!end) return { restart, dropped, kept: [], tail: blocksOf(rest, starts, parsed, 0, parsed.tokens.length) }
    const final = blocksOf(rest, starts, parsed, 0, end.token)
    if (open) open.blocks += final.length
    else if (end.open !== undefined) {
      let blocks = 0
      for (let index = end.open; index < end.token; index += 1) if (isBlockStart(parsed, index)) blocks += 1
      open = { offset: kept + starts[parsed.tokens[end.open].map![0]], blocks, searchFrom: kept + starts.at(-1)! }
    }
    kept += end.offset
    return { restart, dropped, kept: final, tail: blocksOf(rest, starts, parsed, end.token, parsed.tokens.length) }
  }

  return { update }
}
