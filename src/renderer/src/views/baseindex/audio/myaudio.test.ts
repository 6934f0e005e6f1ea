/*
 * Drives the mounted player with a controlled length measurement and spied media methods, so
 * nothing is fetched, decoded or played. Mounting or changing the address asks for a length, which
 * stays open in a map until the test answers it by address. Playback is then imitated by setting
 * currentTime on the audio element and triggering its events. Sliders are driven by emitting their
 * events directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElSlider } from 'element-plus'
import { getAudioDuration } from './audioDuration'
import myaudio from './myaudio.vue'

vi.mock('./audioDuration', () => ({ getAudioDuration: vi.fn() }))

/** Measurements that answer only when the test says so, each for its own address. */
const pending = new Map<string, (seconds: number | undefined) => void>()

beforeEach(() => {
  // The resolver is stored under the address, so two measurements can be open at once and be
  // answered in either order.
  vi.mocked(getAudioDuration).mockImplementation((url) => new Promise((resolve) => pending.set(url, resolve)))
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  // Resolves at once, as for playback that has started, so code awaiting play() goes on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  // Resolvers left from one test must not answer for the same address in the next; beforeEach
  // installs the implementations again.
  pending.clear()
  vi.restoreAllMocks()
})

const total = (wrapper: ReturnType<typeof mount>) => wrapper.get('.myaudio__total').text()
const playButton = (wrapper: ReturnType<typeof mount>) => wrapper.get('.myaudio__play')

describe('myaudio', () => {
  it('keeps the newer file\'s length when an older measurement answers late', async () => {
    const wrapper = mount(myaudio, { props: { audioUrl: 'https://files.example/a.mp3' } })
    await wrapper.setProps({ audioUrl: 'https://files.example/b.mp3' })
    await flushPromises()
    // The second file answers first with 65 seconds, then the first file with 7. Had the late
    // answer been accepted, the total would read 00:07.
    pending.get('https://files.example/b.mp3')!(65)
    await flushPromises()
    expect(total(wrapper)).toBe('01:05')
    pending.get('https://files.example/a.mp3')!(7)
    await flushPromises()
    expect(total(wrapper)).toBe('01:05')
    expect(playButton(wrapper).attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('cannot start before the length is measured, and is back at the start when the file ends', async () => {
    const wrapper = mount(myaudio, { props: { audioUrl: 'https://files.example/a.mp3' } })
    await flushPromises()
    expect(playButton(wrapper).attributes('disabled')).toBeDefined()
    pending.get('https://files.example/a.mp3')!(60)
    await flushPromises()

    await playButton(wrapper).trigger('click')
    await flushPromises()
    expect(playButton(wrapper).attributes('aria-label')).toBe('暂停')
    const element = wrapper.get('audio').element as HTMLAudioElement
    // An own property hides the element's built-in currentTime, so the test can set a position
    // without real playback.
    Object.defineProperty(element, 'currentTime', { value: 30, configurable: true, writable: true })
    await wrapper.get('audio').trigger('timeupdate')
    expect(wrapper.get('.myaudio__elapsed').text()).toBe('00:30')
    // 30 of 60 seconds puts the slider at 50 percent.
    expect(wrapper.get('.myaudio__seek .el-slider__bar').attributes('style')).toContain('width: 50%')

    // The element still reports 30 here, so the zero position below comes from handling the ended
    // event.
    await wrapper.get('audio').trigger('ended')
    expect(playButton(wrapper).attributes('aria-label')).toBe('播放')
    expect(wrapper.get('.myaudio__elapsed').text()).toBe('00:00')
    expect(wrapper.get('.myaudio__seek .el-slider__bar').attributes('style')).toContain('width: 0%')
    wrapper.unmount()
  })

  it('seeks as the slider moves, except to 0, and sets the volume when its slider is let go', async () => {
    const wrapper = mount(myaudio, { props: { audioUrl: 'https://files.example/a.mp3' } })
    await flushPromises()
    pending.get('https://files.example/a.mp3')!(60)
    await flushPromises()
    const element = wrapper.get('audio').element as HTMLAudioElement
    // Writable, because the component has to be able to assign the position it seeks to.
    Object.defineProperty(element, 'currentTime', { value: 12, configurable: true, writable: true })
    // Relies on the seek slider standing before the volume slider in the template.
    const [seek, volume] = wrapper.findAllComponents(ElSlider)
    // A value of 0 asks for no seek, so the position stays at 12; 50 of a 60 second file then
    // gives 30.
    seek.vm.$emit('input', 0)
    expect(element.currentTime).toBe(12)
    seek.vm.$emit('input', 50)
    expect(element.currentTime).toBe(30)
    expect(element.volume).toBe(0.8)
    // The slider runs from 0 to 100 and the element's volume from 0 to 1, so 35 becomes 0.35.
    volume.vm.$emit('change', 35)
    expect(element.volume).toBe(0.35)
    wrapper.unmount()
  })
})
