import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { setupStore } from '@/store'
import { useUserStoreWithOut } from '@/store/modules/user'
import { mountOnRoute, spyOnToasts } from '@/testing/accountPage'
import { serveFrom, STANDIN_CASE_TIMEOUT_MS, startTestStandin, untilCallsSettle, type TestStandin } from '@/testing/standin'
import UserCenter from './index.vue'

// Has to run before the store is fetched further down at module level, so that the store is set up
// by then.
setupStore(createApp({}))

// Stand-in students: one with a full profile, one with ids as text and no grade, one with nothing.
const FULL = '13800138000'
const TEXT_IDS = '13700137000'
const EMPTY = '13600136000'

let standin: TestStandin
let wrapper: VueWrapper | undefined
let router: Router
const user = useUserStoreWithOut()
const { toasts, allToasts } = spyOnToasts()

// A stand-in of its own per case: some cases replace its answers.
beforeEach(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  for (const toast of Object.values(toasts)) toast.mockClear()
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // One case fakes the interval functions. They are put back here even if that case fails halfway.
  vi.useRealTimers()
  await standin.close()
})

/** Mounts the panel and waits for its creation load: the record and the three area lists unless told fewer. */
async function open(mobile = FULL, loadCalls = 4) {
  const header = standin.issueToken(mobile).header
  user.setToken(header)
  // The nickname differs from the record's "小航" on purpose, so a case can tell whether the panel
  // overwrote the store.
  user.setUserInfo({ userId: 1, nickName: '登录时的昵称' })
  ;({ wrapper, router } = await mountOnRoute(UserCenter, '/home', ['/']))
  await vi.waitUntil(() => standin.log().length >= loadCalls, { timeout: STANDIN_CASE_TIMEOUT_MS })
  // Reaching the count is not the end: settling also gives an unexpected extra call the time to
  // appear in the log.
  await settle()
  return header
}

const settle = () => untilCallsSettle(standin, 150)

const page = () => wrapper!
const pane = (label: string) => page().get(`#pane-${label}`)
const input = (selector: string) => page().get<HTMLInputElement>(`${selector} input`)
/**
 * Raw text again, so that 10 and "10" or a stray space make a difference.
 */
const bodies = (path: string) => standin.log().filter((call) => call.path === path).map((call) => call.rawBody)
const tabs = () => page().findAll('.el-tabs__item').map((item) => item.text())
const shownAreas = () => page().findAll('.school-area-name').map((name) => name.text())
const grade = () => page().get('.school-grade-button').text()

/** Clicks and waits for the toast every save and code request ends with. */
async function clickForToast(button: { trigger(event: 'click'): Promise<unknown> }) {
  // The count is taken before the click, because toasts of earlier steps in the same case are
  // still in the list.
  const before = allToasts().length
  await button.trigger('click')
  await vi.waitUntil(() => allToasts().length > before, { timeout: STANDIN_CASE_TIMEOUT_MS })
  await settle()
}

const save = (label: string) => clickForToast(pane(label).get('.profile-save'))

async function type(selector: string, text: string) {
  await input(selector).setValue(text)
}

