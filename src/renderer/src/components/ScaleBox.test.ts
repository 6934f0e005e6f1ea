/*
 * Checks that the box keeps its content at a design size of 1920 by 1080 and fits it to the window
 * by a transform alone. Each test starts in a window of exactly half that size, with fake timers,
 * so the delay between a resize and the new scale is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ScaleBox from './ScaleBox.vue'

function setViewport(width: number, height: number) {
  // Must stay configurable, or the second call in a test could not define the sizes again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}
const box = (wrapper: ReturnType<typeof mountBox>) => wrapper.find<HTMLElement>('.scale-box').element.style

function mountBox() {
  return mount(ScaleBox, { props: { width: 1920, height: 1080 }, slots: { default: () => h('p', 'page') } })
}

beforeEach(() => {
  vi.useFakeTimers()
  setViewport(960, 540)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ScaleBox', () => {
  it('draws its content at the design size, scaled to the window', () => {
    const wrapper = mountBox()
    expect(wrapper.find('.scale-box p').text()).toBe('page')
    expect([box(wrapper).width, box(wrapper).height]).toEqual(['1920px', '1080px'])
    // 960 / 1920 and 540 / 1080 are both 0.5, so nothing is left over to centre.
    expect(box(wrapper).transform).toBe('translate(0px, 0px) scale(0.5)')
  })

  it('follows a change of the window size a moment later', async () => {
    const wrapper = mountBox()
    setViewport(1600, 1000)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    // Still the old scale: the resize has been heard, but its timer has not run.
    expect(box(wrapper).transform).toBe('translate(0px, 0px) scale(0.5)')
    vi.advanceTimersByTime(1)
    await nextTick()
    // The smaller ratio wins: 1600 / 1920 is about 0.833 against 1000 / 1080, about 0.926. The
    // content is then 900 high, and the 100 left over puts 50 above it.
    expect(box(wrapper).transform).toBe(`translate(0px, 50px) scale(${1600 / 1920})`)
  })

  it('stops following the window once removed', () => {
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const wrapper = mountBox()
    const listeners = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'resize').map(([, listener]) => listener)
    expect(listeners(added)).toHaveLength(1)
    wrapper.unmount()
    // Removal works only with the very function that was added, so the two lists must hold the
    // same one.
    expect(listeners(removed)).toEqual(listeners(added))
  })
})
