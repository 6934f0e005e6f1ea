// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getBasicKnowledgeService } from '@/api/catalog'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import type { KnowledgeGroup } from '@/types/resource'
import basicknowledge from './basicknowledge.vue'

vi.mock('@/api/catalog', () => ({ getBasicKnowledgeService: vi.fn() }))

/**
 * Answers every call until the next reset. A refusal is passed as status false with a nonzero
 * code.
 */
const answerWith = (data: KnowledgeGroup[], status = true) =>
  vi.mocked(getBasicKnowledgeService).mockResolvedValue({ status, code: status ? 0 : 1, msg: '', data })

async function mountDrill() {
  const wrapper = mount(basicknowledge, { attachTo: document.body })
  // The test starts the load itself through the component's method, as a parent would; the cast is
  // needed because the wrapper's type does not show it.
  await (wrapper.vm as unknown as { getBasicKnowledge(s: number, p: string, c: string): Promise<void> }).getBasicKnowledge(19, 'BASE', '1902')
  await flushPromises()
  return wrapper
}

/**
 * The first group has an item with options and one with a hidden answer, so stepping crosses two
 * kinds; the second has a single item, the edge case for the step buttons.
 */
const GROUPS: KnowledgeGroup[] = [
  {
    key: '字音',
    group: [
      { content: '<p>粗犷与粗犷</p>', word: '粗犷', answer: '甲@乙', showType: 'y' },
      { content: '<p>揭开答案</p>', word: '答案', answer: '谜底', showType: 'w' },
    ],
  },
  { key: '单题', group: [{ content: '<p>只有一题</p>', word: '', answer: '一', showType: 'c' }] },
]

// Clears both calls and answers, so each test has to supply its own.
beforeEach(() => vi.mocked(getBasicKnowledgeService).mockReset())

describe('basicknowledge', () => {
  it('opens the first group, marks picks and keeps the colours across items and groups', async () => {
    // A copy, so nothing the component might write into the items reaches the shared fixture.
    answerWith(structuredClone(GROUPS))
    const wrapper = await mountDrill()
    expect(getBasicKnowledgeService).toHaveBeenCalledWith(19, 'BASE', '1902')
    expect(wrapper.findAll('.drill__group').map((button) => [button.text(), button.classes('is-selected')])).toEqual([
      ['字音', true],
      ['单题', false],
    ])
    // The word occurs twice in the text and only its first occurrence is coloured.
    expect(wrapper.find('.drill__text').html()).toContain('<span style="color: red">粗犷</span>与粗犷')
    const [pre, next] = wrapper.findAll('.drill__step')
    // A set disabled attribute reads as an empty string and a missing one as undefined: on the
    // first item there is no step back, only forward.
    expect([pre.attributes('disabled'), next.attributes('disabled')]).toEqual(['', undefined])

    // Found by its text, so the test does not depend on the order of the options. From 甲@乙, 甲 is
    // the part before the sign and the right pick.
    const right = wrapper.findAll('.drill__option').find((option) => option.text() === '甲')!
    await right.trigger('click')
    expect(right.classes()).toContain('is-right')
    expect(right.find('.drill__badge').text()).toBe('正确')

    await next.trigger('click')
    expect(wrapper.find('.drill__hidden').exists()).toBe(true)
    await wrapper.find('.drill__answer-button').trigger('click')
    expect(wrapper.find('.drill__answer-text').text()).toBe('谜底')
    // Item 1 keeps its colour after the step. Item 2 is only marked as current: revealing its
    // answer gives it no right or wrong mark.
    expect(wrapper.findAll('.drill__number').map((button) => button.classes().filter((c) => c.startsWith('is-')))).toEqual([['is-right'], ['is-current']])

    await wrapper.findAll('.drill__group')[1].trigger('click')
    // With one item in the group there is nowhere to step, so both buttons are disabled.
    expect(wrapper.findAll('.drill__step').map((button) => button.attributes('disabled'))).toEqual(['', ''])
    await wrapper.findAll('.drill__group')[0].trigger('click')
    await wrapper.findAll('.drill__number')[1].trigger('click')
    // The answer revealed earlier is hidden again on return, while the colour of item 1 has
    // survived the change of group.
    expect(wrapper.find('.drill__hidden').exists()).toBe(true)
    expect(wrapper.findAll('.drill__number')[0].classes()).toContain('is-right')
    wrapper.unmount()
  })

  // The cases hold functions, so the answers are installed inside the test, after beforeEach has
  // reset the mock.
  it.each([
    ['a refused answer', () => answerWith([], false)],
    ['no groups', () => answerWith([])],
  ])('stays empty after %s', async (_, answer) => {
    answer()
    const wrapper = await mountDrill()
    expect(wrapper.findAll('.drill__group, .drill__item, .drill__number')).toHaveLength(0)
    wrapper.unmount()
  })

  it.each(HOSTILE_HTML)('shows an item of $name without anything dangerous', async ({ html }) => {
    // Type y goes through the colouring of the word as well, so the check covers the text after
    // that step.
    answerWith([{ key: '组', group: [{ content: html, word: '点我', answer: 'A@B', showType: 'y' }] }])
    const wrapper = await mountDrill()
    expect(dangersIn(wrapper.find('.drill__text').element)).toEqual([])
    wrapper.unmount()
  })
})