describe('the personal centre', { timeout: STANDIN_CASE_TIMEOUT_MS }, () => {
  it('shows the record in five tabs, opening on the basic data', async () => {
    await open()
    expect(tabs()).toEqual(['个人资料', '修改密码', '上传头像', '家长信息', '所在学校'])
    expect(page().get('.el-tabs__item.is-active').text()).toBe('个人资料')
    expect([input('.profile-nickname').element.value, input('.profile-realname').element.value]).toEqual(['小航', '李航'])
    expect(page().get<HTMLInputElement>('.profile-sex .is-checked input').element.value).toBe('1')
    expect(input('.profile-birthday').element.value).toBe('2008-05-12')
    expect([input('.profile-parent-name').element.value, input('.profile-parent-phone').element.value]).toEqual(['李建国', '13900139000'])
    expect([shownAreas(), grade(), input('.profile-school').element.value]).toEqual([['广东省', '广州市', '天河区'], '高三', '广州市第六中学'])
    // The order shows the dependency: the record comes first, then the provinces under node 0, the
    // cities under the record's province 440000 and the counties under its city 440100.
    expect(standin.log().map((call) => call.path + (call.query.nodeId === undefined ? '' : `?${call.query.nodeId}`))).toEqual([
      '/User/GetUserInfo',
      '/Area/GetAreaByNodeId?0',
      '/Area/GetAreaByNodeId?440000',
      '/Area/GetAreaByNodeId?440100',
    ])
  })

  it('saves the basic data trimmed, the untouched birthday as received, and leaves the User store alone', async () => {
    await open()
    // U+3000 is the full-width space of Chinese input; it has to be trimmed like the ordinary one
    // at the end.
    await type('.profile-nickname', '\u3000航航 ')
    await save('个人资料')
    // The birthday goes back as the text that came in. Passing it through a date would have turned
    // it into an instant with a time.
    expect(bodies('/User/EditInfo')).toEqual(['{"Nickname":"航航","Realname":"李航","Sex":"1","Birthday":"2008-05-12"}'])
    expect(allToasts()).toEqual(['success: 保存成功！'])
    // Saving changes the record at the service only; the store keeps the nickname from sign-in.
    expect(user.getUserInfo).toEqual({ userId: 1, nickName: '登录时的昵称' })
  })

  it('stops at the first failing check and sends nothing', async () => {
    await open()
    await type('.profile-nickname', '  ')
    await type('.profile-realname', '')
    await save('个人资料')
    await type('.profile-parent-phone', 'abc')
    await save('家长信息')
    // Both names are blank, yet only the nickname is reported. The phone "abc" passes without a
    // complaint about its form, so the missing code is the first failure on the other tab.
    expect(allToasts()).toEqual(['error: 昵称不能为空！', 'error: 验证码不能为空！'])
    expect([bodies('/User/EditInfo'), bodies('/User/EditParentInfo')]).toEqual([[], []])
  })

  it('shows the service’s refusal', async () => {
    await open()
    await type('.profile-pwd', 'wrong')
    // The two new passwords match, so the panel's own checks pass and the refusal comes from the
    // service.
    await type('.profile-new-pwd', 'abcdef1')
    await type('.profile-re-pwd', 'abcdef1')
    await save('修改密码')
    expect(allToasts()).toEqual(['error: 旧密码错误'])
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('changes the password as typed and goes to the sign-in page with the session kept', async () => {
    const header = await open()
    await type('.profile-pwd', 'zvy123456')
    await type('.profile-new-pwd', ' abcdef1')
    await type('.profile-re-pwd', ' abcdef1')
    await save('修改密码')
    // Passwords are not trimmed, unlike the names: the leading space is part of what was typed and
    // is sent along.
    expect(bodies('/User/EditPwd')).toEqual(['{"Pwd":"zvy123456","NewPwd":" abcdef1","RePwd":" abcdef1"}'])
    expect(allToasts()).toEqual(['success: 保存成功！'])
    expect(router.currentRoute.value.path).toBe('/')
    // Going to the sign-in page does not sign the student out; the token is still the one issued
    // in `open`.
    expect(user.getToken).toBe(header)
  })

  it('gives a record without grade or area the first entries and the grade 10, sent as a number', async () => {
    await open(EMPTY)
    expect([shownAreas(), grade()]).toEqual([['北京市', '市辖区', '东城区'], '高一'])
    await type('.profile-school', ' 北京四中 ')
    await save('所在学校')
    // The areas are those preselected from the lists, sent as the numbers the lists hold. The
    // grade is the numeric default rather than the menu's text "10", and the school is trimmed.
    expect(bodies('/User/EditSchool')).toEqual(['{"Province":110000,"City":110100,"County":110101,"Grade":10,"School":"北京四中"}'])
  })

  it('matches area ids given as text and sends them back unchanged', async () => {
    await open(TEXT_IDS)
    expect([shownAreas(), grade()]).toEqual([['江苏省', '南京市', '鼓楼区'], '高一'])
    await save('所在学校')
    // The ids keep their text form, while the missing grade is still filled in as the number 10.
    expect(bodies('/User/EditSchool')).toEqual(['{"Province":"320000","City":"320100","County":"320106","Grade":10,"School":"南京市第一中学"}'])
  })

  it('shows no tabs when the record is refused, and still fetches the provinces', async () => {
    standin.route('POST', '/User/GetUserInfo', () => ({ status: false, code: 1, msg: '用户不存在', data: null }))
    // Two calls: the refused record and the provinces. Without a record there is no province or
    // city to fetch further lists for.
    await open(FULL, 2)
    expect(tabs()).toEqual([])
    expect(allToasts()).toEqual(['error: 用户不存在'])
    // The record's call carries no `nodeId`, hence the undefined in first place.
    expect(standin.log().map((call) => call.query.nodeId)).toEqual([undefined, '0'])
  })

  it('fetches nothing more when the record cannot be fetched', async () => {
    standin.fault('/User/GetUserInfo', { status: 500 })
    // A failed call, unlike a refusal, ends the load at once, so a single request is expected.
    await open(FULL, 1)
    expect(tabs()).toEqual([])
    expect(allToasts()).toEqual(['error: 服务器出现问题'])
    expect(standin.log()).toHaveLength(1)
  })

  it('shows the avatar in place without the add tile; removed, it cannot be saved', async () => {
    await open()
    const avatar = pane('上传头像')
    // Only the end of the address is matched, since the part before it depends on where the files
    // are served from.
    expect(avatar.find('.el-upload-list__item img').attributes('src')).toMatch(/\/files\/Avater\/10001\.png$/)
    expect(avatar.get('.single-picture-upload').classes()).toContain('hideUploadButton')
    await avatar.get('.el-upload-list__item-delete').trigger('click')
    await flushPromises()
    expect(avatar.find('.el-upload-list__item').exists()).toBe(false)
    // With the picture gone the add tile has to come back, or no new one could be chosen.
    expect(avatar.get('.single-picture-upload').classes()).not.toContain('hideUploadButton')
    await save('上传头像')
    expect(allToasts()).toEqual(['error: 请上传图片！'])
    expect(bodies('/User/ChangeAvatar')).toEqual([])
  })
})

describe('the parent phone', { timeout: STANDIN_CASE_TIMEOUT_MS }, () => {
  const codeButton = () => pane('家长信息').get('.parent-code-button')

  it('asks for a phone before it sends a code', async () => {
    await open()
    // A phone made of nothing but a full-width space counts as empty.
    await type('.profile-parent-phone', '\u3000')
    await codeButton().trigger('click')
    expect(allToasts()).toEqual(['error: 手机号不能为空！'])
    // The label is unchanged, so a failed check does not start the waiting time.
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('waits ten seconds from the press, also when the service refuses the number', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type('.profile-parent-phone', ' abc ')
    await codeButton().trigger('click')
    // Read right after the press, before any answer is awaited, so the countdown does not depend
    // on the outcome of the call.
    expect([codeButton().text(), codeButton().element.hasAttribute('disabled')]).toEqual(['10 秒后重新获取', true])
    await vi.waitUntil(() => allToasts().length > 0, { timeout: STANDIN_CASE_TIMEOUT_MS })
    expect(bodies('/User/SendSms')).toEqual(['{"mobile":"abc","code":"ReBinding"}'])
    expect(allToasts()).toEqual(['error: 手机号格式不正确'])
    // Nine of the ten seconds pass and 1 is left; the refusal in between has not cut the wait
    // short. One more second brings the first label back.
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(codeButton().text()).toBe('1 秒后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('saves the parent with the code sent to the new phone', async () => {
    await open()
    await type('.profile-parent-name', ' 李妈妈 ')
    await type('.profile-parent-phone', '13500135000 ')
    await clickForToast(codeButton())
    expect(allToasts()).toEqual(['success: 验证码发送成功！'])
    // The code is looked up under the trimmed number, which is the one the panel must have sent.
    const code = standin.lastSmsCode('13500135000', 'ReBinding')!
    await type('.profile-ver-code', ` ${code}`)
    await save('家长信息')
    // Name, phone and code are each trimmed, and the purpose "ReBinding" matches the one the code
    // was requested for.
    expect(bodies('/User/EditParentInfo')).toEqual([`{"ParentName":"李妈妈","ParentPhone":"13500135000","VerCode":"${code}","Code":"ReBinding"}`])
    expect(allToasts()).toEqual(['success: 验证码发送成功！', 'success: 保存成功！'])
  })
})
