import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fail } from '../standin/envelope'
import { SEEDED_PASSWORD } from '../standin/learning/data/accounts'
import { APP_ORIGIN, until } from './harness/host'
import { launchOnStandin, splashGone, type ServiceRun } from './harness/session'

// These run against the real Secret Service, as the test command sets it up.

let run: ServiceRun
/**
 * A function because `run` is assigned only in `beforeAll` and replaced by the second describe's
 * launch; a page taken once would be missing or stale.
 */
const page = () => run.host.page
const hash = () => page().evaluate(() => location.hash)
/**
 * A missing entry reads as {}, so a test that polls for a field gets undefined instead of an
 * exception on null.
 */
const storedUser = () => page().evaluate(() => JSON.parse(localStorage.getItem('zvy-user') ?? '{}'))
/**
 * The raw text, so that a password can be looked for anywhere in the entry, not just under the
 * fields a test names.
 */
const storedText = () => page().evaluate(() => localStorage.getItem('zvy-user') ?? '')
const calls = (path: string) => run.standin.log().filter((call) => call.path === path)
/**
 * Matches part of the text, and several messages can match at once; a test that may meet more than
 * one has to count them or take the first.
 */
const toast = (text: string) => page().locator('.el-message__content').filter({ hasText: text })

/**
 * Asks the keyring from outside the program, so the answer does not depend on what the host says
 * it kept. `secret-tool` fails when it finds no entry, which makes `execFileSync` throw; that,
 * like any other failure here, reads as undefined.
 */
function keptInKeyring(): unknown {
  try {
    return JSON.parse(execFileSync('secret-tool', ['lookup', 'service', 'zorvany', 'username', 'remembered-password']).toString())
  } catch {
    return undefined
  }
}

async function launch() {
  run = await launchOnStandin()
  await splashGone(run)
}

/** A fresh sign-in page: nothing remembered in the store or the keyring. */
async function freshSignInPage() {
  // Goes through the page's own bridge and is awaited before the reload, so the page cannot mount
  // while an old password is still kept.
  await page().evaluate(() => (window as any).zvyHost.invoke('credential:forget', {}))
  // The reload comes last: it keeps the new hash and mounts the form again with the store already
  // empty. Changing the hash alone would do nothing on a page that is already at "#/".
  await page().evaluate(() => {
    localStorage.clear()
    location.hash = '#/'
    location.reload()
  })
  await page().locator('.login-button').waitFor({ state: 'visible' })
  // Cleared once the form is visible, so that calls made before then do not count towards the
  // test.
  run.standin.clearLog()
}

/**
 * Unlike `freshSignInPage`, keeps localStorage, the keyring and the call log, so a test can see
 * what survives a reload.
 */
async function reloadOnSignInPage() {
  await page().evaluate(() => {
    location.hash = '#/'
    location.reload()
  })
  await page().locator('.login-button').waitFor({ state: 'visible' })
}

/**
 * A click toggles the box, so this belongs once to each form shown; a second call would take the
 * consent away again.
 */
async function tickAgreement() {
  await page().locator('.account-agreement .el-checkbox').click()
}

async function fillPasswordForm(account: string, password: string) {
  await page().fill('.login-account input', account)
  await page().fill('.login-password input', password)
}

/**
 * Ticks the agreement too, so a further attempt on the same form must click the button itself
 * instead of calling this again.
 */
async function signIn(account: string, password: string) {
  await fillPasswordForm(account, password)
  await tickAgreement()
  await page().locator('.login-button').click()
}

/**
 * `|| undefined` turns false into undefined, so `until` receives either true or no answer.
 */
const landedOnIndex = () => until('the subject index', async () => (await hash()) === '#/index' || undefined)

