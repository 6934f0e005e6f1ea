/*
 * Mounts the sign-in page against a local service and a fake host on window.zvyHost, and checks
 * what is sent, stored and remembered. A password sign-in passes through both: the host keeps or
 * forgets the password first, then the service is asked, and its token and user record go into the
 * user store, which persists under zvy-user. Service and store are shared by all cases, so
 * beforeEach empties them; the order of host and service calls is read from hostCalls.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { startTestStandin, type TestStandin } from '@/testing/standin'
import { setupStore } from '@/store'
import { mountOnRoute, settingsFor, spyOnToasts } from '@/testing/accountPage'
import { hostNotifications } from '@/testing/hostNotifications'
import { defaultLoginInfo, useUserStoreWithOut } from '@/store/modules/user'
import LoginPage from './index.vue'

// As at start-up: the stores persist only once the shared instance is installed.
setupStore(createApp({}))

const PASSWORD = 'zvy123456'
const ACCOUNT = '13800138000'

let standin: TestStandin
let router: Router
let wrapper: VueWrapper | undefined
const user = useUserStoreWithOut()
const { toasts } = spyOnToasts()

/** What reached the host, in order, with the number of calls the service had had by then. */
let hostCalls: { channel: string; payload?: unknown; callsBefore: number }[]
/**
 * The one record the fake host holds. A case may set it before mounting, as if an earlier visit
 * had left it.
 */
let kept: { account: string; password: string } | undefined
/** Update checks are kept apart from the other calls: every showing asks for one. */
let updateChecks: number
let notifications: ReturnType<typeof hostNotifications>

/**
 * Installs a new host with empty records. The service must be running already, since the settings
 * carry its url and each note reads its log.
 */
function fakeHost() {
  hostCalls = []
  updateChecks = 0
  notifications = hostNotifications()
  const note = (channel: string, payload?: unknown) => hostCalls.push({ channel, payload, callsBefore: standin.log().length })
  window.zvyHost = {
    settings: settingsFor(standin.url),
    send: (channel: string) => note(channel),
    // Update checks return before note is reached, so cases can compare hostCalls exactly without
    // allowing for them.
    invoke: async (channel: string, payload?: unknown) => {
      if (channel === 'update:check') {
        updateChecks++
        return {}
      }
      note(channel, payload)
      const record = payload as { account: string; password: string }
      // Keeping an empty password clears the record instead of storing it.
      if (channel === 'credential:keep') kept = record.password === '' ? undefined : { ...record }
      if (channel === 'credential:forget') kept = undefined
      // The password is given out only for the account it was kept with; any other account reads
      // an empty text.
      if (channel === 'credential:read') return { password: kept?.account === record.account ? kept.password : '' }
      return { success: true }
    },
    on: notifications.on,
    off: notifications.off,
  }
}

async function mountPage() {
  ;({ wrapper, router } = await mountOnRoute(LoginPage, '/', ['/home', '/forgot', '/resigter']))
  return wrapper
}

const page = () => wrapper!
/**
 * The class sits on the component's outer element, so the native input inside is what gets read
 * and set.
 */
const input = (selector: string) => page().get<HTMLInputElement>(`${selector} input`)
const calls = (path: string) => standin.log().filter((call) => call.path === path)
const button = () => page().get('.login-button')

async function tickAgreement() {
  await input('.account-agreement').setValue(true)
}

/**
 * The field shows a masked text while it lacks the focus, so the account is typed between focus
 * and blur, as a user would.
 */
async function typeAccount(text: string) {
  await input('.login-account').trigger('focus')
  await input('.login-account').setValue(text)
  await input('.login-account').trigger('blur')
}

async function switchToSms() {
  await page().findAll('.login-mode input')[1].setValue()
  await flushPromises()
}

/**
 * Sums up all kinds of toast, so that signIn need not know how the attempt will end.
 */
const toastCount = () => Object.values(toasts).reduce((count, toast) => count + toast.mock.calls.length, 0)

/** Clicks "登录" and waits until the attempt is over: every attempt ends in a toast. */
async function signIn() {
  // Counted before the click, because toasts from earlier attempts in the same case are still in
  // the mocks.
  const before = toastCount()
  await button().trigger('click')
  await vi.waitFor(() => expect(toastCount()).toBeGreaterThan(before))
  // Lets the steps that follow the toast finish before the case looks at the route or the button.
  await flushPromises()
}

