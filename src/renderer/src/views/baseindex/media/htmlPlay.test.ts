/*
 * Mounts the web page viewer with a list of resource groups and checks which addresses reach the
 * src of its iframes. The host settings are put on window before each test and removed afterwards,
 * so the file storage address is in place when the component mounts and does not leak into other
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ZvyHost } from '@common/bridgeProtocol'
import type { Resource } from '@/types/resource'
import htmlPlay from './htmlPlay.vue'

const BASE = 'http://127.0.0.1:9000/files/'

/**
 * The given fields are spread last, so they override the defaults: type code '11' and an empty
 * address. Ids combine group and position, such as 1-2 for the third child of group 1.
 */
const group = (n: number, ...children: Partial<Resource>[]) => ({
  resgroupId: `G${n}`,
  children: children.map((child, k) => ({ resourcesId: `${n}-${k}`, resourcesTitle: '', resourcesTypeCode: '11', fileUrl: '', ...child })),
})

beforeEach(() => {
  window.zvyHost = { settings: { serviceBaseUrl: 'http://127.0.0.1:9000/', fileBaseUrl: BASE, uploadBaseUrl: '', chatBaseUrl: '' } } as unknown as ZvyHost
})
afterEach(() => {
  delete window.zvyHost
})

describe('htmlPlay', () => {
  it('frames each group\'s first web page of the file storage, sandboxed, and leaves every other frame empty', async () => {
    // Group 1 puts an image before two pages, so the first page counts, not the first child. Group
    // 2 gives its type code as a number. Groups 4 to 7 have the page type but addresses that do
    // not start with BASE.
    const wrapper = mount(htmlPlay, {
      props: {
        resourceList: [
          group(1, { resourcesTypeCode: '1', fileUrl: `${BASE}a.png` }, { fileUrl: `${BASE}first.html` }, { fileUrl: `${BASE}second.html` }),
          group(2, { resourcesTypeCode: 11, fileUrl: `${BASE}numbered.html` }),
          group(3, { resourcesTypeCode: '1', fileUrl: `${BASE}b.png` }),
          group(4, { fileUrl: 'javascript:parent.__pwned=1' }),
          group(5, { fileUrl: 'http://127.0.0.1:9000.evil.example/files/page.html' }),
          group(6, { fileUrl: 'https://evil.example/files/page.html' }),
          group(7, { fileUrl: 'http://127.0.0.1:9000/elsewhere/page.html' }),
        ],
      },
    })
    await flushPromises()
    const frames = wrapper.findAll('iframe')
    expect(frames.map((frame) => frame.attributes('src'))).toEqual([`${BASE}first.html`, `${BASE}numbered.html`, undefined, undefined, undefined, undefined, undefined])
    // Without allow-same-origin the framed page runs in an opaque origin, even though its scripts
    // and forms work.
    for (const frame of frames) expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
    wrapper.unmount()
  })
})
