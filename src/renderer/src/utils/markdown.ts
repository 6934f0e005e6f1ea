// The one Markdown renderer of the window: text written by a model or a service
// becomes HTML with tables, TeX formulas and single line breaks kept as breaks.
// Raw HTML in the text is never inserted: markdown-it shows it as text, and the
// result still passes the sanitiser in case a rule lets something through.
import hljs from 'highlight.js/lib/common'
import katex from 'katex'
import MarkdownIt, { type Env, type StateBlock, type StateInline, type Token } from 'markdown-it'
import { sanitizeHtml } from './sanitizeHtml'

/** What `make` gave for `key`, made anew only once it is no longer among the `limit` newest. */
function recall(memory: Map<string, string>, limit: number, key: string, make: () => string): string {
  let value = memory.get(key)
  if (value === undefined) {
    value = make()
    if (memory.size >= limit) memory.delete(memory.keys().next().value!)
    memory.set(key, value)
  }
  return value
}

// A reply that streams in renders the formulas of its newest blocks again with every frame.
const recentFormulas = new Map<string, string>()

function renderTex(tex: string, displayMode: boolean): string {
  // `trust` off keeps \href, \url and \htmlData out; the limits keep a hostile macro from hanging the page.
  // HTML output only: the sanitiser drops MathML's annotation element, which would leave the TeX source as stray text.
  return recall(recentFormulas, 256, `${displayMode ? '$$' : '$'}${tex}`, () =>
    katex.renderToString(tex, { displayMode, output: 'html', throwOnError: false, trust: false, strict: 'ignore', maxSize: 20, maxExpand: 500 }),
  )
}

/** `$…$` within a line, or `$$…$$`; a `$` followed or preceded by a blank is an ordinary dollar sign, as in "$5 and $6". */
function inlineTex(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state
  if (src.charCodeAt(pos) !== 0x24 /* $ */) return false
  const display = src.charCodeAt(pos + 1) === 0x24
  const open = display ? 2 : 1
  const start = pos + open
  if (start >= posMax || /\s/.test(src[start])) return false
  let end = start
  for (;;) {
    end = src.indexOf(display ? '$$' : '$', end)
    if (end < 0 || end >= posMax) return false
    if (src[end - 1] !== '\\' && !/\s/.test(src[end - 1])) break
    end += 1
  }
  if (end === start) return false
  if (!silent) {
    const token = state.push(display ? 'tex_display' : 'tex_inline', 'math', 0)
    token.content = src.slice(start, end)
  }
  state.pos = end + open
  return true
}

/** A block that opens with `$$` at the start of a line and closes with `$$` at the end of a line. */
function blockTex(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
  const lineText = (line: number) => state.src.slice(state.bMarks[line] + state.tShift[line], state.eMarks[line])
  const first = lineText(startLine)
  if (state.sCount[startLine] - state.blkIndent >= 4 || !first.startsWith('$$')) return false
  let body = first.slice(2)
  let last = startLine
  if (body.trimEnd().endsWith('$$') && body.trim().length >= 2) {
    body = body.trimEnd().slice(0, -2)
  } else {
    const lines = [body]
    for (last = startLine + 1; last < endLine; last += 1) {
      const text = lineText(last)
      if (text.trimEnd().endsWith('$$')) {
        lines.push(text.trimEnd().slice(0, -2))
        break
      }
      lines.push(text)
    }
    if (last >= endLine) return false
    body = lines.join('\n')
  }
  if (silent) return true
  const token = state.push('tex_block', 'math', 0)
  token.block = true
  token.content = body.trim()
  token.map = [startLine, last + 1]
  state.line = last + 1
  return true
}

/** Diagram fences keep their source as text; the Markdown view draws them once a page needs it. */
export const DIAGRAM_CLASS = 'mermaid-diagram'

function highlightCode(code: string, language: string, escapeHtml: (text: string) => string): string {
  if (language === 'mermaid') return `<pre class="${DIAGRAM_CLASS}">${escapeHtml(code)}</pre>`
  // highlight.js escapes the code itself; an unknown language stays plain, escaped by markdown-it.
  if (!language || !hljs.getLanguage(language)) return ''
  return hljs.highlight(code, { language, ignoreIllegals: true }).value
}

function createRenderer() {
  const md = new MarkdownIt({ html: false, breaks: true, linkify: false })
  md.set({ highlight: (code, language) => highlightCode(code, language, md.utils.escapeHtml) })
  md.inline.ruler.after('escape', 'tex_inline', inlineTex)
  md.block.ruler.after('blockquote', 'tex_block', blockTex, { alt: ['paragraph', 'reference', 'blockquote', 'list'] })
  md.renderer.rules.tex_inline = (tokens, index) => renderTex(tokens[index].content, false)
  md.renderer.rules.tex_display = (tokens, index) => renderTex(tokens[index].content, true)
  md.renderer.rules.tex_block = (tokens, index) => `<p class="tex-block">${renderTex(tokens[index].content, true)}</p>\n`
  return md
}

const renderer = createRenderer()

/** Safe HTML for the Markdown text; an absent or empty text gives "". */
export function renderMarkdown(source: string | null | undefined): string {
  if (!source) return ''
  return sanitizeHtml(renderer.render(source))
}

/** A text's tokens, with the link reference definitions found in it. */
export interface ParsedMarkdown {
  tokens: Token[]
  env: Env
}

export function parseMarkdown(text: string): ParsedMarkdown {
  const env: Env = {}
  return { tokens: renderer.parse(text, env), env }
}

// Sanitising is the dearest step. A block whose lines change without changing its
// HTML, as a streaming reply's newest block does when its line ends, reuses it.
const recentBlocks = new Map<string, string>()

/**
 * Safe HTML of the tokens from `from` up to `to`, which start top-level blocks;
 * consecutive ranges together give what renderMarkdown gives for the text.
 */
export function renderMarkdownRange({ tokens, env }: ParsedMarkdown, from: number, to: number): string {
  const html = renderer.renderer.render(tokens.slice(from, to), renderer.options, env)
  return recall(recentBlocks, 64, html, () => sanitizeHtml(html))
}
