// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import MathQuestionViewer from './MathQuestionViewer.vue'

/**
 * The TeX sits only in data-raw and the span is empty, so any KaTeX markup found inside it was put
 * there by the viewer.
 */
const placeholder = (tex: string) => `<p>求值：<span class="math-render block-mode" data-raw="${tex}"></span></p>`

describe('MathQuestionViewer', () => {
  it('typesets its placeholders on the first display and again for new content', async () => {
    const wrapper = mount(MathQuestionViewer, { props: { content: placeholder('x^2') } })
    const content = () => wrapper.find('.question-container > .rich-content')
    expect(content().find('.math-render .katex-display').exists()).toBe(true)
    // KaTeX keeps the TeX source in an annotation element of its MathML output, so its absence
    // shows that this part was not rendered.
    expect(content().find('.math-render annotation').exists()).toBe(false)

    await wrapper.setProps({ content: `${placeholder('\\frac{a}{b}')}<p>\\(y\\)</p>` })
    await nextTick()
    // One formula comes from the placeholder and one from the \(y\) delimiters in the text, so
    // both ways of writing a formula are typeset after the update.
    expect(content().findAll('.katex')).toHaveLength(2)
    expect(content().find('.math-render .mfrac').exists()).toBe(true)

    // Missing content must also clear the earlier formulas, not leave them standing.
    await wrapper.setProps({ content: undefined })
    expect(content().element.innerHTML).toBe('')
    wrapper.unmount()
  })

  it('a placeholder that would link to a script address links nowhere', () => {
    // \href is the TeX command for a link, so the address arrives inside the formula and not as
    // HTML.
    const wrapper = mount(MathQuestionViewer, { props: { content: placeholder('\\href{javascript:alert(1)}{x}') } })
    expect(dangersIn(wrapper.element)).toEqual([])
    expect(wrapper.find('.math-render a').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each(HOSTILE_HTML)('shows $name without anything dangerous', ({ html }) => {
    // The leading formula makes typesetting and the given markup meet in the same content.
    const wrapper = mount(MathQuestionViewer, { props: { content: `$$x$$${html}` } })
    expect(dangersIn(wrapper.element)).toEqual([])
    wrapper.unmount()
  })
})
