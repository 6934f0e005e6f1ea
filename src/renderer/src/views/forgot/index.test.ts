import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { startTestStandin, type TestStandin } from '@/testing/standin'
import { setupStore } from '@/store'
import { fieldErrors as errorsOf, mountOnRoute, settingsFor, spyOnToasts } from '@/testing/accountPage'
import ForgotPage from './index.vue'

// The page is mounted later by a helper, so the store is set up here once on an app that is never
// mounted.
setupStore(createApp({}))

let standin: TestStandin
let router: Router
let wrapper: VueWrapper | undefined
const send = vi.fn()
const { toasts, allToasts } = spyOnToasts()

function useStandin(start: () => Promise<TestStandin> = startTestStandin) {
  beforeAll(async () => {
    standin = await start()
  })
  afterAll(async () => {
    await standin.close()
  })
  beforeEach(() => {
    standin.clearLog()
    standin.clearFaults()
  })
}

async function mountPage() {
  window.zvyHost = { settings: settingsFor(standin.url), send, invoke: vi.fn(), on: vi.fn(), off: vi.fn() }
  ;({ wrapper, router } = await mountOnRoute(ForgotPage, '/forgot', ['/']))
}

const page = () => wrapper!
const input = (selector: string) => page().get<HTMLInputElement>(`${selector} input`)
const resets = () => standin.log().filter((call) => call.path === '/User/WebResetPwd')
const codeButton = () => page().get<HTMLButtonElement>('.sms-code-button')

const fieldErrors = () => errorsOf(page())

/**
 * The blur is what triggers the field's check; setValue alone changes the text without one.
 */
async function type(selector: string, text: string) {
  await input(selector).setValue(text)
  await input(selector).trigger('blur')
}

/** Clicks "重置密码" and waits until the attempt is over. */
async function reset() {
  await page().get('.forgot-button').trigger('click')
  // The loading class goes when the attempt ends, whether it succeeded or failed; the flush after
  // it lets follow-up work such as a route change finish.
  await vi.waitFor(() => expect(page().find('.forgot-button.is-loading').exists()).toBe(false))
  await flushPromises()
}

beforeEach(() => {
  send.mockClear()
  for (const toast of Object.values(toasts)) toast.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  delete window.zvyHost
})

