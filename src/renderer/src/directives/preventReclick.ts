import type { Directive } from 'vue'

const DEFAULT_DELAY_MS = 1000

type Control = HTMLElement & { disabled: boolean }

// The delay is read at click time, so a changed binding takes effect on the next click.
const delays = new WeakMap<Control, number | undefined>()

/** Disables the clicked control for the bound number of milliseconds (1000 when missing or 0). */
export const preventReclick: Directive<Control, number | undefined> = {
  mounted(el, binding) {
    delays.set(el, binding.value)
    el.addEventListener('click', () => {
      // A click that still reaches a disabled control must not start a second timer,
      // which would re-enable the control early after a later click.
      if (el.disabled) return
      el.disabled = true
      setTimeout(() => {
        el.disabled = false
      }, delays.get(el) || DEFAULT_DELAY_MS)
    })
  },
  updated(el, binding) {
    delays.set(el, binding.value)
  },
}
