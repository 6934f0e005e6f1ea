// The one way service HTML reaches the page. It is shown inside the program's own
// page, so nothing in it may run, load a frame or plugin, submit a form, open a
// window or the top layer, navigate the window, or reach the program's own
// elements by their names. Each kind of content has its own allow-list on top of
// these rules; the box that shows it keeps its painting inside (components/serviceHtml).
import DOMPurify, { type Config } from 'dompurify'

const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template']
// `popover` and its invokers put content in the top layer, over everything; `id` could stand in
// for an element the program looks up by its id; `download` would save a file past the watermark.
const FORBID_ATTR = ['target', 'formaction', 'srcdoc', 'ping', 'popover', 'popovertarget', 'popovertargetaction', 'commandfor', 'command', 'interestfor', 'anchor', 'autofocus', 'download', 'id']

/** The kinds of service HTML, each with what it may hold. */
export type HtmlKind =
  /** Question content: stems, options, answers, explanations, with formulas, tables and pictures. */
  | 'question'
  /** Text content: articles, audio texts, knowledge-drill items and catalogue descriptions. */
  | 'text'

// Text content keeps all the markup of text (tables, ruby, lists, alignment, pictures, links) but no
// control that could pass for one of the program's, no media that would play by itself, and no classes:
// it needs none, and a class of the widget kit or of the program would dress it up as theirs.
const CONTROL_TAGS = ['button', 'input', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'label', 'fieldset', 'legend', 'output', 'dialog']
const MEDIA_TAGS = ['audio', 'video', 'source', 'track']

const CONFIGS: Record<HtmlKind, Config> = {
  // Formulas: placeholders carry their TeX in `data-raw`; open answers hold read-only math fields.
  question: { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, ADD_TAGS: ['math-field'], ADD_ATTR: ['data-raw', 'readonly'] },
  text: {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...FORBID_TAGS, ...CONTROL_TAGS, ...MEDIA_TAGS],
    FORBID_ATTR: [...FORBID_ATTR, 'class'],
    ALLOW_DATA_ATTR: false,
  },
}

// The program's classes that its page-wide styles or its scripts find anywhere in the page.
const RESERVED_CLASSES = new Set(['watermark-overlay', 'pdf-watermark', 'print-section', 'print-title', 'question-print', 'markdown-view'])

/** Class names of the widget kit (`el-`), of the program's parts (`block__part`, `block--variant`, `wm-`) and those above. */
function isReservedClass(token: string): boolean {
  return /^(el-|wm-)|__|--/.test(token) || RESERVED_CLASSES.has(token)
}

/** A link address content may keep: a web address of another site, made absolute; none for any other. */
function webLinkAddress(value: string, page: string): string | undefined {
  let address: URL
  try {
    address = new URL(value, page)
  } catch {
    return undefined
  }
  const pageOrigin = new URL(page).origin
  return (address.protocol === 'http:' || address.protocol === 'https:') && address.origin !== pageOrigin ? address.href : undefined
}

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href'])

const contentPurifier = DOMPurify()
contentPurifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (LINK_ATTRIBUTES.has(data.attrName)) {
    // A link into the program itself would take the window to another of its pages, or to none.
    const address = webLinkAddress(data.attrValue, location.href)
    if (address === undefined) data.keepAttr = false
    else data.attrValue = address
  } else if (data.attrName === 'class') {
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((token) => token !== '' && !isReservedClass(token))
      .join(' ')
    if (data.attrValue === '') data.keepAttr = false
  }
})

export function sanitizeHtml(html: string | null | undefined, kind: HtmlKind = 'question'): string {
  if (!html) return ''
  return contentPurifier.sanitize(html, CONFIGS[kind]) as string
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
// fields with their LaTeX, and an attached picture, which is only ever a data URL
// of any picture type the chooser takes. A picture element runs nothing and loads
// nothing of what it shows, so an SVG there draws without its scripts or links.
const CHAT_BUBBLE_CONFIG = {
  ALLOWED_TAGS: ['p', 'div', 'br', 'span', 'img', 'math-field'],
  ALLOWED_ATTR: ['src', 'style', 'class', 'read-only'],
  CUSTOM_ELEMENT_HANDLING: { tagNameCheck: /^math-field$/, attributeNameCheck: /^(class|read-only)$/, allowCustomizedBuiltInElements: false },
  ALLOWED_URI_REGEXP: /^data:image\/[\w.+-]+;base64,[a-z\d+/]*={0,2}$/i,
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
