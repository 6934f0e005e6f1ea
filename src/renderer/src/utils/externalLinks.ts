/**
 * A click on a link in shown content opens it in the system browser (the host's opener, reached
 * through a new-window request): followed in place, it would take the program's window away from
 * its page.
 */
export function openLinksOutside(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null
  if (!(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) return
  event.preventDefault()
  window.open(link.href)
}
