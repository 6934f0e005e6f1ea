// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import type { ResourceGroup } from '@/lessonResources/resourcePipeline'
import audioTextLesson from './audioTextLesson.vue'

/**
 * The picture carries its type code as a string and the audio as a number, so both forms go
 * through the lesson. The picture stands first, so the audio has to be found by its type and not
 * by its place.
 */
const article = (n: number, content: string): ResourceGroup => ({
  resgroupId: `G${n}`,
  children: [
    { resourcesId: `p${n}`, resourcesTitle: '插图', resourcesTypeCode: '1', fileUrl: `https://files.example/p${n}.png` },
    // Without an address: the player stays out of these tests.
    { resourcesId: `a${n}`, resourcesTitle: `文章${n}`, resourcesTypeCode: 7, fileUrl: '', content },
  ],
})

async function mountArticles(groups: ResourceGroup[]) {
  // Attached to the document's body, so each test has to unmount its wrapper.
  const wrapper = mount(audioTextLesson, { props: { resourceList: groups }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('audioTextLesson', () => {
  it('counts the articles, shows the first and switches on its number', async () => {
    // Article n reads 第n篇重点 once its tags are gone, so the text alone tells which article is on
    // screen.
    const wrapper = await mountArticles([1, 2, 3, 4, 5].map((n) => article(n, `<p>第${n}篇<b>重点</b></p>`)))
    expect(wrapper.find('.read-along__picker span').text()).toBe('共有5文章')
    expect(wrapper.findAll('.read-along__article').map((button) => button.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(wrapper.find('.read-along__html').text()).toBe('第1篇重点')

    // Index 2 is the button numbered 3.
    await wrapper.findAll('.read-along__article')[2].trigger('click')
    expect(wrapper.find('.read-along__html').text()).toBe('第3篇重点')
    // The bold element exists in the page, so the content is rendered as HTML and not printed as
    // escaped text.
    expect(wrapper.find('.read-along__html b').exists()).toBe(true)
    expect(wrapper.find('.read-along__article.is-chosen').text()).toBe('3')
    wrapper.unmount()
  })

  it.each(HOSTILE_HTML)('shows the text of $name without anything dangerous', async ({ html }) => {
    const wrapper = await mountArticles([article(1, html)])
    // An empty list means dangersIn found nothing in the rendered element.
    expect(dangersIn(wrapper.find('.read-along__html').element)).toEqual([])
    wrapper.unmount()
  })
})
