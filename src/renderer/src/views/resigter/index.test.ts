import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { startTestStandin, type TestStandin } from '@/testing/standin'
import { setupStore } from '@/store'
import { fieldErrors as errorsOf, mountOnRoute, settingsFor, spyOnToasts } from '@/testing/accountPage'
import RegisterPage from './index.vue'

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
}

async function mountPage() {
  window.zvyHost = { settings: settingsFor(standin.url), send, invoke: vi.fn(), on: vi.fn(), off: vi.fn() }
  ;({ wrapper, router } = await mountOnRoute(RegisterPage, '/resigter', ['/']))
}

const page = () => wrapper!
const input = (selector: string) => page().get<HTMLInputElement>(`${selector} input`)
const calls = (path: string) => standin.log().filter((call) => call.path === path)
const fieldErrors = () => errorsOf(page())
const codeLink = () => page().get('.code-link')
const tags = () => page().findAll('.register-subjects .el-tag').map((tag) => ({ name: tag.text(), removable: tag.find('.el-tag__close').exists() }))

async function type(selector: string, text: string) {
  await input(selector).setValue(text)
  await input(selector).trigger('blur')
  await flushPromises()
}

function option(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item')].find((item) => item.textContent?.trim() === name)
  if (!found) throw new Error(`no subject option ${name}`)
  return found
}

async function pick(...names: string[]) {
  for (const name of names) {
    option(name).click()
    await flushPromises()
  }
}

const disabledOptions = () => [...document.querySelectorAll('.el-select-dropdown__item.is-disabled')].map((item) => item.textContent?.trim())

async function tickAgreement() {
  await input('.account-agreement').setValue(true)
}

async function fillValidForm(password = 'abc123') {
  await type('.register-mobile', '15900002222')
  await type('.register-password', password)
  await type('.register-confirm', password)
  await type('.register-code', '123456')
  await pick('物理', '化学', '生物')
  await tickAgreement()
}

/** Clicks "注册" and waits until the attempt is over. */
async function register() {
  await page().get('.register-button').trigger('click')
  await vi.waitFor(() => expect(page().find('.register-button.is-loading').exists()).toBe(false))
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
  vi.useRealTimers()
})

