// What the rich-text input holds: plain text with each formula as its LaTeX in
// its place, as the question sent to the service.

const FORMULA = 'MATH-FIELD'
const BLOCKS = new Set(['DIV', 'P'])

/** The LaTeX a formula element holds: the live field's value once it is upgraded, else its text. */
export function formulaLatex(element: Element): string {
  const value = (element as Element & { value?: unknown }).value
  return typeof value === 'string' ? value : (element.textContent ?? '')
}

/** Lines as typed: a line break or a new block starts a new line. */
export function plainText(root: Node): string {
  let text = ''
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? ''
      else if (child instanceof Element) {
        if (child.nodeName === FORMULA) text += formulaLatex(child)
        else if (child.nodeName === 'BR') text += '\n'
        else {
          if (BLOCKS.has(child.nodeName) && text !== '' && !text.endsWith('\n')) text += '\n'
          walk(child)
        }
      }
    }
  }
  walk(root)
  return text.replace(/\n$/, '')
}

/** A read-only formula element; the LaTeX is its text, never markup. */
export function formulaElement(latex: string): HTMLElement {
  const field = document.createElement('math-field')
  field.setAttribute('read-only', '')
  // An island in the editable text: the caret stands before or after it, and typing goes there.
  field.contentEditable = 'false'
  field.className = 'editable-formula'
  field.textContent = latex
  return field
}

/** Changes a formula element's LaTeX: its text for the input's HTML, its value for the live field. */
export function setFormulaLatex(element: Element, latex: string): void {
  element.textContent = latex
  if ('value' in element) (element as Element & { value: string }).value = latex
}
