// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { useFormulaDialog, type FormulaInput } from './formulaDialog'

/**
 * Gives each test its own two inputs with spied methods, so a formula that reaches the wrong input
 * shows up. The keyboard object is set on window because the dialog looks it up there whenever it
 * hides it.
 */
function setUp() {
  const input = () => ({ insertFormula: vi.fn<FormulaInput['insertFormula']>(), replaceFormula: vi.fn<FormulaInput['replaceFormula']>() })
  const inputs = { 0: input(), 1: input() } as Record<number, ReturnType<typeof input>>
  const hide = vi.fn()
  ;(window as unknown as { mathVirtualKeyboard: { hide: () => void } }).mathVirtualKeyboard = { hide }
  return { inputs, hide, dialog: useFormulaDialog((index) => inputs[index]) }
}

/**
 * The TeX goes into textContent, since that is where edit reads the formula from.
 */
const formulaElement = (tex: string) => Object.assign(document.createElement('math-field'), { textContent: tex })

describe('the formula dialog', () => {
  it('inserts into the input whose button opened it, with a fresh editor each time, and ignores an empty formula', () => {
    const { inputs, hide, dialog } = setUp()
    dialog.toggle(1)
    expect([dialog.open.value, dialog.generation.value]).toEqual([true, 1])
    // An empty formula returns before anything changes, so the dialog stays open and still serves
    // input 1.
    dialog.insert('')
    expect(dialog.open.value).toBe(true)
    dialog.insert('x^2')
    expect(inputs[1].insertFormula).toHaveBeenCalledWith('x^2')
    expect(inputs[0].insertFormula).not.toHaveBeenCalled()
    expect([dialog.open.value, dialog.text.value]).toEqual([false, ''])

    dialog.toggle(0)
    dialog.toggle(0)
    // The generation goes from 1 to 3 because the closing toggle counts too. The keyboard is
    // hidden once, by that closing toggle; insert closes the dialog without hiding it.
    expect([dialog.open.value, dialog.generation.value]).toEqual([false, 3])
    expect(hide).toHaveBeenCalledOnce()
  })

  it('edits a clicked formula in place in its own input, once', () => {
    const { inputs, dialog } = setUp()
    const element = formulaElement('\\frac{1}{2}')
    dialog.edit(0, element)
    expect([dialog.open.value, dialog.text.value]).toEqual([true, '\\frac{1}{2}'])
    dialog.insert('\\frac{1}{3}')
    // The replacement gets the very element that was clicked, so the formula changes where it
    // stands.
    expect(inputs[0].replaceFormula).toHaveBeenCalledWith(element, '\\frac{1}{3}')
    expect(inputs[0].insertFormula).not.toHaveBeenCalled()

    // Edited already: the next formula is a new one.
    dialog.toggle(0)
    dialog.insert('y')
    expect(inputs[0].insertFormula).toHaveBeenCalledWith('y')
    expect(inputs[0].replaceFormula).toHaveBeenCalledOnce()
  })

  it('a formula clicked, the dialog closed by its mark, then another input\'s button: a new formula there', () => {
    const { inputs, dialog } = setUp()
    dialog.edit(0, formulaElement('a'))
    // Setting the flag directly runs none of the dialog's functions, so the clicked formula is
    // still remembered at this point. The toggle that follows forgets it; otherwise 'b' would
    // replace the formula in input 0.
    dialog.open.value = false
    dialog.toggle(1)
    dialog.insert('b')
    expect(inputs[1].insertFormula).toHaveBeenCalledWith('b')
    expect(inputs[0].replaceFormula).not.toHaveBeenCalled()
  })

  it('cancel closes, empties the formula, forgets the edited one and hides the keyboard', () => {
    const { inputs, hide, dialog } = setUp()
    dialog.edit(1, formulaElement('a'))
    dialog.cancel()
    expect([dialog.open.value, dialog.text.value]).toEqual([false, ''])
    // edit never touches the keyboard, so this one call comes from cancel.
    expect(hide).toHaveBeenCalledOnce()
    dialog.toggle(1)
    dialog.insert('c')
    expect(inputs[1].insertFormula).toHaveBeenCalledWith('c')
    expect(inputs[1].replaceFormula).not.toHaveBeenCalled()
  })
})