describe('the registration page against the stand-in', () => {
  useStandin()

  beforeEach(() => {
    standin.clearLog()
    standin.clearFaults()
  })

  it('asks for the small window and opens on the form with the compulsory subjects fixed', async () => {
    await mountPage()
    expect(send.mock.calls).toEqual([['window:small']])
    expect(page().findAll('.el-step__title').map((title) => ({ title: title.text(), current: title.classes('is-process') }))).toEqual([
      { title: '注册', current: true },
      { title: '完成', current: false },
    ])
    expect(tags()).toEqual(['语文', '数学', '英语'].map((name) => ({ name, removable: false })))
    expect(disabledOptions()).toEqual(['语文', '数学', '英语'])
    expect(input('.account-agreement').element.checked).toBe(false)
  })

  it('asks for the agreement before anything else', async () => {
    await mountPage()
    await register()
    expect(allToasts()).toEqual(['warning: 请先勾选同意隐私协议'])
    expect(await fieldErrors()).toEqual([])
    expect(standin.log()).toEqual([])
  })

  it('shows every field’s message on "注册" with an empty form, and sends nothing', async () => {
    await mountPage()
    await tickAgreement()
    await register()
    expect(await fieldErrors()).toEqual(['手机号必填', '请输入密码', '请确认密码', '请输入验证码', '请从选考科目中选择 3 个科目'])
    expect(allToasts()).toEqual([])
    expect(standin.log()).toEqual([])
  })

  it.each([
    { field: '.register-mobile', text: '', error: '手机号必填' },
    { field: '.register-mobile', text: '12800138000', error: '手机号码格式不正确' },
    { field: '.register-mobile', text: '1380013800', error: '手机号码格式不正确' },
    { field: '.register-mobile', text: '13800138000 ', error: '手机号码格式不正确' },
    { field: '.register-mobile', text: '13800138000', error: undefined },
    { field: '.register-password', text: '', error: '请输入密码' },
    { field: '.register-confirm', text: '', error: '请确认密码' },
    { field: '.register-confirm', text: 'abc12', error: '两次密码不一致' },
    { field: '.register-confirm', text: 'abc123 ', error: '两次密码不一致' },
    { field: '.register-confirm', text: 'abc123', error: undefined },
    { field: '.register-code', text: '', error: '请输入验证码' },
  ])('shows $error on leaving $field with $text', async ({ field, text, error }) => {
    await mountPage()
    await input('.register-password').setValue('abc123')
    await type(field, text)
    expect(await fieldErrors()).toEqual(error ? [error] : [])
  })

  it('keeps the compulsory subjects first and the others in the order of picking, three at most', async () => {
    await mountPage()
    await pick('地理', '物理')
    expect(await fieldErrors()).toEqual(['请从选考科目中选择 3 个科目'])
    expect(disabledOptions()).toEqual(['语文', '数学', '英语'])
    await pick('历史')
    expect(await fieldErrors()).toEqual([])
    expect(tags().map((tag) => tag.name)).toEqual(['语文', '数学', '英语', '地理', '物理', '历史'])
    expect(tags().filter((tag) => tag.removable).map((tag) => tag.name)).toEqual(['地理', '物理', '历史'])
    expect(disabledOptions()).toEqual(['语文', '数学', '英语', '化学', '生物', '政治'])

    await pick('物理')
    expect(disabledOptions()).toEqual(['语文', '数学', '英语'])
    await pick('化学')
    expect(tags().map((tag) => tag.name)).toEqual(['语文', '数学', '英语', '地理', '历史', '化学'])

    await type('.register-mobile', '15900002222')
    await type('.register-password', 'abc123')
    await type('.register-confirm', 'abc123')
    await type('.register-code', '000000')
    await tickAgreement()
    await register()
    expect(calls('/User/WebRegister').map((call) => JSON.parse(call.rawBody).subjects)).toEqual(['[19,20,21,27,26,23]'])
  })

  it('asks for a code only with the agreement and a mobile number', async () => {
    await mountPage()
    await type('.register-mobile', '13800138000')
    await codeLink().trigger('click')
    await type('.register-mobile', '1380013800')
    await tickAgreement()
    await codeLink().trigger('click')
    await flushPromises()
    expect(allToasts()).toEqual(['warning: 请先勾选同意隐私协议', 'warning: 请输入正确的手机号'])
    expect(codeLink().text()).toBe('发送验证码')
    expect(standin.log()).toEqual([])
  })

  it('counts a full minute from the click even when the service refuses, and sends nothing meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await mountPage()
    await type('.register-mobile', '13800138000')
    await tickAgreement()
    await codeLink().trigger('click')
    expect(codeLink().text()).toBe('60秒后重新发送')
    expect(codeLink().classes()).toContain('is-counting')
    await vi.waitFor(() => expect(allToasts()).toEqual(['error: 该手机号已注册']))
    expect(calls('/User/SendSms').map((call) => call.rawBody)).toEqual(['{"mobile":"13800138000","code":"Resigter"}'])

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeLink().text()).toBe('59秒后重新发送')
    await codeLink().trigger('click')
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(codeLink().text()).toBe('1秒后重新发送')
    expect(calls('/User/SendSms')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeLink().text()).toBe('发送验证码')
  })

  it('says why a code request failed in transport', async () => {
    standin.fault('/User/SendSms', { status: 500, times: 1 })
    await mountPage()
    await type('.register-mobile', '15900002222')
    await tickAgreement()
    await codeLink().trigger('click')
    await vi.waitFor(() => expect(toasts.error).toHaveBeenCalledTimes(2))
    expect(allToasts()).toEqual(['error: 服务器出现问题', 'error: 验证码发送失败，原因：AxiosError: Request failed with status code 500'])
    expect(codeLink().text()).toBe('60秒后重新发送')
  })

  it('sends the password and code trimmed, leaving the confirmation as typed', async () => {
    await mountPage()
    await fillValidForm('abc123 ')
    await type('.register-code', '12345 ')
    await register()

    expect(calls('/User/WebRegister').map((call) => call.rawBody)).toEqual(['{"mobile":"15900002222","password":"abc123","code":"12345","subjects":"[19,20,21,22,23,24]"}'])
    expect(allToasts()).toEqual(['error: 验证码错误或已失效'])
    expect(input('.register-password').element.value).toBe('abc123')
    expect(input('.register-confirm').element.value).toBe('abc123 ')
    expect(input('.register-code').element.value).toBe('12345')

    await register()
    expect(await fieldErrors()).toEqual(['两次密码不一致'])
    expect(calls('/User/WebRegister')).toHaveLength(1)
  })

  it('tests the number as typed, so one with a blank after it is not sent', async () => {
    await mountPage()
    await fillValidForm()
    await input('.register-mobile').setValue('15900002222 ')
    await register()
    expect(await fieldErrors()).toEqual(['手机号码格式不正确'])
    expect(calls('/User/WebRegister')).toEqual([])
  })

  it('sends one registration for two quick clicks', async () => {
    standin.fault('/User/WebRegister', { delayMs: 200, times: 1 })
    await mountPage()
    await fillValidForm()
    await page().get('.register-button').trigger('click')
    await page().get('.register-button').trigger('click')
    await register()
    expect(calls('/User/WebRegister')).toHaveLength(1)
  })
})

describe('the registration page on the service’s answers', () => {
  let answer: unknown
  useStandin(async () => {
    const started = await startTestStandin()
    started.route('POST', '/User/WebRegister', () => answer)
    return started
  })

  beforeEach(() => {
    standin.clearFaults()
  })

  it.each([
    { name: 'a refusal with its message', reply: { status: false, code: 1, msg: '该手机号已注册', data: null }, toast: 'error: 该手机号已注册' },
    { name: 'a refusal with an empty message', reply: { status: false, code: 1, msg: '', data: null }, toast: 'error: 注册失败!' },
    { name: 'a refusal without a message', reply: { status: false, code: 1 }, toast: 'error: 注册失败!' },
    { name: 'an expired session', reply: { Code: 14007, Msg: '登录已过期' }, toast: 'error: 注册失败!' },
  ])('stays on the form after $name', async ({ reply, toast }) => {
    answer = reply
    await mountPage()
    await fillValidForm()
    await register()
    expect(allToasts()).toEqual([toast])
    expect(page().find('.register-done').exists()).toBe(false)
  })

  it('says why a registration failed in transport', async () => {
    standin.fault('/User/WebRegister', { status: 404, times: 1 })
    await mountPage()
    await fillValidForm()
    await register()
    expect(allToasts()).toEqual(['error: 请求地址错误', 'error: 注册失败，原因：AxiosError: Request failed with status code 404'])
  })

  it('shows the completion step after a success, stores nothing, and leads to the sign-in page', async () => {
    answer = { status: true, code: 0, msg: '', data: null }
    localStorage.clear()
    await mountPage()
    await fillValidForm()
    await register()

    expect(allToasts()).toEqual(['success: 注册成功!'])
    expect(page().findAll('.el-step__title').map((title) => title.classes().find((name) => name.startsWith('is-')))).toEqual(['is-finish', 'is-process'])
    expect(page().get('.register-done').text()).toContain('注册成功')
    expect(localStorage.length).toBe(0)
    await page().get('.register-done button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
