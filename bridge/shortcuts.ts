// The packaged program's key handling: the page is the whole program, so the
// browser's reload and zoom keys are kept from it.
const RELOAD_KEYS = new Set(['r', 'R'])
const ZOOM_KEYS = new Set(['+', '=', '-', '_', '0'])

window.addEventListener(
  'keydown',
  (event) => {
    const command = event.ctrlKey || event.metaKey
    if (event.key === 'F5' || (command && (RELOAD_KEYS.has(event.key) || ZOOM_KEYS.has(event.key)))) event.preventDefault()
  },
  true,
)
