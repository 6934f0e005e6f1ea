// Question content with formulas. The content is sanitised once, with each delimited formula
// standing as a mark, and katex then builds every formula's elements directly in the mark's
// place and in every `math-render` placeholder: its elements are made one by one, never parsed
// from HTML, and the trust function below keeps anything that could run or restyle the page
// out of them.
import katex, { type KatexOptions, type TrustContext } from 'katex'
import { typesetWithinBounds } from '@/utils/formulaBounds'
import { sanitizeQuestionToFragment } from '@/utils/sanitizeHtml'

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

// HTML output only: katex's MathML copy keeps the TeX source as text beside the formula.
// Non-standard TeX is accepted silently: katex's strict warnings change no output, only fill the console.
const BASE_OPTIONS: KatexOptions = { output: 'html', trust: trustFormulaCommand, strict: false }

// Parsed inert: nothing in a template's content loads or runs.
let texParser: HTMLTemplateElement | undefined

/** TeX inside service HTML arrives HTML-escaped (`&lt;`, `&amp;`) and may hold line breaks as `<br>`. */
export function texFromHtml(html: string): string {
  // Text the HTML parser would leave as it is needs no parser.
  if (!/[<&\r\0]/.test(html)) return html
  texParser ??= document.createElement('template')
  texParser.innerHTML = html.replace(/<br\s*\/?>/gi, '\n')
  return texParser.content.textContent ?? ''
}

interface Formula {
  tex: string
  displayMode: boolean
}

// Each pass scans once for either of its forms, so the leftmost formula wins and each is the
// shortest. A formula of the second pass never holds one of the first, which stands as a mark.
const FIRST_PASS = /\$\$([\s\S]*?)\$\$|\\\(([\s\S]*?)\\\)/g
const SECOND_PASS = /\{\}([^\uE000]*?)\{\}|\\\[([^\uE000]*?)\\\]/g
// A formula's mark: its number between two private-use characters, which the content itself may not hold.
const MARK_CHARACTERS = /[\uE000\uE001]/g
const MARK = /\uE000(\d+)\uE001/g

function markFormulas(content: string, formulas: Formula[]): string {
  const mark = (source: string, displayMode: boolean) => `\uE000${formulas.push({ tex: texFromHtml(source), displayMode }) - 1}\uE001`
  return content
    .replace(MARK_CHARACTERS, '')
    .replace(FIRST_PASS, (_, display?: string, inline?: string) => (display !== undefined ? mark(display, true) : mark(inline!, false)))
    .replace(SECOND_PASS, (_, braces?: string, brackets?: string) => mark(braces ?? brackets!, true))
}

/**
 * Formulas drawn in this task, by mode and TeX: one that recurs is cloned from its first drawing,
 * which is shown itself. A page shows its contents in one task, and the drawings are let go when
 * it ends, so no page is kept alive by them.
 */
const drawings = new Map<string, Node>()

function recalled(key: string, draw: () => Node): Node {
  const drawn = drawings.get(key)
  if (drawn) return drawn.cloneNode(true)
  if (drawings.size === 0) queueMicrotask(() => drawings.clear())
  const fresh = draw()
  drawings.set(key, fresh)
  return fresh
}

function katexInto(element: HTMLElement, tex: string, displayMode: boolean, throwOnError: boolean): void {
  typesetWithinBounds(tex, { ...BASE_OPTIONS, displayMode, throwOnError }, (bounded, options) => katex.render(bounded, element, options))
}

function errorMarker(tex: string): HTMLSpanElement {
  const marker = document.createElement('span')
  marker.className = 'math-error'
  marker.textContent = `公式渲染错误: ${tex}`
  return marker
}

/** A delimited formula's elements, or the error marker with its TeX as text. */
function drawFormula({ tex, displayMode }: Formula): Node {
  return recalled(`${displayMode ? '$$' : '\\('}${tex}`, () => {
    const holder = document.createElement('span')
    try {
      katexInto(holder, tex, displayMode, true)
      return holder.firstChild!
    } catch {
      return errorMarker(tex)
    }
  })
}

/** Puts each formula's drawing in place of its mark in the text of `root`. */
function drawMarkedFormulas(root: DocumentFragment, formulas: Formula[]): void {
  if (formulas.length === 0) return
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const marked: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if ((node as Text).data.includes('\uE000')) marked.push(node as Text)
  for (const text of marked) {
    const { data, parentNode } = text
    let from = 0
    for (const match of data.matchAll(MARK)) {
      if (match.index > from) parentNode!.insertBefore(document.createTextNode(data.slice(from, match.index)), text)
      parentNode!.insertBefore(drawFormula(formulas[Number(match[1])]), text)
      from = match.index + match[0].length
    }
    // The text after the last mark stays in the text node itself.
    if (from < data.length) text.data = data.slice(from)
    else text.remove()
  }
}

/** Typesets every `math-render` placeholder under `root` from its `data-raw`; `block-mode` asks for display. */
export function typesetPlaceholders(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('.math-render')) {
    const tex = element.getAttribute('data-raw')
    if (!tex) continue
    const displayMode = element.classList.contains('block-mode')
    // katex draws TeX it cannot parse in its own error style; what it cannot draw at all is shown as text.
    const drawing = recalled(`${displayMode ? 'block' : 'inline'} placeholder ${tex}`, () => {
      const holder = document.createElement('span')
      try {
        katexInto(holder, tex, displayMode, false)
        return holder.firstChild!
      } catch {
        return document.createTextNode(`公式错误: ${tex}`)
      }
    })
    element.replaceChildren(drawing)
  }
}

/** The nodes shown for a piece of question content: sanitised, with its formulas and placeholders typeset. */
export function processContent(content: string | null | undefined): DocumentFragment {
  const formulas: Formula[] = []
  const fragment = sanitizeQuestionToFragment(markFormulas(content ?? '', formulas))
  // Placeholders first, while the content holds none of katex's elements to look through.
  typesetPlaceholders(fragment)
  drawMarkedFormulas(fragment, formulas)
  return fragment
}
