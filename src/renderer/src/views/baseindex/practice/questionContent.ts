// Question content with formulas: TeX between delimiters is typeset with katex in two passes,
// and the result, like everything typeset later into placeholders, goes through the sanitiser.
import katex, { type KatexOptions, type TrustContext } from 'katex'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

const WEB_PROTOCOLS = new Set(['http', 'https'])

/**
 * Trusted katex commands can write links, pictures and raw attributes: only web addresses and
 * classes are let through, so no formula can carry a script address, an id or a style.
 */
export function trustFormulaCommand(context: TrustContext): boolean {
  switch (context.command) {
    case '\\href':
    case '\\url':
    case '\\includegraphics':
      return WEB_PROTOCOLS.has(context.protocol ?? '')
    case '\\htmlClass':
      return true
    default:
      return false
  }
}

// HTML output only: katex's MathML copy keeps the TeX source, which the second pass would match again.
// Non-standard TeX is accepted silently: katex's strict warnings change no output, only fill the console.
const BASE_OPTIONS: KatexOptions = { output: 'html', trust: trustFormulaCommand, strict: false }

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** TeX inside service HTML arrives HTML-escaped (`&lt;`, `&amp;`) and may hold line breaks as `<br>`. */
export function texFromHtml(html: string): string {
  const document = new DOMParser().parseFromString(html.replace(/<br\s*\/?>/gi, '\n'), 'text/html')
  return document.body.textContent ?? ''
}

function typesetMatch(source: string, displayMode: boolean): string {
  const tex = texFromHtml(source)
  try {
    return katex.renderToString(tex, { ...BASE_OPTIONS, displayMode, throwOnError: true })
  } catch {
    return `<span class="math-error">公式渲染错误: ${escapeText(tex)}</span>`
  }
}

// Each pass scans once for either of its forms, so the leftmost formula wins and each is the shortest.
const FIRST_PASS = /\$\$([\s\S]*?)\$\$|\\\(([\s\S]*?)\\\)/g
const SECOND_PASS = /\{\}([\s\S]*?)\{\}|\\\[([\s\S]*?)\\\]/g

/** The HTML shown for a piece of question content: formulas typeset, then sanitised. */
export function processContent(content: string | null | undefined): string {
  const first = (content ?? '').replace(FIRST_PASS, (_, display?: string, inline?: string) =>
    display !== undefined ? typesetMatch(display, true) : typesetMatch(inline!, false),
  )
  const second = first.replace(SECOND_PASS, (_, braces?: string, brackets?: string) => typesetMatch(braces ?? brackets!, true))
  return sanitizeHtml(second, 'question')
}

/** Typesets every `math-render` placeholder under `root` from its `data-raw`; `block-mode` asks for display. */
export function typesetPlaceholders(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('.math-render')) {
    const tex = element.getAttribute('data-raw')
    if (!tex) continue
    try {
      const html = katex.renderToString(tex, { ...BASE_OPTIONS, displayMode: element.classList.contains('block-mode'), throwOnError: false })
      element.innerHTML = sanitizeHtml(html, 'question')
    } catch {
      element.textContent = `公式错误: ${tex}`
    }
  }
}