describe('the reset page against the stand-in', () => {
  useStandin()

  it('asks the host for nothing, is not scaled and starts nothing on Enter', async () => {
    await mountPage()
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true }))
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(document.querySelector('.scale-box')).toBeNull()
    expect(standin.log()).toEqual([])
  })

  it.each([
    { field: '.forgot-mobile', text: '', error: '手机号必填' },
    { field: '.forgot-mobile', text: '12800138000', error: '手机号码格式不正确' },
    { field: '.forgot-mobile', text: '13800138000', error: undefined },
    { field: '.forgot-password', text: '', error: '请输入密码' },
    { field: '.forgot-confirm', text: '', error: '请确认密码' },
    { field: '.forgot-confirm', text: 'new2', error: '两次密码不一致' },
    { field: '.forgot-confirm', text: 'new1', error: undefined },
  ])('shows $error on leaving $field with $text', async ({ field, text, error }) => {
    await mountPage()
    // Filled without a blur, so it adds no message of its own. It gives the confirmation rows
    // something to match, and the row that empties the password overwrites it.
    await input('.forgot-password').setValue('new1')
    await type(field, text)
    expect(await fieldErrors()).toEqual(error ? [error] : [])
  })

  it('does not check the confirmation again when the password changes after it', async () => {
    await mountPage()
    await type('.forgot-password', 'new1')
    await type('.forgot-confirm', 'new1')
    // The two passwords now differ, but the confirmation was checked on leaving it, when both were
    // "new1", and nothing checks it again.
    await input('.forgot-password').setValue('new2')
    expect(await fieldErrors()).toEqual([])
  })

  it('sends an empty form as it stands, shows the refusal and can send again', async () => {
    await mountPage()
    // Two rounds, because the second body only arrives if the button was released after the
    // refusal.
    await reset()
    await reset()
    expect(resets().map((call) => call.rawBody)).toEqual(Array(2).fill('{"code":"ResetPwd","verCode":"","mobile":"","newPwd":"","rePwd":"","product":3}'))
    expect(allToasts()).toEqual(['error: 该手机号尚未注册', 'error: 该手机号尚未注册'])
    expect(router.currentRoute.value.path).toBe('/forgot')
  })

  it('sends the fields trimmed and shows them trimmed, the code field keeping six digits', async () => {
    await mountPage()
    await type('.forgot-mobile', ' 13800138000 ')
    // Seven digits between letters: the letters are dropped and the seventh digit is cut, which
    // leaves 123456.
    await input('.forgot-code').setValue('1a2b3c4d5e6f7')
    await type('.forgot-password', ' new123 ')
    await type('.forgot-confirm', ' new123 ')
    await reset()

    expect(resets().map((call) => call.rawBody)).toEqual(['{"code":"ResetPwd","verCode":"123456","mobile":"13800138000","newPwd":"new123","rePwd":"new123","product":3}'])
    expect(allToasts()).toEqual(['error: 验证码错误或已失效'])
    // The trimmed values go back into the fields, so the student sees exactly what was sent.
    expect(['.forgot-mobile', '.forgot-code', '.forgot-password', '.forgot-confirm'].map((field) => input(field).element.value)).toEqual(['13800138000', '123456', 'new123', 'new123'])
  })

  it('guards only the code request with the agreement box', async () => {
    await mountPage()
    await type('.forgot-mobile', '13800138000')
    await codeButton().trigger('click')
    await flushPromises()
    expect(allToasts()).toEqual(['warning: 请先勾选同意隐私协议'])
    expect(standin.log()).toEqual([])

    // The agreement box is still unticked, yet the reset goes out.
    await reset()
    expect(resets()).toHaveLength(1)
  })

  it('keeps the code button disabled for a number with a blank after it, while the reset sends it trimmed', async () => {
    await mountPage()
    await input('.account-agreement').setValue(true)
    // The blank is not trimmed while typing, so the code button sees an invalid number; trimming
    // happens only when the reset is sent.
    await type('.forgot-mobile', '13800138000 ')
    expect(codeButton().element.disabled).toBe(true)
    await reset()
    expect(JSON.parse(resets()[0].rawBody).mobile).toBe('13800138000')
  })

  it('asks for a "ResetPwd" code for the number as typed', async () => {
    await mountPage()
    await input('.account-agreement').setValue(true)
    await type('.forgot-mobile', '13800138000')
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(allToasts()).toEqual(['success: 验证码发送成功']))
    // Compares the whole log, so it also shows that nothing else was called.
    expect(standin.log().map((call) => call.rawBody)).toEqual(['{"mobile":"13800138000","code":"ResetPwd"}'])
    expect(codeButton().text()).toBe('60s 后重发')
  })

  it('sends one reset for two quick clicks', async () => {
    // The delay keeps the first call open while the later clicks arrive. reset() adds a third
    // click and then waits for the end, and still one call is logged.
    standin.fault('/User/WebResetPwd', { delayMs: 200, times: 1 })
    await mountPage()
    await page().get('.forgot-button').trigger('click')
    await page().get('.forgot-button').trigger('click')
    await reset()
    expect(resets()).toHaveLength(1)
  })

  it('leaves the word on a failed call to the service client', async () => {
    standin.fault('/User/WebResetPwd', { status: 500, times: 1 })
    await mountPage()
    await reset()
    // Exactly one toast: the client reports the failure and the page adds none of its own.
    expect(allToasts()).toEqual(['error: 服务器出现问题'])
    expect(page().find('.forgot-button.is-loading').exists()).toBe(false)
  })
})

describe('the reset page on the service’s answers', () => {
  let answer: unknown
  useStandin(async () => {
    const started = await startTestStandin()
    // The route reads the variable when the call arrives, so a case sets its answer before
    // clicking although the route was registered earlier.
    started.route('POST', '/User/WebResetPwd', () => answer)
    return started
  })

  // A reply with an empty or absent msg falls back to the general text. The expired session
  // carries its text under Msg with a capital letter, so it gets the general text as well.
  it.each([
    { name: 'an empty code', reply: { status: true, code: '', msg: '' }, toast: 'error: 重置密码失败!' },
    { name: 'the code as text', reply: { status: true, code: '0', msg: '' }, toast: 'error: 重置密码失败!' },
    { name: 'status true without a code', reply: { status: true, msg: '' }, toast: 'error: 重置密码失败!' },
    { name: 'a refusal with its message', reply: { status: false, code: 1, msg: '两次密码不一致' }, toast: 'error: 两次密码不一致' },
    { name: 'an expired session', reply: { Code: 14007, Msg: '登录已过期' }, toast: 'error: 重置密码失败!' },
  ])('stays after $name', async ({ reply, toast }) => {
    answer = reply
    await mountPage()
    await reset()
    expect(allToasts()).toEqual([toast])
    expect(router.currentRoute.value.path).toBe('/forgot')
  })

  it('returns to the sign-in page on code 0, storing nothing', async () => {
    // Status is false on purpose: code 0 alone has to bring the student back to the sign-in page.
    answer = { status: false, code: 0, msg: '', data: null }
    // Emptied before mounting, so a length of 0 at the end proves that the page wrote nothing.
    localStorage.clear()
    await mountPage()
    await reset()
    expect(allToasts()).toEqual(['success: 重置密码成功!'])
    expect(router.currentRoute.value.path).toBe('/')
    expect(localStorage.length).toBe(0)
  })
})
