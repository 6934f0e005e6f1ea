// Lays the splash over the interface page from its first moment and tells the
// host once the interface has painted; the host removes it. The window mounts
// only once its first route's page is loaded, so the first element in "app" is
// that page, whole, and two frames later it is on the screen and answers input.
import { BRIDGE_GLOBAL, type ZvyHost } from '../common/bridgeProtocol'
import { ShellSignal } from '../common/channels'
import { SPLASH_ELEMENT_ID } from '../common/pageScripts'

/** When the page was found in the document; the start-up benchmark reads it. */
const FIRST_PAGE_MARK = 'routed page in the document'

declare const __zvyInputs: { splashHtml: string }

function showSplash(): void {
  const holder = document.createElement('div')
  holder.id = SPLASH_ELEMENT_ID
  holder.style.cssText = 'position:fixed;inset:0;z-index:2147483647;'
  holder.attachShadow({ mode: 'closed' }).innerHTML = __zvyInputs.splashHtml
  // The document has no root element yet when this runs; the holder goes in as soon as it has one.
  const place = () => {
    if (!document.documentElement || holder.isConnected) return
    document.documentElement.appendChild(holder)
  }
  place()

  const host = (window as unknown as Record<string, ZvyHost | undefined>)[BRIDGE_GLOBAL]
  const painted = () => {
    const app = document.getElementById('app')
    return app !== null && app.firstElementChild !== null
  }
  const report = () => {
    performance.mark(FIRST_PAGE_MARK)
    requestAnimationFrame(() => requestAnimationFrame(() => host?.send(ShellSignal.painted)))
  }
  const observer = new MutationObserver(() => {
    place()
    if (!painted()) return
    observer.disconnect()
    report()
  })
  observer.observe(document, { childList: true, subtree: true })
}

if (window.top === window) showSplash()