beforeAll(async () => {
  standin = await startTestStandin()
})

afterAll(async () => {
  await standin.close()
})

beforeEach(() => {
  // Clearing the storage alone would not do: the store lives as long as the test run of these
  // cases and would keep the last case's values in memory.
  localStorage.clear()
  user.$reset()
  kept = undefined
  fakeHost()
  standin.clearLog()
  standin.clearFaults()
  for (const toast of Object.values(toasts)) toast.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // Removed only after the unmount, so the host is still there while the page is taken down.
  delete window.zvyHost
})

describe('the sign-in page', () => {
  it('asks for the small window and opens empty in password mode on a first start', async () => {
    await mountPage()
    // No credential:read in the list: with nothing remembered, the host is not asked for a
    // password.
    expect(hostCalls.map((call) => call.channel)).toEqual(['window:small'])
    expect(input('.login-account').element.value).toBe('')
    expect(input('.login-password').element.value).toBe('')
    expect(page().find('.login-code').exists()).toBe(false)
    expect(input('.account-agreement').element.checked).toBe(false)
  })

  it('asks for an update check on every showing and logs the download progress only while shown', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountPage()
    expect(updateChecks).toBe(1)
    const progress = { percent: 12, bytesPerSecond: 2048, total: 1000, transferred: 120 }
    notifications.push('update:progress', progress)
    expect(logged.mock.calls).toEqual([['下载', progress]])
    page().unmount()
    wrapper = undefined
    notifications.push('update:progress', progress)
    // Still the one entry from before: the second push came after the unmount and was not logged.
    expect(logged.mock.calls).toHaveLength(1)
    await mountPage()
    expect(updateChecks).toBe(2)
  })

  it('shows the account masked without the focus and as typed with it', async () => {
    await mountPage()
    await typeAccount(ACCOUNT)
    // The mask leaves the first two and last two of the eleven digits, with seven stars between
    // them.
    expect(input('.login-account').element.value).toBe('13*******00')
    await input('.login-account').trigger('focus')
    expect(input('.login-account').element.value).toBe(ACCOUNT)
  })

  it('refuses to sign in until the agreement is ticked, storing and sending nothing', async () => {
    await mountPage()
    await typeAccount(ACCOUNT)
    await input('.login-password').setValue(PASSWORD)
    await input('.login-remember').setValue(true)
    // Taken after the fields are filled but before the attempt, so an equal value later shows that
    // the refused attempt wrote nothing.
    const stored = localStorage.getItem('zvy-user')

    await signIn()
    expect(toasts.warning.mock.calls).toEqual([['请先勾选同意隐私协议']])
    expect(standin.log()).toEqual([])
    // The remember box is ticked, yet the password has not gone to the host: the agreement is
    // checked before anything is kept.
    expect(hostCalls.map((call) => call.channel)).toEqual(['window:small'])
    expect(localStorage.getItem('zvy-user')).toBe(stored)

    await tickAgreement()
    await signIn()
    expect(calls('/user/vvlogin')).toHaveLength(1)
  })

  it('signs in by password, keeping the password with the host before the service is asked, and opens the home layout', async () => {
    await mountPage()
    await typeAccount(ACCOUNT)
    await input('.login-password').setValue(PASSWORD)
    await input('.login-remember').setValue(true)
    await tickAgreement()
    await signIn()

    // Compared as raw text, which pins the order of the fields and their types too: loginType is a
    // text, userType and product are numbers.
    expect(calls('/user/vvlogin').map((call) => call.rawBody)).toEqual([
      `{"loginType":"1","username":"${ACCOUNT}","password":"${PASSWORD}","code":"","userType":6,"version":"ZRVNY","product":3}`,
    ])
    // The first entry is the window call. A callsBefore of 0 proves that the host had the password
    // before any request went out.
    expect(hostCalls.slice(1)).toEqual([{ channel: 'credential:keep', payload: { account: ACCOUNT, password: PASSWORD }, callsBefore: 0 }])
    expect(user.getToken).toMatch(/^Bearer [0-9a-f]{48}$/)
    // The user record is requested with the new token, so the token has to be in the store before
    // this call.
    expect(calls('/User/GetUserInfo')[0].headers.authorization).toBe(user.getToken)
    expect(user.getUserInfo).toMatchObject({ userId: 10001, username: ACCOUNT })
    expect(user.getSubjectList).toEqual([])
    expect(user.getRememberMe).toBe(true)
    // The stored form has no password field at all, only the other fields in their order.
    expect(JSON.stringify(user.getLoginInfo)).toBe(`{"loginType":"1","username":"${ACCOUNT}","code":"","userType":6,"version":"ZRVNY","product":3}`)
    expect(toasts.success.mock.calls).toEqual([['登录成功!']])
    expect(router.currentRoute.value.path).toBe('/home')
    expect(localStorage.getItem('zvy-user')).not.toContain(PASSWORD)
  })

  it('fills the remembered account and the password the host kept on the next visit', async () => {
    await mountPage()
    await typeAccount(ACCOUNT)
    // A wrong password is kept all the same, because keeping comes before the service's verdict.
    await input('.login-password').setValue('wrong-one')
    await input('.login-remember').setValue(true)
    await tickAgreement()
    await signIn()
    expect(toasts.error.mock.calls).toEqual([['手机号或密码错误']])
    wrapper!.unmount()

    await mountPage()
    // The password comes from the host by an asynchronous call, so it appears some time after the
    // mount.
    await vi.waitFor(() => expect(input('.login-password').element.value).toBe('wrong-one'))
    expect(input('.login-account').element.value).toBe('13*******00')
    expect(input('.login-remember').element.checked).toBe(true)
    // The host is asked with the full account, although the field shows it masked.
    expect(hostCalls.at(-1)).toMatchObject({ channel: 'credential:read', payload: { account: ACCOUNT } })
    expect(localStorage.getItem('zvy-user')).not.toContain('wrong-one')
  })

  it('forgets the account and the password after a sign-in with the box unticked, whatever the service answers', async () => {
    // Sets up a remembered visit by hand: the password with the host, the account and the tick in
    // the store.
    kept = { account: ACCOUNT, password: PASSWORD }
    user.setRememberMe(true)
    user.setLoginInfo({ ...defaultLoginInfo(), username: ACCOUNT })
    await mountPage()
    await vi.waitFor(() => expect(input('.login-password').element.value).toBe(PASSWORD))
    await input('.login-password').setValue('wrong-one')
    await input('.login-remember').setValue(false)
    await tickAgreement()
    await signIn()

    expect(toasts.error.mock.calls).toEqual([['手机号或密码错误']])
    // Forgetting also happens before the request, which is why the refused sign-in below it
    // changes nothing about it.
    expect(hostCalls.filter((call) => call.channel === 'credential:forget')).toEqual([{ channel: 'credential:forget', payload: {}, callsBefore: 0 }])
    expect(user.getRememberMe).toBe(false)
    expect(user.getLoginInfo).toStrictEqual(defaultLoginInfo())
    expect(router.currentRoute.value.path).toBe('/')
    wrapper!.unmount()

    await mountPage()
    await flushPromises()
    expect(input('.login-account').element.value).toBe('')
    expect(input('.login-password').element.value).toBe('')
  })

  it('moves a password an earlier version left in the stored form to the host, once', async () => {
    // Writes the old form straight into the storage; $hydrate then reads it into the store, as a
    // start of the program would.
    localStorage.setItem('zvy-user', JSON.stringify({ rememberMe: true, loginInfo: { ...defaultLoginInfo(), username: ACCOUNT, password: 'legacy-secret' } }))
    user.$hydrate()
    await mountPage()

    // Needs no waiting, unlike a password read from the host: this one is already in the stored
    // form when the page mounts.
    expect(input('.login-password').element.value).toBe('legacy-secret')
    // One keep and no read: the moved password is not fetched back from the host.
    expect(hostCalls.filter((call) => call.channel.startsWith('credential:'))).toEqual([
      { channel: 'credential:keep', payload: { account: ACCOUNT, password: 'legacy-secret' }, callsBefore: 0 },
    ])
    expect(localStorage.getItem('zvy-user')).not.toContain('legacy-secret')
    // toStrictEqual would also fail on a password key left behind with the value undefined.
    expect(user.getLoginInfo).toStrictEqual({ ...defaultLoginInfo(), username: ACCOUNT })
  })

  it('takes a legacy password out of the store also when nothing is to be remembered', async () => {
    localStorage.setItem('zvy-user', JSON.stringify({ rememberMe: false, loginInfo: { ...defaultLoginInfo(), username: ACCOUNT, password: 'legacy-secret' } }))
    user.$hydrate()
    await mountPage()

    // The password still fills the field for this visit, but with rememberMe false it is not
    // handed to the host either.
    expect(input('.login-password').element.value).toBe('legacy-secret')
    expect(hostCalls.map((call) => call.channel)).toEqual(['window:small'])
    expect(localStorage.getItem('zvy-user')).not.toContain('legacy-secret')
  })

  it('remembers the mode at once, keeps only six digits of the code and sends the SMS sign-in as it stands', async () => {
    // The remembered account differs from the one typed later, so the case can show that an SMS
    // sign-in leaves the remembered one alone.
    user.setRememberMe(true)
    user.setLoginInfo({ ...defaultLoginInfo(), username: '13700137000' })
    kept = { account: '13700137000', password: 'other' }
    await mountPage()
    await switchToSms()
    // Stored by the switch itself, before any sign-in is tried.
    expect(user.getLoginInfo.loginType).toBe('2')
    expect(page().find('.login-remember').exists()).toBe(false)

    await typeAccount(ACCOUNT)
    await input('.login-code').setValue('a1b2c3d4e5f6g7')
    // The letters fall out and the seventh digit is cut off.
    expect(input('.login-code').element.value).toBe('123456')
    await tickAgreement()
    await signIn()

    expect(calls('/user/WebVerificationSmsByUserType').map((call) => call.rawBody)).toEqual([`{"code":"login","mobile":"${ACCOUNT}","verCode":"123456","userType":6,"product":3}`])
    expect(toasts.error.mock.calls).toEqual([['验证码错误或已失效']])
    expect(user.getRememberMe).toBe(true)
    // Only loginType has changed; the username is still the remembered one, not the account just
    // typed.
    expect(user.getLoginInfo).toStrictEqual({ ...defaultLoginInfo(), loginType: '2', username: '13700137000' })
    expect(kept).toEqual({ account: '13700137000', password: 'other' })
    wrapper!.unmount()

    await mountPage()
    expect(page().find('.login-code').exists()).toBe(true)
  })

  // The token column tells how far the attempt got: when the user record fails, the token of the
  // successful first call is already stored and stays there.
  it.each([
    { name: 'the sign-in call', path: '/user/vvlogin', token: false },
    { name: 'the user record call', path: '/User/GetUserInfo', token: true },
  ])('reports a failure of $name after the client’s toast and stays on the page', async ({ path, token }) => {
    standin.fault(path, { status: 500, times: 1 })
    await mountPage()
    await typeAccount(ACCOUNT)
    await input('.login-password').setValue(PASSWORD)
    await tickAgreement()
    await signIn()

    // Two toasts for one failure, in this order: the client's general one, then the page's own
    // with the error's text.
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(['服务器出现问题', '登录失败，原因+AxiosError: Request failed with status code 500'])
    expect(toasts.success).not.toHaveBeenCalled()
    expect(user.getToken !== '').toBe(token)
    expect(router.currentRoute.value.path).toBe('/')
    expect(button().classes()).not.toContain('is-loading')
  })

  it('signs in once on Enter, however often it is pressed meanwhile, and no more after the page is left', async () => {
    await mountPage()
    await typeAccount(ACCOUNT)
    await input('.login-password').setValue('wrong-one')
    await tickAgreement()
    const enter = () => window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true, cancelable: true }))

    enter()
    // Pressed while the first attempt is still running, this must not start a second one.
    enter()
    await vi.waitFor(() => expect(toasts.error).toHaveBeenCalled())
    expect(calls('/user/vvlogin')).toHaveLength(1)

    // Browsers report key code 229 for keys an input method is handling, so an Enter that confirms
    // a candidate must not sign in.
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 229, key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(calls('/user/vvlogin')).toHaveLength(1)

    await router.push('/resigter')
    await flushPromises()
    enter()
    await flushPromises()
    // Gives a wrongly sent request time to reach the service; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(calls('/user/vvlogin')).toHaveLength(1)
  })

  it('leads to the reset and registration pages', async () => {
    await mountPage()
    // Picked by its text, since the class alone does not single out this link.
    await page().findAll('.el-link').find((link) => link.text() === '忘记密码？')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/forgot')
    // Returns to the sign-in page, because the first link has led away from it and the second is
    // found there.
    await router.push('/')
    await flushPromises()
    await page().get('.account-switch-link').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/resigter')
  })
})
