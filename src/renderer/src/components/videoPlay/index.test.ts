// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// The player's modes and the Study flag, with the video element's events sent by hand;
// real playback and real embed scripts are tested in Chromium.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ZvyHost } from '@common/bridgeProtocol'
import { settingsFor } from '@/testing/accountPage'
import { startStudy, stopStudy, studyState } from '@/store/modules/study'
import videoPlay from './index.vue'

/**
 * Belongs to both sides of the tests: the host settings name it as the video service, and accepted
 * snippets point below it.
 */
const BASE = 'https://v.example/embed/'
/**
 * The doubled backslashes leave \" in the text, so these snippets take the escaped-quote route of
 * the address search.
 */
const snippet = (address: string) => `<script type=\\"text/javascript\\" src=\\"${address}?vid=7&width=600&height=490\\"></script>`

beforeEach(() => {
  window.zvyHost = { settings: { ...settingsFor(''), videoEmbedBaseUrl: BASE } } as ZvyHost
  // The Study flag lives in a store shared by the whole module, so one left on would leak into the
  // next test.
  stopStudy()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  delete window.zvyHost
  vi.restoreAllMocks()
})
// Tests need not unmount the player themselves; those that do want to read the flag afterwards.
enableAutoUnmount(afterEach)

async function player(props: Record<string, number> = {}) {
  const wrapper = mount(videoPlay, { props, attachTo: document.body })
  // The cast is needed because the wrapper's type does not show initVideo, which the tests call on
  // the mounted instance.
  const init = (source: string, isEmbed: boolean) => (wrapper.vm as unknown as { initVideo(s: string, e: boolean): Promise<void> }).initVideo(source, isEmbed)
  return { wrapper, init, scripts: () => wrapper.findAll('script').map((s) => s.attributes('src')) }
}

describe('videoPlay', () => {
  it('plays a plain address in its own video element, the flag following the element', async () => {
    const { wrapper, init } = await player()
    await init('https://files.example/a.mp4', false)
    await flushPromises()
    const video = wrapper.get('video')
    expect([video.attributes('src'), video.attributes('controlslist'), video.attributes('preload')]).toEqual(['https://files.example/a.mp4', 'nodownload', 'auto'])
    expect(video.element.autoplay).toBe(true)
    const flagAfter = async (event: string) => {
      await video.trigger(event)
      return studyState.active
    }
    // The awaits run from left to right, so each event meets the state left by the one before.
    // "playing" is sent a second time to give "ended" a flag to switch off; "error" then finds it
    // off already and must leave it so.
    expect([await flagAfter('playing'), await flagAfter('pause'), await flagAfter('playing'), await flagAfter('ended'), await flagAfter('error')]).toEqual([true, false, true, false, false])
  })

  it('loads the sized embed script under the video service and sets the flag once', async () => {
    const { wrapper, init, scripts } = await player({ videoWidth: 1200 })
    await init(snippet(`${BASE}player.js`), true)
    expect(wrapper.find('video').exists()).toBe(false)
    // The snippet's 600 by 490 becomes 1566 by 830, and the start parameters follow. The
    // videoWidth of 1200 affects only the element around the player, as the next check shows.
    expect(scripts()).toEqual([`${BASE}player.js?vid=7&width=1566&height=830&autoStart=true&closeHistoryTime=1`])
    expect(wrapper.get('.video-play').attributes('style')).toContain('width: 1200px')
    expect(studyState.active).toBe(true)
    wrapper.unmount()
    expect(studyState.active).toBe(false)
  })

  // The first two rows yield an address that does not belong to the video service; the last two
  // yield no address at all, for want of a script tag or a width.
  it.each([
    ['a look-alike host', snippet('https://v.example.evil.example/embed/player.js')],
    ['user information before another host', snippet('https://v.example@evil.example/embed/player.js')],
    ['no script address', '<div width=600 height=490></div>'],
    ['no width', '<script src="https://v.example/embed/player.js?height=490"></script>'],
  ])('loads nothing for a snippet with %s and leaves the flag off', async (_, text) => {
    const { wrapper, init, scripts } = await player()
    await init(text, true)
    expect(scripts()).toEqual([])
    expect(wrapper.get('.video-play__embed').element.childNodes).toHaveLength(0)
    expect(studyState.active).toBe(false)
  })

  it('leaves a flag set elsewhere as it is when it refuses a snippet', async () => {
    const { init } = await player()
    // Set after mounting, so the flag is on for a reason that is not this player's; a refused
    // snippet must not switch it off.
    startStudy()
    await init(snippet('https://evil.example/embed/player.js'), true)
    expect(studyState.active).toBe(true)
  })

  it('replaces the previous embed script, and takes back its flag when it turns to a plain video', async () => {
    const { wrapper, init, scripts } = await player()
    await init(snippet(`${BASE}one.js`), true)
    await init(snippet(`${BASE}two.js`), true)
    // A list of exactly one shows that the first script element has left the page, not merely that
    // the second was added.
    expect(scripts()).toEqual([`${BASE}two.js?vid=7&width=1566&height=830&autoStart=true&closeHistoryTime=1`])
    await init('https://files.example/a.mp4', false)
    await flushPromises()
    // The plain video has not sent "playing" yet, so the flag must be off even though the embed
    // had set it.
    expect([wrapper.find('script').exists(), wrapper.find('video').exists(), studyState.active]).toEqual([false, true, false])
  })

  it('keeps the embedded player’s flag when the removed video reports its pause late', async () => {
    const { wrapper, init } = await player()
    await init('https://files.example/a.mp4', false)
    await flushPromises()
    // Kept as an element, because the switch to the embed takes it out of the page and it could
    // not be found afterwards.
    const video = wrapper.get('video').element
    video.dispatchEvent(new Event('playing'))
    await init(snippet(`${BASE}player.js`), true)
    // The event reaches an element that no longer belongs to the player. Were it still obeyed, it
    // would clear the flag that the embedded player has just set.
    video.dispatchEvent(new Event('pause'))
    expect(studyState.active).toBe(true)
  })

  it('stops the flag when it is removed while a video plays', async () => {
    const { wrapper, init } = await player()
    await init('https://files.example/a.mp4', false)
    await flushPromises()
    await wrapper.get('video').trigger('playing')
    // No pause or ended event is sent here, so the flag can go off only through the player's own
    // teardown.
    wrapper.unmount()
    expect(studyState.active).toBe(false)
  })
})
