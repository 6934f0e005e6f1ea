// Keeps the watermark on a video shown full screen. A video never goes full screen by
// itself, where it would show without the watermark: its container is laid over the whole
// window instead, with a watermark layer on top. The page's own full-screen request is not
// used for it, as the browser then shows its bubble with the program's internal address
// (the window itself is already full screen on the home layout). Every video gets a
// full-screen button of its own for that, and its built-in full-screen means are switched off.
import { useUserStoreWithOut } from '@/store/modules/user'
import { generateWatermarkTile, resolveWatermarkLines, watermarkConfig } from './watermark'

export const WM_HOST_CLASS = 'wm-fullscreen-host'
export const WM_LAYER_CLASS = 'wm-fullscreen-overlay'
export const WM_STYLE_ID = 'wm-fullscreen-style'
const BUTTON_CLASS = 'wm-fullscreen-btn'
const PAGE_OVERLAY_CLASS = 'watermark-overlay'
const MARK = 'wmFs'
const LAID_OVER = 'data-wm-laid-over'
const HIDE_AFTER_MS = 2500

const icon = (path: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${path}"/></svg>`
/** Four corner brackets pointing outwards. */
export const FS_ICON = icon('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5')
/** Four corner brackets pointing inwards. */
export const FS_EXIT_ICON = icon('M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5')

// The laid-over container sits in the page's top layer, above everything and free of the
// scaled layout around it. Its look hangs on an attribute of its own as well as on the host
// class, since a component that renders the container sets its classes anew on every update.
const STYLE = `
.${WM_HOST_CLASS},[${LAID_OVER}]{background:#000 !important}
[${LAID_OVER}]:popover-open{position:fixed !important;inset:0 !important;width:100vw !important;height:100vh !important;max-width:none !important;max-height:none !important;margin:0 !important;padding:0 !important;border:0 !important;border-radius:0 !important;transform:none !important;overflow:hidden !important;overscroll-behavior:contain}
.${WM_HOST_CLASS}>video,[${LAID_OVER}]>video{width:100% !important;height:100% !important;object-fit:contain}
.${WM_LAYER_CLASS}{position:absolute;inset:0;pointer-events:none;background-repeat:repeat;z-index:2147483647}
video[data-wm-fs="1"]::-webkit-media-controls-fullscreen-button{display:none}
.${BUTTON_CLASS}{position:absolute;right:84px;bottom:34px;width:44px;height:44px;border-radius:24px;border:0;padding:0;margin:0;background:transparent;display:flex;align-items:center;justify-content:center;cursor:pointer;z-index:20;opacity:0;pointer-events:none;transition:opacity .2s}
.${BUTTON_CLASS} svg{width:28px;height:28px;color:#fff}
.${BUTTON_CLASS}:hover{background:rgba(0,0,0,${144 / 255})}
`

type FullscreenRequest = (this: Element, options?: FullscreenOptions) => Promise<void>
type PrefixedDocument = Document & { webkitFullscreenElement?: Element | null }
type PrefixedElement = Element & { webkitRequestFullscreen?: FullscreenRequest }

let installed = false
let passScheduled = false
/** The container laid over the window, if one is. */
let laidOver: HTMLElement | null = null

interface ButtonState {
  video: HTMLVideoElement
  timer?: ReturnType<typeof setTimeout>
}
const buttons = new WeakMap<HTMLElement, ButtonState>()

const fullscreenElement = () => document.fullscreenElement ?? (document as PrefixedDocument).webkitFullscreenElement ?? null

function makeRelative(element: HTMLElement): void {
  if (getComputedStyle(element).position === 'static') element.style.position = 'relative'
}

/** The tile at the configured size, with the signed-in name; empty when nothing is to be drawn. */
export function getFullscreenTileUrl(): string {
  if (!watermarkConfig.enabled) return ''
  const username = useUserStoreWithOut().loginInfo.username || '用户'
  const lines = resolveWatermarkLines(watermarkConfig.template, { username })
  if (lines.length === 0) return ''
  const { fontSize, color, rotate, tileWidth, tileHeight, gap } = watermarkConfig
  return generateWatermarkTile({ lines, fontSize, color, rotate, tileWidth, tileHeight, gap })
}

export function ensureFullscreenStyle(): void {
  if (document.getElementById(WM_STYLE_ID)) return
  const style = document.createElement('style')
  style.id = WM_STYLE_ID
  style.textContent = STYLE
  document.head.appendChild(style)
}

/** Adds the layer on top of the container, unless the page's own overlay already lies inside it. */
export function ensureWatermarkLayer(container: HTMLElement): void {
  if (container.querySelector(`.${PAGE_OVERLAY_CLASS}`)) return
  const tile = getFullscreenTileUrl()
  if (!tile) return
  container.querySelectorAll(`.${WM_LAYER_CLASS}`).forEach((layer) => layer.remove())
  const layer = document.createElement('div')
  layer.className = WM_LAYER_CLASS
  layer.style.backgroundImage = `url("${tile}")`
  container.appendChild(layer)
  makeRelative(container)
}

export function prepareHost(container: HTMLElement): void {
  ensureFullscreenStyle()
  container.classList.add(WM_HOST_CLASS)
  makeRelative(container)
  ensureWatermarkLayer(container)
}

export function clearFullscreenWatermark(): void {
  document.querySelectorAll(`.${WM_LAYER_CLASS}`).forEach((layer) => layer.remove())
  document.querySelectorAll(`.${WM_HOST_CLASS}`).forEach((host) => host.classList.remove(WM_HOST_CLASS))
}

/** Lays the container over the whole window, with the watermark, until `leaveLayOver`. */
export function layOver(container: HTMLElement): void {
  if (laidOver === container) return
  if (laidOver) leaveLayOver()
  prepareHost(container)
  container.setAttribute(LAID_OVER, '')
  container.popover = 'manual'
  container.showPopover()
  laidOver = container
  updateButtons()
}

/** Puts a laid-over container back in its place in the page. */
export function leaveLayOver(): void {
  const container = laidOver
  if (!container) return
  laidOver = null
  if (container.matches(':popover-open')) container.hidePopover()
  container.removeAttribute('popover')
  container.removeAttribute(LAID_OVER)
  clearFullscreenWatermark()
  updateButtons()
}

/** Full screen that a video reached by the browser's own means ends, and its container is laid over instead. */
export function handleFullscreenChange(): void {
  const element = fullscreenElement()
  if (!(element instanceof HTMLVideoElement)) return
  document.exitFullscreen().catch(() => {})
  if (element.parentElement) layOver(element.parentElement)
}

function leaveOnEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !laidOver) return
  // Escape leaves the laid-over video only, not also a dialog it stands in.
  event.preventDefault()
  event.stopImmediatePropagation()
  leaveLayOver()
}

