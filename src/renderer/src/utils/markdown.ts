// The one Markdown renderer of the window: text written by a model or a service
// becomes HTML with tables, TeX formulas and single line breaks kept as breaks.
// Raw HTML in the text is never inserted: markdown-it shows it as text, and the
// result still passes the sanitiser in case a rule lets something through. Only
// katex's HTML of the formulas skips it: the sanitiser would parse and check all of
// it again to remove nothing, so it is put in place of its mark afterwards.
import hljs from 'highlight.js/lib/common'
import katex from 'katex'
import MarkdownIt, { type Env, type StateBlock, type StateInline, type Token } from 'markdown-it'
import { typesetWithinBounds } from './formulaBounds'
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

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function renderTex(tex: string, displayMode: boolean): string {
  // `trust` off keeps \href, \url and \htmlData out, so katex's HTML can do nothing the sanitiser would stop.
  // HTML output only, as everywhere the window typesets.
  return recall(recentFormulas, 256, `${displayMode ? '$$' : '$'}${tex}`, () => {
    try {
      return typesetWithinBounds(tex, { displayMode, output: 'html', throwOnError: false, trust: false, strict: 'ignore' }, katex.renderToString)
    } catch {
      // Out of bounds: shown as its source, in katex's own style for TeX it cannot typeset.
      return `<span class="katex-error" title="公式渲染错误" style="color:#cc0000">${escapeText(tex)}</span>`
    }
  })
}

// The HTML of the formulas of what is being rendered, by the number in its mark. The
// marks are private-use characters, which the text itself is not let hold.
let typesetFormulas: string[] = []
const FORMULA_MARK = /\uE000(\d+)\uE001/g
const markFormula = (html: string) => `\uE000${typesetFormulas.push(html) - 1}\uE001`
const withoutMarks = (text: string) => text.replace(/[\uE000\uE001]/g, '\uFFFD')

/** What `render` gives, sanitised by `sanitize`, with each formula's HTML in place of its mark. */
function sanitizedWithFormulas(render: () => string, sanitize: (html: string) => string): string {
  typesetFormulas = []
  const html = render()
  const formulas = typesetFormulas
  return sanitize(html).replace(FORMULA_MARK, (_, number: string) => formulas[Number(number)])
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
  md.renderer.rules.tex_inline = (tokens, index) => markFormula(renderTex(tokens[index].content, false))
  md.renderer.rules.tex_display = (tokens, index) => markFormula(renderTex(tokens[index].content, true))
  md.renderer.rules.tex_block = (tokens, index) => `<p class="tex-block">${markFormula(renderTex(tokens[index].content, true))}</p>\n`
  return md
}

const renderer = createRenderer()

/** Safe HTML for the Markdown text; an absent or empty text gives "". */
export function renderMarkdown(source: string | null | undefined): string {
  if (!source) return ''
  return sanitizedWithFormulas(() => renderer.render(withoutMarks(source)), sanitizeHtml)
}

/** A text's tokens, with the link reference definitions found in it. */
export interface ParsedMarkdown {
  tokens: Token[]
  env: Env
}

export function parseMarkdown(text: string): ParsedMarkdown {
  const env: Env = {}
  return { tokens: renderer.parse(withoutMarks(text), env), env }
}

// Sanitising is the dearest step. A block rendered again unchanged, as a streaming
// reply's newest block is when its line ends, reuses its sanitised form: the marks
// number a block's formulas in order, so it is the same whatever the formulas are.
const recentBlocks = new Map<string, string>()

/**
 * Safe HTML of the tokens from `from` up to `to`, which start top-level blocks;
 * consecutive ranges together give what renderMarkdown gives for the text.
 */
export function renderMarkdownRange({ tokens, env }: ParsedMarkdown, from: number, to: number): string {
  return sanitizedWithFormulas(
    () => renderer.renderer.render(tokens.slice(from, to), renderer.options, env),
    (html) => recall(recentBlocks, 64, html, () => sanitizeHtml(html)),
  )
}
