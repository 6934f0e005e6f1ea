import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from '@/utils/kitServices'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import SmsCodeButton from './SmsCodeButton.vue'

let standin: TestStandin
let wrapper: VueWrapper | undefined
/**
 * These spies are made once and let the real toasts through; beforeEach clears their records
 * rather than making them anew.
 */
const toasts = { success: vi.spyOn(ElMessage, 'success'), warning: vi.spyOn(ElMessage, 'warning'), error: vi.spyOn(ElMessage, 'error') }

const smsCalls = () => standin.log().filter((call) => call.path === '/User/SendSms')

function mountButton(props: { kind?: 'Login' | 'ResetPwd'; mobile?: string; agreed?: boolean } = {}) {
  wrapper = mount(SmsCodeButton, { props: { kind: 'Login', mobile: '13800138000', agreed: true, ...props }, attachTo: document.body })
  return wrapper
}

/**
 * Looked up on each use, so a test reads the state after the latest render.
 */
const button = () => wrapper!.get('button')
const shown = () => ({ text: button().text(), disabled: button().element.disabled })

/** Clicks and waits for the service's answer. */
async function click() {
  await button().trigger('click')
  await vi.waitFor(() => expect(wrapper!.text()).not.toBe('发送中'))
  await flushPromises()
}

/**
 * Advancing the clock runs the ticks at once, but Vue renders later, hence the flush before the
 * label is read.
 */
async function pass(seconds: number) {
  vi.advanceTimersByTime(seconds * 1000)
  await flushPromises()
}

beforeAll(async () => {
  standin = await startTestStandin()
})

afterAll(async () => {
  await standin.close()
})

beforeEach(() => {
  // Only the countdown's clock is faked; the HTTP calls run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  serveFrom(standin.url)
  standin.clearLog()
  standin.clearFaults()
  for (const toast of Object.values(toasts)) toast.mockClear()
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the countdown is cleared on the same fake
  // clock that created it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the code button', () => {
  it.each([
    { mobile: '13800138000', enabled: true },
    { mobile: '1380013800', enabled: false },
    { mobile: '12800138000', enabled: false },
    { mobile: '13800138000 ', enabled: false },
    { mobile: '', enabled: false },
  ])('is enabled for $mobile: $enabled', ({ mobile, enabled }) => {
    mountButton({ mobile })
    expect(shown()).toEqual({ text: '获取验证码', disabled: !enabled })
  })

  it('asks for the agreement first and sends nothing without it', async () => {
    mountButton({ agreed: false })
    // No request starts here, so the label never reads "发送中" and the helper's wait ends at its
    // first check.
    await click()
    expect(toasts.warning.mock.calls).toEqual([['请先勾选同意隐私协议']])
    expect(smsCalls()).toEqual([])
    expect(shown()).toEqual({ text: '获取验证码', disabled: false })
  })

  it('sends the account and the kind, then counts 60 s down to 1 before it can send again', async () => {
    mountButton({ kind: 'ResetPwd' })
    await click()
    expect(smsCalls().map((call) => call.rawBody)).toEqual(['{"mobile":"13800138000","code":"ResetPwd"}'])
    expect(toasts.success.mock.calls).toEqual([['验证码发送成功']])
    expect(shown()).toEqual({ text: '60s 后重发', disabled: true })

    await pass(1)
    expect(shown()).toEqual({ text: '59s 后重发', disabled: true })
    await button().trigger('click')
    await flushPromises()
    // One second has gone already, so 58 more take the count from 59 to 1; the click at 59 adds no
    // request.
    await pass(58)
    expect(shown()).toEqual({ text: '1s 后重发', disabled: true })
    expect(smsCalls()).toHaveLength(1)

    await pass(1)
    expect(shown()).toEqual({ text: '获取验证码', disabled: false })
    await click()
    expect(smsCalls()).toHaveLength(2)
  })

  it('shows "发送中" and takes no click while the request is under way', async () => {
    // The delay keeps the request open long enough to read the label and try a second click.
    standin.fault('/User/SendSms', { delayMs: 300, times: 1 })
    mountButton()
    await button().trigger('click')
    expect(shown()).toEqual({ text: '发送中', disabled: true })
    await button().trigger('click')
    await vi.waitFor(() => expect(button().text()).toBe('60s 后重发'))
    expect(smsCalls()).toHaveLength(1)
  })

  it.each([
    { name: 'a refusal', mobile: '15900009999', fault: undefined, errors: ['验证码发送失败'] },
    { name: 'a failed call', mobile: '13800138000', fault: { status: 500 }, errors: ['服务器出现问题', '验证码发送失败'] },
  ])('starts no countdown after $name', async ({ mobile, fault, errors }) => {
    // The refusal row plans no fault: its number is well formed, so the button is enabled and the
    // service itself says no.
    if (fault) standin.fault('/User/SendSms', fault)
    mountButton({ mobile })
    await click()
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(errors)
    expect(toasts.success).not.toHaveBeenCalled()
    expect(shown()).toEqual({ text: '获取验证码', disabled: false })
    // Only intervals are faked, so a count of 0 means that no countdown was started.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its countdown when the page goes', async () => {
    mountButton()
    await click()
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    // Keeps afterEach from unmounting the same wrapper twice.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
