// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import MarkdownView from './index.vue'

// Puts the real window.open back, so one test's spy does not reach the next.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('MarkdownView', () => {
  it('opens a link through window.open, so the page itself stays', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const view = mount(MarkdownView, { props: { source: '见 [说明](https://example.com/guide) 一文' } })
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(open.mock.calls).toEqual([['https://example.com/guide']])
  })

  it('follows a new text at the next frame', async () => {
    const view = mount(MarkdownView, { props: { source: '## 一' } })
    expect(view.find('h2').text()).toBe('一')
    await view.setProps({ source: '<b>二</b>' })
    // setProps waits only for Vue's own update; the new text is due at an animation frame, so one
    // more wait is needed.
    await new Promise(requestAnimationFrame)
    expect(view.text()).toBe('<b>二</b>')
    // The tags arrive as visible text, so no b element may exist.
    expect(view.find('b').exists()).toBe(false)
  })
})
