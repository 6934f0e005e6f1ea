/*
 * Mounts a one-element component that carries the directive and drives it with fake timers,
 * checking when the element's `disabled` flag goes on and off. The delay is passed in as a ref, so
 * a case can change the binding after mounting. Each case unmounts its wrapper, which is attached
 * to the real document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { preventReclick } from './preventReclick'

function mountButton(delay: Ref<number | undefined>, tag = 'button') {
  const Probe = defineComponent({
    // Reading the ref inside the render function makes a new value re-render the probe, which runs
    // the directive's `updated` hook.
    setup: () => () => withDirectives(h(tag, '提交'), [[preventReclick, delay.value]]),
  })
  const wrapper = mount(Probe, { attachTo: document.body })
  return { wrapper, button: wrapper.element as HTMLElement & { disabled: boolean } }
}

// Dispatched directly so the event reaches the control even while it is disabled.
const click = (el: HTMLElement) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }))

describe('prevent-reclick', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { value: undefined, enabledAt: 1000 },
    { value: 0, enabledAt: 1000 },
    { value: 3000, enabledAt: 3000 },
    { value: 250, enabledAt: 250 },
  ])('with value $value the control is disabled until $enabledAt ms after a click', ({ value, enabledAt }) => {
    const { wrapper, button } = mountButton(ref(value))
    expect(button.disabled).toBe(false)
    click(button)
    expect(button.disabled).toBe(true)
    // Stopping one millisecond short pins the boundary: with 250, the control is still disabled at
    // 249 and enabled at 250.
    vi.advanceTimersByTime(enabledAt - 1)
    expect(button.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    expect(button.disabled).toBe(false)
    wrapper.unmount()
  })

  // A native button drops clicks while disabled; a wrapper element still receives them.
  it.each(['button', 'div'])('ignores a click on a disabled <%s>, so a later click keeps its full delay', (tag) => {
    const { wrapper, button } = mountButton(ref(undefined), tag)
    click(button)
    vi.advanceTimersByTime(500)
    // Had this click at 500 started a timer, it would fire at 1500 and cut short the delay of the
    // click made at 1000.
    click(button)
    vi.advanceTimersByTime(500)
    expect(button.disabled).toBe(false)
    click(button)
    vi.advanceTimersByTime(999)
    expect(button.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    expect(button.disabled).toBe(false)
    wrapper.unmount()
  })

  it('uses the current binding value on each click', async () => {
    const delay = ref<number | undefined>(3000)
    const { wrapper, button } = mountButton(delay)
    delay.value = 200
    // The directive stores the new delay only once the re-render has run.
    await nextTick()
    click(button)
    vi.advanceTimersByTime(200)
    expect(button.disabled).toBe(false)
    wrapper.unmount()
  })
})
