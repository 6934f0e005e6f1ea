// Whether a student can get to every control the page shows: each one is brought into view by
// scrolling only the boxes whose computed overflow scrolls (as a wheel or a scrollbar does),
// and then it must lie inside the window and be the element found at its own centre. While a
// dialog is open, its controls are the page's.
import type { Page } from 'playwright-core'

/** What a student presses or plays. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'audio[controls]',
  'video',
  '[role="button"]',
  '[role="link"]',
  '[role="slider"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
].join(', ')

export interface Unreachable {
  control: string
  why: string
}

/** The controls of the page that no scrolling brings into the window where they can be pressed. */
export function unreachableControls(page: Page): Promise<Unreachable[]> {
  return page.evaluate((selector) => {
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY']
      const room = axis === 'x' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight
      return (overflow === 'auto' || overflow === 'scroll' || element === document.scrollingElement) && room > 0
    }
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      // A slide the carousel does not show is reached by turning the carousel.
      const away = element.closest('[aria-hidden="true"], [inert], .el-carousel__item:not(.is-active)') !== null
      return box.width > 0 && box.height > 0 && style.visibility === 'visible' && Number(style.opacity) > 0 && !away
    }
    // The kit draws a select's chosen value or a field's prefix over its input: pressing there opens it all the same.
    const ownBox = (control: Element) => control.closest('.el-select, .el-input, .el-textarea, label') ?? control
    const name = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
      const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? ''
      return `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}"> ${label || text}`.trim()
    }
    /** Scrolls the box so that `box` (in window coordinates) is as near its middle as it goes. */
    const centreIn = (scroller: Element, target: DOMRect) => {
      const frame = scroller === document.scrollingElement ? new DOMRect(0, 0, innerWidth, innerHeight) : scroller.getBoundingClientRect()
      // The box may be drawn scaled: scroll offsets are in its own pixels.
      const scaleX = scroller.clientWidth > 0 ? frame.width / (scroller as HTMLElement).offsetWidth || 1 : 1
      const scaleY = scroller.clientHeight > 0 ? frame.height / (scroller as HTMLElement).offsetHeight || 1 : 1
      if (scrolls(scroller, 'y')) scroller.scrollTop += (target.top + target.height / 2 - (frame.top + frame.height / 2)) / scaleY
      if (scrolls(scroller, 'x')) scroller.scrollLeft += (target.left + target.width / 2 - (frame.left + frame.width / 2)) / scaleX
    }
    // While a dialog is open, only what it holds can be pressed.
    const dialogs = [...document.querySelectorAll('.el-overlay')].filter((overlay) => overlay.getClientRects().length > 0)
    const scope = dialogs.at(-1) ?? document
    const found: { control: string; why: string }[] = []
    for (const control of scope.querySelectorAll(selector)) {
      if (!shown(control)) continue
      const scrollers: Element[] = []
      for (let at = control.parentElement; at; at = at.parentElement) if (scrolls(at, 'x') || scrolls(at, 'y')) scrollers.unshift(at)
      // A second pass, for boxes that the inner ones' scrolling moved.
      for (const scroller of [...scrollers, ...scrollers]) centreIn(scroller, control.getBoundingClientRect())
      const box = control.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        found.push({ control: name(control), why: `its centre (${Math.round(x)}, ${Math.round(y)}) is outside the ${innerWidth} × ${innerHeight} window` })
        continue
      }
      const hit = document.elementFromPoint(x, y)
      if (!hit || !ownBox(control).contains(hit)) found.push({ control: name(control), why: `covered by ${hit ? name(hit) : 'nothing'}` })
    }
    return found
  }, CONTROLS)
}

/** Waits until the page has settled: pictures loaded, no loading mask shown, no transition running. */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
    const masks = [...document.querySelectorAll('.el-loading-mask')].filter((mask) => mask.getClientRects().length > 0)
    return [...document.images].every((picture) => picture.complete) && finite.length === 0 && masks.length === 0
  })
}
