/*
 * Covers a video card's thumbnail fallback and the handover from the card grid to the player. A
 * small page component plays the parent: it passes the flag that shows the grid and drops it when
 * openVideo arrives. The player is replaced by a stub that exposes only initVideo, so the test can
 * see what the list passes to it and that the stub is on the page by the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { defaultVideoImg } from '@/components/icons'
import type { Resource } from '@/types/resource'
import VideoCard from './VideoCard.vue'
import videoList from './videoList.vue'

/**
 * One spy serves every case, so each case clears it first; otherwise the second would also see the
 * first one's call.
 */
const initVideo = vi.fn()
const playerStub = defineComponent({
  name: 'videoPlay',
  setup(_, { expose }) {
    // The setup returns a render function, so expose is what lets a parent reach initVideo through
    // a template ref.
    expose({ initVideo })
    return () => h('div', { class: 'player-stub' })
  },
})

const video = (n: number, fields: Partial<Resource> = {}): Resource => ({
  resourcesId: String(n),
  resourcesTitle: `视频${n}`,
  resourcesTypeCode: '6',
  fileUrl: `http://files.example/${n}.mp4`,
  thumbnail: `http://files.example/${n}.jpg`,
  ...fields,
})

describe('VideoCard', () => {
  it('falls back to the default picture once, even when that fails as well, and shows another thumbnail given later', async () => {
    const card = mount(VideoCard, { props: { thumbnail: 'http://files.example/broken.jpg', title: '视频' } })
    const img = () => card.get('img')
    expect(img().attributes('src')).toBe('http://files.example/broken.jpg')
    // The error event is sent by hand, so the test does not depend on an image really failing to
    // load.
    await img().trigger('error')
    expect(img().attributes('src')).toBe(defaultVideoImg)
    // An error on the default picture itself must leave the src as it is.
    await img().trigger('error')
    expect(img().attributes('src')).toBe(defaultVideoImg)
    await card.setProps({ thumbnail: '' })
    expect(img().attributes('src')).toBe(defaultVideoImg)
    // The fallback belongs to the broken thumbnail only, so a new address is tried again.
    await card.setProps({ thumbnail: 'http://files.example/other.jpg' })
    expect(img().attributes('src')).toBe('http://files.example/other.jpg')
  })
})

describe('videoList', () => {
  const groups = [
    { resgroupId: 'A', children: [video(1), video(2, { fileUrl: '<script src="https://v.example/p.js?vid=2"></script>' })] },
    { resgroupId: 'B', children: [video(3)] },
  ]
  // As the lesson page holds it: the flag drops on the viewer's event.
  const page = defineComponent({
    // The flag has to live in a parent because it is a prop of the list: the click emits, the page
    // sets it to false, and only then does the list render without its grid.
    setup() {
      const showVideoList = ref(true)
      const opened = ref<string[]>([])
      const onOpenVideo = (fileUrl: string) => {
        opened.value.push(fileUrl)
        showVideoList.value = false
      }
      return () => h(videoList, { resourceList: groups, showVideoList: showVideoList.value, onOpenVideo })
    },
  })

  // The last column is the second argument expected by initVideo: false for a plain file address,
  // true for a fileUrl that holds a script tag.
  it.each([
    [0, groups[0].children[0].fileUrl, false],
    [1, groups[0].children[1].fileUrl, true],
  ])('shows group 0 only, and card %i starts its video once the grid has given way', async (index, fileUrl, embed) => {
    initVideo.mockClear()
    const wrapper = mount(page, { global: { stubs: { videoPlay: playerStub } } })
    // 视频3 belongs to group B and must not appear.
    expect(wrapper.findAll('.video-card__title').map((title) => title.text())).toEqual(['视频1', '视频2'])
    await wrapper.findAll('.video-card')[index].trigger('click')
    // Lets the flag's change render and the player start before the calls are read.
    await flushPromises()
    expect(wrapper.findComponent(videoList).emitted('openVideo')).toEqual([[fileUrl]])
    expect(wrapper.find('.video-card').exists()).toBe(false)
    expect(wrapper.find('.player-stub').exists()).toBe(true)
    expect(initVideo.mock.calls).toEqual([[fileUrl, embed]])
    wrapper.unmount()
  })
})
