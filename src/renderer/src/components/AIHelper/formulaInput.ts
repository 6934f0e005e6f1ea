// Formulas in the question input: written in the formula dialog, inserted at the
// caret as read-only formula elements, and opened again for editing by a click.
import { ref, watch } from 'vue'
import { formulaElement, formulaLatex, setFormulaLatex } from './senderValue'

export interface FormulaTarget {
  /** The input's root element, where the formula elements live. */
  root(): HTMLElement | undefined
  insertNode(node: Node): void
  /** Tells the input that its content changed in place. */
  changed(): void
}

export function useFormulaInput(target: FormulaTarget, hideKeyboard: () => void) {
  const showFormulaDialog = ref(false)
  const formulaKey = ref(0)
  const formulaValue = ref('')
  let currentEditingFormula: HTMLElement | undefined

  // However the dialog closes, the on-screen keyboard must not stay over the page.
  watch(showFormulaDialog, (open) => {
    if (!open) hideKeyboard()
  })

  /** The " 公式 " button: a fresh editor with the pending value, or the dialog closed. */
  function toggleFormulaDialog() {
    formulaKey.value += 1
    showFormulaDialog.value = !showFormulaDialog.value
  }

  function insertFormula(latex: string) {
    if (!latex) return
    if (currentEditingFormula?.isConnected) {
      setFormulaLatex(currentEditingFormula, latex)
      target.changed()
    } else {
      target.insertNode(formulaElement(latex))
    }
    currentEditingFormula = undefined
    showFormulaDialog.value = false
    formulaValue.value = ''
  }

  function clearFormula() {
    formulaValue.value = ''
  }

  function cancelFormula() {
    showFormulaDialog.value = false
    formulaValue.value = ''
    currentEditingFormula = undefined
    hideKeyboard()
  }

  /** Clicks on the input, delegated: a formula element there opens the dialog with its LaTeX. */
  function onInputClick(event: MouseEvent) {
    const root = target.root()
    const formula = event.target instanceof Element ? event.target.closest<HTMLElement>('.editable-formula') : null
    if (!root || !formula || !root.contains(formula)) return
    formulaValue.value = formulaLatex(formula)
    currentEditingFormula = formula
    showFormulaDialog.value = true
  }

  return { showFormulaDialog, formulaKey, formulaValue, toggleFormulaDialog, insertFormula, clearFormula, cancelFormula, onInputClick }
}
