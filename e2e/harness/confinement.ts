// Whether shown service HTML keeps to the boxes that show it, read off the real layout: what the
// window shows outside a box is never a part of its content, every part of ordinary content is
// on screen in its box or reached by scrolling one of the scroll areas around it, a link the
// content kept without its address leads nowhere, and a web link opens in the system browser.
import type { Page } from 'playwright-core'
import { openedAddresses, until, type LaunchedHost } from './host'

export interface Confinement {
  /** Parts of the content found at points of the window outside their box. */
  escaped: string[]
  /** Parts of the content clipped where no scrolling reaches them. */
  cut: string[]
}

/** Checks every box that `selector` finds; `whole` asks for the content to be reachable as well. */
export function confinementOf(page: Page, selector: string, whole: boolean): Promise<Confinement> {
  return page.evaluate(
    ({ selector, whole }) => {
      const boxes = [...document.querySelectorAll(selector)]
      const name = (node: Node) => {
        const element = node instanceof Element ? node : node.parentElement!
        return `<${element.localName}> "${(node.textContent ?? '').trim().slice(0, 20)}"`
      }
      const escaped = new Set<string>()
      for (let x = 3; x < innerWidth; x += 20) {
        for (let y = 3; y < innerHeight; y += 20) {
          const hit = document.elementFromPoint(x, y)
          const box = boxes.find((candidate) => hit && candidate !== hit && candidate.contains(hit))
          if (!box) continue
          const rect = box.getBoundingClientRect()
          if (x < rect.left || x > rect.right || y < rect.top || y > rect.bottom) escaped.add(name(hit!))
        }
      }
      const cut = new Set<string>()
      if (whole) {
        for (const box of boxes) {
          const walker = document.createTreeWalker(box, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node instanceof Text && node.data.trim() === '') continue
            const range = document.createRange()
            range.selectNodeContents(node)
            const rect = node instanceof Element ? node.getBoundingClientRect() : range.getBoundingClientRect()
            if (rect.width === 0 || rect.height === 0) continue
            // The part of the node that can be brought into view, narrowed by each clipping ancestor.
            const span = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }
            // Up to the box itself: where the box lies in the page is the page's own matter.
            for (let holder = node.parentElement; holder && box.contains(holder); holder = holder.parentElement) {
              const style = getComputedStyle(holder)
              const outer = holder.getBoundingClientRect()
              const scale = holder.offsetWidth ? outer.width / holder.offsetWidth : 1
              const inner = {
                left: outer.left + holder.clientLeft * scale,
                top: outer.top + holder.clientTop * scale,
                right: outer.left + (holder.clientLeft + holder.clientWidth) * scale,
                bottom: outer.top + (holder.clientTop + holder.clientHeight) * scale,
              }
              const paints = /paint|strict|content/.test(style.contain)
              const axes = [
                ['left', 'right', style.overflowX, holder.scrollLeft],
                ['top', 'bottom', style.overflowY, holder.scrollTop],
              ] as const
              for (const [start, end, overflow, scrolled] of axes) {
                const scrolls = overflow === 'auto' || overflow === 'scroll'
                if (!scrolls && !paints && overflow === 'visible') continue
                // Before the start of a scroll area no scrolling goes; past its end only scrolling does.
                const origin = inner[start] - scrolled * scale
                if (span[start] < origin - 1 || (!scrolls && span[end] > inner[end] + 1)) cut.add(`${name(node)} in <${holder.localName} class="${holder.className}">`)
                // Scrolled into view, it may take the whole of a scroll area; a plain clip keeps what it shows.
                span[start] = scrolls ? inner[start] : Math.max(span[start], inner[start])
                span[end] = scrolls ? inner[end] : Math.min(span[end], inner[end])
              }
            }
          }
        }
      }
      return { escaped: [...escaped], cut: [...cut] }
    },
    { selector, whole },
  )
}

/** Follows every link under `selector` that the content kept without an address, and tells where the window ended up. */
export function followInertLinks(page: Page, selector: string): Promise<{ moved: boolean; shown: boolean }> {
  return page.evaluate(async (holder) => {
    const before = location.href
    for (const link of document.querySelectorAll<HTMLAnchorElement>(`${holder} a`)) if (!link.href) link.click()
    await new Promise((resolve) => setTimeout(resolve, 300))
    return { moved: location.href !== before, shown: document.querySelector(holder) !== null }
  }, selector)
}

/** Clicks each web link under `selector` as the student would, and waits for the system browser to be handed it while the window stays. */
export async function openWebLinks(host: LaunchedHost, selector: string): Promise<void> {
  const links = host.page.locator(`${selector} a[href]`)
  for (let index = 0; index < (await links.count()); index++) {
    const link = links.nth(index)
    const [address, before] = await link.evaluate((element: HTMLAnchorElement) => [element.href, location.href])
    await link.click()
    await until(`${address} in the system browser`, () => openedAddresses(host).includes(address) || undefined)
    if ((await host.page.evaluate(() => location.href)) !== before) throw new Error(`following ${address} moved the window`)
  }
}