function show(button: HTMLElement, state: ButtonState): void {
  button.style.opacity = '1'
  button.style.pointerEvents = 'auto'
  clearTimeout(state.timer)
  state.timer = setTimeout(() => {
    state.timer = undefined
    if (!state.video.paused) hide(button, state)
  }, HIDE_AFTER_MS)
}

function hide(button: HTMLElement, state: ButtonState): void {
  button.style.opacity = '0'
  button.style.pointerEvents = 'none'
  clearTimeout(state.timer)
  state.timer = undefined
}

/** Every button shows the glyph and title for its container's state, and shows itself. */
function updateButtons(): void {
  document.querySelectorAll<HTMLElement>(`.${BUTTON_CLASS}`).forEach((button) => {
    const state = buttons.get(button)
    if (!state) return
    const inFullscreen = laidOver !== null && laidOver === button.parentElement
    button.innerHTML = inFullscreen ? FS_EXIT_ICON : FS_ICON
    button.title = inFullscreen ? '退出全屏' : '全屏'
    show(button, state)
  })
}

function toggleLayOver(container: HTMLElement): void {
  if (laidOver === container) leaveLayOver()
  else layOver(container)
}

function attachButton(video: HTMLVideoElement, container: HTMLElement): void {
  video.dataset[MARK] = '1'
  // Switches the built-in controls' full screen off, their double click included.
  video.setAttribute('controlslist', `${video.getAttribute('controlslist') ?? ''} nofullscreen`.trim())
  makeRelative(container)
  const button = document.createElement('button')
  button.type = 'button'
  button.className = BUTTON_CLASS
  button.title = '全屏'
  button.innerHTML = FS_ICON
  const state: ButtonState = { video }
  buttons.set(button, state)
  container.appendChild(button)

  button.addEventListener('click', (event) => {
    event.preventDefault()
    event.stopPropagation()
    toggleLayOver(container)
  })
  // The double click that the built-in controls would take to full screen leads to the same.
  video.addEventListener('dblclick', () => toggleLayOver(container))
  const showButton = () => show(button, state)
  video.addEventListener('mousemove', showButton)
  video.addEventListener('mouseenter', showButton)
  video.addEventListener('play', showButton)
  video.addEventListener('pause', showButton)
  video.addEventListener('mouseleave', () => {
    if (!video.paused) hide(button, state)
    clearTimeout(state.timer)
    state.timer = undefined
  })
  button.addEventListener('mouseenter', showButton)
  button.addEventListener('mouseleave', () => {
    if (!video.paused && state.timer === undefined) hide(button, state)
  })
  if (video.paused) show(button, state)
  else hide(button, state)
}

/** Gives every video that has none yet its button; a laid-over container that left the page is let go. */
export function attachFullscreenButtons(): void {
  if (laidOver && !laidOver.isConnected) leaveLayOver()
  document.querySelectorAll('video').forEach((video) => {
    const container = video.parentElement
    if (video.dataset[MARK] === '1' || !container) return
    attachButton(video, container)
  })
}

function schedulePass(): void {
  if (passScheduled) return
  passScheduled = true
  requestAnimationFrame(() => {
    passScheduled = false
    attachFullscreenButtons()
  })
}

/** Watches the page for videos; a page being built changes many times a frame, so passes are gathered per frame. */
export function observeVideos(): void {
  new MutationObserver(schedulePass).observe(document.body, { childList: true, subtree: true })
  schedulePass()
}

/** A full-screen request for a video with a container lays the container over the window instead. */
function replaceFullscreenRequest(): void {
  const prototype = Element.prototype as PrefixedElement
  for (const name of ['requestFullscreen', 'webkitRequestFullscreen'] as const) {
    const original = prototype[name] as FullscreenRequest | undefined
    if (typeof original !== 'function') continue
    prototype[name] = function (this: Element, options?: FullscreenOptions) {
      const parent = this instanceof HTMLVideoElement ? this.parentElement : null
      if (!parent) return original.call(this, options)
      layOver(parent)
      return Promise.resolve()
    }
  }
}

/** Sets the full-screen watermark up for the life of the window; only the first call does anything. */
export function installFullscreenWatermark(): void {
  if (installed) return
  installed = true
  ensureFullscreenStyle()
  replaceFullscreenRequest()
  document.addEventListener('fullscreenchange', handleFullscreenChange)
  document.addEventListener('webkitfullscreenchange', handleFullscreenChange)
  window.addEventListener('keydown', leaveOnEscape, true)
  observeVideos()
}
