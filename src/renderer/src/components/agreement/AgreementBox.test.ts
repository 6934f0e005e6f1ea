/*
 * Mounts the agreement box in a small host component and drives it through its checkbox, its links
 * and the dialogs they open. The host binds the module-level ref `agreed` with v-model, so a test
 * can both set the tick and read it back. Dialogs are looked up in the document by their overlays,
 * not through the wrapper. Each test must call `mountBox` first, as the helpers use the wrapper it
 * stores.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import AgreementBox from './AgreementBox.vue'

let wrapper: VueWrapper | undefined
const agreed = ref(false)

function mountBox(links = [{ kind: 'user' as const, text: '《用户协议》' }, { kind: 'privacy' as const, text: '《隐私政策》' }]) {
  // The ref outlives each test, so it is reset here; a test that wants a ticked box has to set it
  // after this call.
  agreed.value = false
  const Host = defineComponent({
    components: { AgreementBox },
    // Returning the ref itself from setup lets the template's v-model write to `agreed.value`.
    setup: () => ({ agreed, links }),
    template: '<AgreementBox v-model="agreed" label="我已阅读并同意" :links="links" />',
  })
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}

/**
 * A closed dialog may stay in the document with its overlay set to display none, so being present
 * does not count as being shown.
 */
const shownOverlays = () => [...document.querySelectorAll<HTMLElement>('.el-overlay')].filter((overlay) => overlay.style.display !== 'none')

/** The dialogs that are shown, by title. */
const shownDialogs = () => shownOverlays().map((overlay) => overlay.querySelector('.el-dialog__title')?.textContent)

function dialogButton(text: string): HTMLElement {
  const button = shownOverlays()
    .flatMap((overlay) => [...overlay.querySelectorAll<HTMLElement>('button')])
    .find((candidate) => candidate.textContent?.trim() === text)
  // Fails with the button's text, which says more than a null error at the later click.
  if (!button) throw new Error(`no button "${text}" in a shown dialog`)
  return button
}

// A dialog's code loads when it is first opened.
async function clickLink(text: string) {
  await wrapper!.findAll('.agreement-link').find((link) => link.text() === text)!.trigger('click')
  // The wait is long because the first opening also has to load the dialog's code; later ones end
  // as soon as an overlay shows.
  await vi.waitUntil(() => shownOverlays().length > 0, { timeout: 10_000 })
}

async function press(element: HTMLElement) {
  element.click()
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Removes what the dialogs left in the body, so that the next test does not count an old overlay
  // as shown.
  document.body.innerHTML = ''
})

describe('the agreement box', () => {
  it('reads the label, then the links joined by "和", and starts unticked', () => {
    mountBox()
    // Whitespace between the template's elements is stripped, so only the wording and its order
    // are compared.
    expect(wrapper!.text().replace(/\s+/g, '')).toBe('我已阅读并同意《用户协议》和《隐私政策》')
    expect(wrapper!.find('input[type="checkbox"]').element).toHaveProperty('checked', false)
  })

  it('ticks and unticks from its label', async () => {
    mountBox()
    await wrapper!.find('input[type="checkbox"]').setValue(true)
    expect(agreed.value).toBe(true)
    await wrapper!.find('input[type="checkbox"]').setValue(false)
    expect(agreed.value).toBe(false)
  })

  it.each([
    { link: '《用户协议》', title: '用户协议', headings: ['一、服务内容', '二、账号注册与使用', '三、用户行为规范', '四、知识产权', '五、协议变更'] },
    { link: '《隐私政策》', title: '隐私政策', headings: ['一、信息收集', '二、信息使用', '三、信息存储与保护', '四、用户权利', '五、联系我们'] },
  ])('opens $title from its link without touching the box', async ({ link, title, headings }) => {
    mountBox()
    await clickLink(link)
    expect(shownDialogs()).toEqual([title])
    expect(agreed.value).toBe(false)
    const [overlay] = shownOverlays()
    expect([...overlay.querySelectorAll('h4')].map((heading) => heading.textContent)).toEqual(headings)
    expect(overlay.querySelector('.agreement-updated')?.textContent).toMatch(/^最后更新日期：/)
  })

  // Each control is a function because its button exists only once the dialog is open. The rows
  // with a ticked box show that closing keeps the earlier choice and does not clear it.
  it.each([
    { name: '"我已阅读并同意"', before: false, control: () => dialogButton('我已阅读并同意'), after: true },
    { name: '"我已阅读并同意" on a ticked box', before: true, control: () => dialogButton('我已阅读并同意'), after: true },
    { name: '"关闭"', before: false, control: () => dialogButton('关闭'), after: false },
    { name: '"关闭" on a ticked box', before: true, control: () => dialogButton('关闭'), after: true },
    { name: 'the close mark', before: false, control: () => shownOverlays()[0].querySelector<HTMLElement>('.el-dialog__headerbtn')!, after: false },
  ])('closes the dialog with $name and leaves the box ticked: $after', async ({ before, control, after }) => {
    mountBox()
    // Follows `mountBox`, which would otherwise set the value back to false.
    agreed.value = before
    await clickLink('《用户协议》')
    await press(control())
    expect(shownDialogs()).toEqual([])
    expect(agreed.value).toBe(after)
  })

  it('stays open on a click outside the dialog', async () => {
    mountBox()
    await clickLink('《隐私政策》')
    const outside = shownOverlays()[0].querySelector<HTMLElement>('.el-overlay-dialog')!
    // Element Plus takes a click on the overlay as one outside the dialog only if the press and
    // the release hit the overlay too, so a lone click event would prove nothing.
    for (const type of ['mousedown', 'mouseup', 'click']) outside.dispatchEvent(new MouseEvent(type, { bubbles: true }))
    await flushPromises()
    expect(shownDialogs()).toEqual(['隐私政策'])
  })

  it('shows only the links the page names', () => {
    // With one link there is no "和" to join, and the text is shown as given, angle brackets
    // included.
    mountBox([{ kind: 'user', text: '<<用户协议>>' }])
    expect(wrapper!.text().replace(/\s+/g, '')).toBe('我已阅读并同意<<用户协议>>')
  })
})