describe('accounts on the desktop', () => {
  beforeAll(launch)
  // `run` is still unset when the first launch fails; the `?.` keeps this from adding a second
  // error to that one.
  afterAll(() => run?.stop())
  beforeEach(freshSignInPage)

  it('opens on the sign-in page', async () => {
    expect(await hash()).toBe('#/')
    expect(await page().locator('.account-heading').textContent()).toBe('欢迎登录')
    expect(await page().locator('.login-mode .is-active').textContent()).toBe('密码登录')
  })

  // The dialog, the box and their styles load when first used; the first screen carries none of them.
  it('opens an agreement over the whole window, whose "我已阅读并同意" ticks the box, and asks before exiting', async () => {
    await page().locator('.agreement-link', { hasText: '《隐私政策》' }).click()
    const dialog = page().locator('.el-dialog', { hasText: '隐私政策' })
    await dialog.waitFor({ state: 'visible' })
    const geometry = await dialog.evaluate((element) => {
      const mask = element.closest('.el-overlay')!.getBoundingClientRect()
      const text = element.querySelector('.el-scrollbar')!.getBoundingClientRect()
      return { mask: [mask.width, mask.height], view: [innerWidth, innerHeight], width: element.getBoundingClientRect().width, text: text.height }
    })
    // The mask is compared with the window size measured in the same call, so the check holds at
    // any window size, while the dialog's 600 and the text's 340 pixels are fixed.
    expect(geometry).toEqual({ mask: geometry.view, view: geometry.view, width: 600, text: 340 })
    await dialog.getByRole('button', { name: '我已阅读并同意' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The box was never clicked here, so only the dialog's button can have ticked it.
    expect(await page().locator('.account-agreement .el-checkbox.is-checked').count()).toBe(1)

    await page().locator('.window-close').click()
    const box = page().locator('.el-message-box')
    await box.waitFor({ state: 'visible' })
    expect(await box.locator('.el-message-box__message').innerText()).toBe('是否退出本系统？')
    await box.getByRole('button', { name: '取消' }).click()
    await box.waitFor({ state: 'hidden' })
    // Node leaves `exitCode` null while the process runs, so null means that cancelling kept the
    // program open.
    expect(run.host.process.exitCode).toBeNull()
    expect(await hash()).toBe('#/')
  })

  it('signs in by password and lands on the subject index with the session kept', async () => {
    await signIn('13800138000', SEEDED_PASSWORD)
    await landedOnIndex()
    await toast('登录成功!').waitFor()

    const user = await storedUser()
    expect(user.token).toMatch(/^Bearer [0-9a-f]{48}$/)
    expect(user.userInfo).toMatchObject({ userId: 10001, username: '13800138000' })
    // Compares the raw text, which pins the order of the fields as well as their values; the
    // one-element list also proves that a single call was made.
    expect(calls('/user/vvlogin').map((call) => call.rawBody)).toEqual([
      `{"loginType":"1","username":"13800138000","password":"${SEEDED_PASSWORD}","code":"","userType":6,"version":"ZRVNY","product":3}`,
    ])
    // The stored token already contains "Bearer ", so it must go out as the header unchanged,
    // without a second prefix.
    expect(calls('/User/GetUserInfo')[0].headers.authorization).toBe(user.token)
  })

  it('answers one Enter on the focused "登录" button once', async () => {
    await fillPasswordForm('13800138000', 'not-the-password')
    // Enter on a focused button also fires its click, so a form that listened for the key as well
    // would answer twice.
    await page().focus('.login-button')
    await page().keyboard.press('Enter')
    await toast('请先勾选同意隐私协议').first().waitFor()
    // A second message cannot be waited for when none is expected, so the count is taken only
    // after this wait; counted at once, a late one would be missed.
    await run.requests.answered(run.standin.url)
    expect(await toast('请先勾选同意隐私协议').count()).toBe(1)

    await tickAgreement()
    await page().focus('.login-button')
    await page().keyboard.press('Enter')
    await toast('手机号或密码错误').waitFor()
    await run.requests.answered('/user/vvlogin')
    expect(calls('/user/vvlogin')).toHaveLength(1)
  })

  it('signs in by SMS code with the countdown running on the code button', async () => {
    await page().locator('.login-mode .el-radio-button', { hasText: '验证码登录' }).click()
    await page().fill('.login-account input', '13700137000')
    await tickAgreement()
    const codeButton = page().locator('.sms-code-button')
    await codeButton.click()
    await toast('验证码发送成功').waitFor()
    // Either number is right, since a second may pass between the message and this reading.
    expect(await codeButton.textContent()).toMatch(/^(60|59)s 后重发$/)
    expect(await codeButton.isDisabled()).toBe(true)
    await until('a second of the countdown', async () => /^(59|58)s 后重发$/.test((await codeButton.textContent()) ?? '') || undefined)

    const code = run.learning.lastSmsCode('13700137000', 'Login')!
    await page().fill('.login-code input', code)
    await page().locator('.login-button').click()
    await landedOnIndex()

    expect(calls('/user/WebVerificationSmsByUserType').map((call) => call.rawBody)).toEqual([`{"code":"login","mobile":"13700137000","verCode":"${code}","userType":6,"product":3}`])
    // Signing in by code must not touch the password call at all.
    expect(calls('/user/vvlogin')).toEqual([])
    expect((await storedUser()).userInfo).toMatchObject({ userId: 10002 })
  })

  it('remembers the account and, in the keyring only, the password across a reload, and forgets both again', async () => {
    const password = SEEDED_PASSWORD
    await fillPasswordForm('13800138000', password)
    await page().locator('.login-remember').click()
    await tickAgreement()
    await page().locator('.login-button').click()
    await landedOnIndex()
    // Read without polling: the password has to be in the keyring by the time the index shows. Its
    // removal further down is polled instead.
    expect(keptInKeyring()).toEqual({ account: '13800138000', password })

    await reloadOnSignInPage()
    // Polled because the password comes from the host after the form has mounted.
    await until('the remembered password', async () => (await page().inputValue('.login-password input')) === password || undefined)
    // The form shows the account masked, first and last two digits around seven stars: 13800138000
    // becomes 13*******00. The store below still holds it in full.
    expect(await page().inputValue('.login-account input')).toBe('13*******00')
    expect(await page().locator('.login-remember input').isChecked()).toBe(true)
    expect(await storedText()).not.toContain(password)
    expect((await storedUser()).loginInfo).toEqual({ loginType: '1', username: '13800138000', code: '', userType: 6, version: 'ZRVNY', product: 3 })

    // The reloaded form came up with this box ticked, so the click clears it, and the next sign-in
    // must forget both account and password.
    await page().locator('.login-remember').click()
    await tickAgreement()
    await page().locator('.login-button').click()
    await landedOnIndex()
    await until('the keyring emptied', () => keptInKeyring() === undefined || undefined)

    await reloadOnSignInPage()
    // The page fills the form as it mounts; the keyring, emptied, has no password to give it later.
    expect(await page().inputValue('.login-account input')).toBe('')
    expect(await page().inputValue('.login-password input')).toBe('')
  })

  it('registers a student with the subjects picked, who then signs in with them', async () => {
    const mobile = '15900002222'
    const password = 'first123'
    await page().getByText('去注册', { exact: true }).click()
    await until('the registration page', async () => (await hash()) === '#/resigter' || undefined)

    await page().fill('.register-mobile input', mobile)
    await page().fill('.register-password input', password)
    await page().fill('.register-confirm input', password)
    await tickAgreement()
    await page().locator('.code-link').click()
    await toast('验证码发送成功').waitFor()
    expect(await page().locator('.code-link').textContent()).toMatch(/^(60|59)秒后重新发送$/)
    await page().fill('.register-code input', run.learning.lastSmsCode(mobile, 'Resigter')!)

    await page().locator('.register-subjects .el-select__wrapper').click()
    for (const subject of ['地理', '物理', '历史']) await page().locator('.el-select-dropdown__item', { hasText: subject }).click()
    // Three picks are the limit: the three subjects left over are disabled along with 语文, 数学 and
    // 英语, which were never clicked but are sent all the same.
    expect(await page().locator('.el-select-dropdown__item.is-disabled').allTextContents()).toEqual(['语文', '数学', '英语', '化学', '生物', '政治'])
    // The list stays open from pick to pick, so it has to be closed before going on to the button.
    await page().keyboard.press('Escape')
    await page().locator('.register-button').click()
    await toast('注册成功!').waitFor()
    // `subjects` is a JSON text, not an array. The picks follow 19, 20 and 21 in the order they
    // were clicked, hence 27 before 22.
    expect(JSON.parse(calls('/User/WebRegister')[0].rawBody)).toEqual({ mobile, password, code: run.learning.lastSmsCode(mobile, 'Resigter'), subjects: '[19,20,21,27,22,26]' })
    expect(await page().locator('.register-done-text').textContent()).toBe('注册成功')

    await page().locator('.register-done button').click()
    await until('the sign-in page', async () => (await hash()) === '#/' || undefined)
    await signIn(mobile, password)
    await landedOnIndex()
    expect((await storedUser()).userInfo).toMatchObject({ username: mobile, subjects: [19, 20, 21, 27, 22, 26] })
    // The subject list may arrive after the index has opened, so it gets a wait of its own.
    await until('the subjects loaded', async () => ((await storedUser()).subjectList?.length ?? 0) > 0 || undefined)
    // The order here is not the order of picking: 地理 was clicked first but comes last of the six.
    expect((await storedUser()).subjectList.map((subject: { subjectName: string }) => subject.subjectName).slice(0, 6)).toEqual(['语文', '数学', '英语', '物理', '历史', '地理'])
  })

  it('resets a password, after which only the new one signs in', async () => {
    const mobile = '13600136000'
    const password = 'reset123'
    await page().getByText('忘记密码？', { exact: true }).click()
    await until('the reset page', async () => (await hash()) === '#/forgot' || undefined)

    await page().fill('.forgot-mobile input', mobile)
    await tickAgreement()
    await page().locator('.sms-code-button').click()
    await toast('验证码发送成功').waitFor()
    await page().fill('.forgot-code input', run.learning.lastSmsCode(mobile, 'ResetPwd')!)
    // Spaces surround the password in this field only; the request below must carry it trimmed,
    // and the two fields must still count as equal.
    await page().fill('.forgot-password input', ` ${password} `)
    await page().fill('.forgot-confirm input', password)
    await page().locator('.forgot-button').click()
    await toast('重置密码成功!').waitFor()
    await until('the sign-in page', async () => (await hash()) === '#/' || undefined)
    expect(JSON.parse(calls('/User/WebResetPwd')[0].rawBody)).toMatchObject({ mobile, newPwd: password, rePwd: password })

    // The old password is tried first, because its refusal leaves the form in place with the
    // account filled in and the agreement ticked; then only the password needs replacing.
    await signIn(mobile, SEEDED_PASSWORD)
    await toast('手机号或密码错误').waitFor()
    await page().fill('.login-password input', password)
    await page().locator('.login-button').click()
    await landedOnIndex()
  })
})

describe('a refusal on the desktop', () => {
  beforeAll(launch)
  afterAll(() => run?.stop())
  beforeEach(freshSignInPage)

  it('shows the service’s message as text, markup included, and runs nothing of it', async () => {
    // An ordinary refusal comes first and leaves the form filled and ticked, so the second attempt
    // takes just a click.
    await signIn('13800138000', 'not-the-password')
    await toast('手机号或密码错误').waitFor()

    // Read as HTML, the image would fail to load and its handler would set a flag on the window,
    // which is looked for at the end.
    const markup = '<img src=x onerror="window.__zvyInjected=1">账号已锁定<b>!</b>'
    run.standin.route('POST', '/user/vvlogin', () => fail(markup))
    await page().locator('.login-button').click()
    await toast('账号已锁定').waitFor()

    // Equal only when the message was inserted as text; parsed as HTML, the tags would vanish and
    // leave "账号已锁定!".
    expect(await toast('账号已锁定').textContent()).toBe(markup)
    expect(await page().locator('.el-message img, .el-message b').count()).toBe(0)
    // A picture made of the markup would have failed to load and run its handler by now.
    await run.requests.answered(APP_ORIGIN)
    expect(await page().evaluate(() => (window as unknown as { __zvyInjected?: number }).__zvyInjected)).toBeUndefined()
    expect(await hash()).toBe('#/')
  })
})
