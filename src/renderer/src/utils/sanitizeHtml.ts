// The one way service HTML reaches the page. It is shown inside the program's own
// page, so nothing in it may run, load a frame or plugin, submit a form, open a
// window, or restyle the page around it.
import DOMPurify from 'dompurify'

const CONFIG = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template'],
  FORBID_ATTR: ['target', 'formaction', 'srcdoc', 'ping'],
  ALLOW_DATA_ATTR: false,
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, CONFIG)
}
