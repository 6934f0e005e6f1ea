// Catches every way a page asks for a new window before any request leaves,
// and hands the address to the host instead.

function targetsNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase()
  return name !== '' && name !== '_self' && name !== '_top' && name !== '_parent'
}

function anchorOf(event: Event): HTMLAnchorElement | undefined {
  for (const node of event.composedPath()) {
    if (node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) return node as HTMLAnchorElement
  }
  return undefined
}

export function interceptNewWindows(open: (url: string) => void): void {
  const absolute = (url: string | URL | undefined) => new URL(String(url ?? ''), document.baseURI).href

  window.open = (url?: string | URL) => {
    try {
      open(absolute(url))
    } catch {
      // An address that does not parse opens nothing.
    }
    return null
  }

  const onActivate = (event: MouseEvent) => {
    const anchor = anchorOf(event)
    if (!anchor || !anchor.href) return
    const elsewhere = targetsNewWindow(anchor.target) || event.button === 1 || event.shiftKey || event.ctrlKey || event.metaKey
    if (!elsewhere) return
    event.preventDefault()
    event.stopImmediatePropagation()
    open(anchor.href)
  }
  window.addEventListener('click', onActivate, true)
  window.addEventListener('auxclick', onActivate, true)

  window.addEventListener(
    'submit',
    (event) => {
      const form = event.target
      if (!(form instanceof HTMLFormElement) || !targetsNewWindow(form.target)) return
      event.preventDefault()
      open(form.action)
    },
    true,
  )
}
