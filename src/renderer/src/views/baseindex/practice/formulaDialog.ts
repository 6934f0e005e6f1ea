// The formula dialog of the open answers: the input it serves, the inserted formula it edits,
// and a generation that gives every opening from the " 公式 " button a fresh editor.
import { ref } from 'vue'

/** An open-answer input as the dialog reaches it. */
export interface FormulaInput {
  insertFormula(tex: string): void
  replaceFormula(element: HTMLElement, tex: string): void
}

function hideKeyboard(): void {
  window.mathVirtualKeyboard?.hide()
}

export function useFormulaDialog(inputAt: (index: number) => FormulaInput | undefined) {
  const text = ref('')
  const open = ref(false)
  const generation = ref(0)
  const input = ref(0)
  let editing: { element: HTMLElement; owner: number } | undefined

  /** The " 公式 " button of input `index`: opens a fresh editor for it, or closes the dialog. */
  function toggle(index: number): void {
    generation.value++
    input.value = index
    editing = undefined
    open.value = !open.value
    if (!open.value) hideKeyboard()
  }

  /** A click on a formula of input `index`: the dialog edits it. */
  function edit(index: number, element: HTMLElement): void {
    text.value = element.textContent ?? ''
    editing = { element, owner: index }
    open.value = true
  }

  function insert(tex: string): void {
    if (!tex) return
    if (editing) inputAt(editing.owner)?.replaceFormula(editing.element, tex)
    else inputAt(input.value)?.insertFormula(tex)
    editing = undefined
    open.value = false
    text.value = ''
  }

  function clear(): void {
    text.value = ''
  }

  function cancel(): void {
    open.value = false
    text.value = ''
    editing = undefined
    hideKeyboard()
  }

  return { text, open, generation, toggle, edit, insert, clear, cancel }
}
