// The one way service HTML reaches the page. It is shown inside the program's own
// page, so nothing in it may run, load a frame or plugin, submit a form, open a
// window, or restyle the page around it. Each kind of content has its own
// allow-list on top of these rules.
import DOMPurify, { type Config } from 'dompurify'

const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template']
const FORBID_ATTR = ['target', 'formaction', 'srcdoc', 'ping']

/** The kinds of service HTML, each with what it may hold. */
export type HtmlKind =
  /** Question content: stems, options, answers, explanations, with tables and pictures. */
  | 'question'
  /** A read-along article: paragraphs, emphasis and pictures. */
  | 'article'
  /** A knowledge-drill item: a line of text with inline emphasis and its picked-out word. */
  | 'knowledge'
  /** A catalogue entry's description: text formatting, paragraphs, lists, tables and pictures. */
  | 'remark'

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'span', 'font', 'br', 'small', 'big', 'mark']
const BLOCK_TAGS = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr']

const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']

const CONFIGS: Record<HtmlKind, Config> = {
  // Formulas: placeholders carry their TeX in `data-raw`; open answers hold read-only math fields.
  question: { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, ADD_TAGS: ['math-field'], ADD_ATTR: ['data-raw', 'readonly'] },
  article: {
    ALLOWED_TAGS: [...INLINE_TAGS, ...BLOCK_TAGS, 'img'],
    ALLOWED_ATTR: ['style', 'class', 'src', 'alt', 'title', 'width', 'height', 'color'],
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  },
  knowledge: {
    ALLOWED_TAGS: [...INLINE_TAGS, 'p', 'div', 'img'],
    ALLOWED_ATTR: ['style', 'class', 'src', 'alt', 'width', 'height', 'color'],
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  },
  remark: {
    ALLOWED_TAGS: [...INLINE_TAGS, ...BLOCK_TAGS, ...TABLE_TAGS, 'img'],
    ALLOWED_ATTR: ['style', 'class', 'src', 'alt', 'title', 'width', 'height', 'color', 'colspan', 'rowspan', 'align'],
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  },
}

export function sanitizeHtml(html: string | null | undefined, kind: HtmlKind = 'question'): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, CONFIGS[kind]) as string
}

// Question content is sanitised piece by piece as it is shown, a paper's worth at a time: its
// purifier keeps its configuration rather than reading it again for every piece.
const questionPurifier = DOMPurify()
questionPurifier.setConfig({ ...CONFIGS.question, RETURN_DOM_FRAGMENT: true })

/** What sanitizeHtml keeps of question content, as nodes of this page, for content built on before it is shown. */
export function sanitizeQuestionToFragment(html: string | null | undefined): DocumentFragment {
  // With RETURN_DOM_FRAGMENT set, sanitize gives a fragment of its own scratch document.
  return document.adoptNode(questionPurifier.sanitize(html ?? '') as unknown as DocumentFragment)
}

// The student's own chat bubble: the text structure of the input, its formula
// fields with their LaTeX, and an attached picture, which is only ever a data URL.
const CHAT_BUBBLE_CONFIG = {
  ALLOWED_TAGS: ['p', 'div', 'br', 'span', 'img', 'math-field'],
  ALLOWED_ATTR: ['src', 'style', 'class', 'read-only'],
  CUSTOM_ELEMENT_HANDLING: { tagNameCheck: /^math-field$/, attributeNameCheck: /^(class|read-only)$/, allowCustomizedBuiltInElements: false },
  ALLOWED_URI_REGEXP: /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,/i,
  ALLOW_DATA_ATTR: false,
}

const bubblePurifier = DOMPurify()
bubblePurifier.addHook('uponSanitizeAttribute', (node, data) => {
  // A picture keeps its style; nothing else may restyle the bubble's neighbours.
  if (data.attrName === 'style' && node.nodeName !== 'IMG') data.keepAttr = false
  if (data.attrName === 'src' && (node.nodeName !== 'IMG' || !CHAT_BUBBLE_CONFIG.ALLOWED_URI_REGEXP.test(data.attrValue))) data.keepAttr = false
})

export function sanitizeChatBubble(html: string | null | undefined): string {
  if (!html) return ''
  return bubblePurifier.sanitize(html, CHAT_BUBBLE_CONFIG)
}

// A diagram drawn from a reply: plain SVG with the diagram's own scoped styles,
// its labels drawn as SVG text, no links, no scripts and no embedded HTML.
const DIAGRAM_CONFIG = {
  USE_PROFILES: { svg: true, svgFilters: true },
  ADD_TAGS: ['style'],
  FORBID_TAGS: ['a', 'foreignObject', 'use', 'image', 'script'],
  FORBID_ATTR: ['href', 'xlink:href', 'target'],
}

const diagramPurifier = DOMPurify()
diagramPurifier.addHook('uponSanitizeElement', (node, data) => {
  // The drawing's style element sits directly in its svg; one anywhere else would restyle the page.
  if (data.tagName === 'style' && node.parentNode?.nodeName.toLowerCase() !== 'svg') node.parentNode?.removeChild(node)
})

export function sanitizeDiagram(svg: string | null | undefined): string {
  if (!svg) return ''
  return diagramPurifier.sanitize(svg, DIAGRAM_CONFIG)
}
