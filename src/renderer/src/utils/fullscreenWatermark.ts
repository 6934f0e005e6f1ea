// Keeps the watermark on a video in full screen. The web view shows only the
// full-screen element and what lies inside it, so a video never goes full
// screen by itself: its container does, with a watermark layer on top, and
// every video gets a full-screen button of its own for that.
import { useUserStoreWithOut } from '@/store/modules/user'
import { generateWatermarkTile, resolveWatermarkLines, watermarkConfig } from './watermark'

export const WM_HOST_CLASS = 'wm-fullscreen-host'
export const WM_LAYER_CLASS = 'wm-fullscreen-overlay'
export const WM_STYLE_ID = 'wm-fullscreen-style'
const BUTTON_CLASS = 'wm-fullscreen-btn'
const PAGE_OVERLAY_CLASS = 'watermark-overlay'
const MARK = 'wmFs'
const HIDE_AFTER_MS = 2500

const icon = (path: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${path}"/></svg>`
/** Four corner brackets pointing outwards. */
export const FS_ICON = icon('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5')
/** Four corner brackets pointing inwards. */
export const FS_EXIT_ICON = icon('M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5')

const STYLE = `
.${WM_HOST_CLASS}{background:#000 !important}
.${WM_HOST_CLASS}>video{width:100% !important;height:100% !important;object-fit:contain}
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
let movingToHost = false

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

/** Full screen started for a video by its own means moves on to its container. */
export function handleFullscreenChange(): void {
  const element = fullscreenElement()
  if (!element) {
    clearFullscreenWatermark()
  } else if (element.classList.contains(WM_HOST_CLASS)) {
    ensureWatermarkLayer(element as HTMLElement)
  } else if (element instanceof HTMLVideoElement && element.parentElement && !movingToHost) {
    const parent = element.parentElement
    if (parent.classList.contains(WM_HOST_CLASS) || document.querySelector(`.${WM_LAYER_CLASS}`)) {
      // Leaving the container's full screen falls back to the video's own, which would show it
      // bare: full screen ends altogether instead.
      document.exitFullscreen().catch(() => {})
    } else {
      prepareHost(parent)
      // Both forms of the change event arrive for one change; the second finds the move under way.
      movingToHost = true
      parent
        .requestFullscreen()
        .catch(() => document.exitFullscreen().catch(() => {}))
        .finally(() => (movingToHost = false))
    }
  }
  updateButtons()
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
  const element = fullscreenElement()
  document.querySelectorAll<HTMLElement>(`.${BUTTON_CLASS}`).forEach((button) => {
    const state = buttons.get(button)
    if (!state) return
    const inFullscreen = element !== null && element === button.parentElement
    button.innerHTML = inFullscreen ? FS_EXIT_ICON : FS_ICON
    button.title = inFullscreen ? '退出全屏' : '全屏'
    show(button, state)
  })
}

function attachButton(video: HTMLVideoElement, container: HTMLElement): void {
  video.dataset[MARK] = '1'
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
    if (fullscreenElement()) {
      document.exitFullscreen().catch(() => {})
      return
    }
    prepareHost(container)
    container.requestFullscreen().catch(() => clearFullscreenWatermark())
  })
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

/** Gives every video that has none yet its button. */
export function attachFullscreenButtons(): void {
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

/** Sends a full-screen request for a video with a container to the container, made ready for it. */
function replaceFullscreenRequest(): void {
  const prototype = Element.prototype as PrefixedElement
  for (const name of ['requestFullscreen', 'webkitRequestFullscreen'] as const) {
    const original = prototype[name] as FullscreenRequest | undefined
    if (typeof original !== 'function') continue
    prototype[name] = function (this: Element, options?: FullscreenOptions) {
      const parent = this instanceof HTMLVideoElement ? this.parentElement : null
      if (!parent) return original.call(this, options)
      prepareHost(parent)
      return original.call(parent, options)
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
  observeVideos()
}
