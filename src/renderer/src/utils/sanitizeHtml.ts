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

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'span', 'font', 'br', 'small', 'big', 'mark']
const BLOCK_TAGS = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr']

const CONFIGS: Record<HtmlKind, Config> = {
  question: { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false },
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
}

export function sanitizeHtml(html: string | null | undefined, kind: HtmlKind = 'question'): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, CONFIGS[kind]) as string
}
