import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WatermarkOverlay from '@/components/WatermarkOverlay.vue'
import { useUserStoreWithOut } from '@/store/modules/user'
import {
  attachFullscreenButtons,
  clearFullscreenWatermark,
  ensureWatermarkLayer,
  getFullscreenTileUrl,
  handleFullscreenChange,
  prepareHost,
  WM_HOST_CLASS,
  WM_LAYER_CLASS,
} from './fullscreenWatermark'
import * as watermark from './watermark'

const settings = vi.hoisted(() => ({ enabled: true }))
vi.mock('./watermark', async (original) => {
  const actual = await original<typeof import('./watermark')>()
  return {
    ...actual,
    watermarkConfig: new Proxy({ ...actual.watermarkConfig }, { get: (target, key) => (key === 'enabled' ? settings.enabled : target[key as keyof typeof target]) }),
    resolveWatermarkLines: vi.fn(actual.resolveWatermarkLines),
    generateWatermarkTile: vi.fn((options: { lines: string[] }) => `data:image/png;base64,${btoa(encodeURIComponent(options.lines.join('|')))}`),
  }
})

const tileFor = (...lines: string[]) => `data:image/png;base64,${btoa(encodeURIComponent(lines.join('|')))}`

beforeEach(() => {
  settings.enabled = true
  document.body.innerHTML = '<div id="box"><video id="v"></video></div>'
  useUserStoreWithOut().$reset()
})
afterEach(() => {
  vi.clearAllMocks()
})

const box = () => document.getElementById('box')!

describe('the full-screen layer', () => {
  it('is the settings\' template with the sign-in name, appended last, replacing an earlier one', () => {
    prepareHost(box())
    prepareHost(box())
    const layers = box().querySelectorAll(`.${WM_LAYER_CLASS}`)
    expect(layers).toHaveLength(1)
    expect(box().lastElementChild).toBe(layers[0])
    expect((layers[0] as HTMLElement).style.backgroundImage).toBe(`url("${tileFor('Zorvany')}")`)
    expect(box().classList.contains(WM_HOST_CLASS)).toBe(true)
  })

  it('fills the template with the sign-in name only, not with the user record', () => {
    const user = useUserStoreWithOut()
    user.userInfo = { username: '李明' }
    getFullscreenTileUrl()
    expect(watermark.resolveWatermarkLines).toHaveBeenLastCalledWith(['Zorvany'], { username: '用户' })
    user.loginInfo.username = '13800138000'
    getFullscreenTileUrl()
    expect(watermark.resolveWatermarkLines).toHaveBeenLastCalledWith(['Zorvany'], { username: '13800138000' })
  })

  it('is left out where the page overlay lies inside the container', () => {
    box().insertAdjacentHTML('beforeend', '<div><div class="watermark-overlay"></div></div>')
    ensureWatermarkLayer(box())
    expect(box().querySelector(`.${WM_LAYER_CLASS}`)).toBeNull()
  })

  it('goes with the host classes when cleared; buttons stay', () => {
    attachFullscreenButtons()
    prepareHost(box())
    clearFullscreenWatermark()
    expect(document.querySelectorAll(`.${WM_LAYER_CLASS}, .${WM_HOST_CLASS}`)).toHaveLength(0)
    expect(box().querySelectorAll('.wm-fullscreen-btn')).toHaveLength(1)
  })
})

describe('with the watermark switched off', () => {
  beforeEach(() => {
    settings.enabled = false
  })

  it('adds no layer, but still prepares the container and gives the video its button', () => {
    prepareHost(box())
    attachFullscreenButtons()
    attachFullscreenButtons()
    expect(box().querySelector(`.${WM_LAYER_CLASS}`)).toBeNull()
    expect(box().classList.contains(WM_HOST_CLASS)).toBe(true)
    expect([...box().querySelectorAll<HTMLElement>('.wm-fullscreen-btn')].map((button) => button.title)).toEqual(['全屏'])
    expect(document.getElementById('v')!.dataset.wmFs).toBe('1')
  })

  it('shows no page overlay', () => {
    const overlay = mount(WatermarkOverlay, { attachTo: box() })
    expect(overlay.find('.watermark-overlay').exists()).toBe(false)
    overlay.unmount()
  })
})

describe('the page overlay', () => {
  it('takes its look once, when it is set up', async () => {
    const overlay = mount(WatermarkOverlay, { props: { zIndex: 5, fontSize: 30, template: ['{username}'] }, attachTo: box() })
    const layer = () => overlay.find<HTMLElement>('.watermark-overlay').element
    expect(layer().style.zIndex).toBe('5')
    expect(watermark.generateWatermarkTile).toHaveBeenLastCalledWith(expect.objectContaining({ lines: ['用户'], fontSize: 30, gap: 6 }))
    await overlay.setProps({ zIndex: 7, fontSize: 40, lines: ['given'] })
    expect(layer().style.zIndex).toBe('5')
    expect(watermark.generateWatermarkTile).toHaveBeenLastCalledWith(expect.objectContaining({ lines: ['given'], fontSize: 30 }))
    overlay.unmount()
  })

  it('shows nothing when the lines come out empty', () => {
    const overlay = mount(WatermarkOverlay, { props: { template: [] }, attachTo: box() })
    expect(overlay.find('.watermark-overlay').exists()).toBe(false)
    overlay.unmount()
  })
})

// Laying over needs the top layer, which only real Chromium has: the desktop tests cover it.
describe('a full-screen change', () => {
  let current: Element | null
  let exit: ReturnType<typeof vi.fn>
  beforeEach(() => {
    current = null
    exit = vi.fn(() => Promise.resolve())
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => current })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
  })
  afterEach(() => {
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
    delete (document as { exitFullscreen?: unknown }).exitFullscreen
  })

  it('leaves any other full screen, and its end, alone', () => {
    current = box()
    handleFullscreenChange()
    current = null
    handleFullscreenChange()
    expect(exit).not.toHaveBeenCalled()
    expect(box().hasAttribute('popover')).toBe(false)
  })
})
