import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStoreWithOut } from '@/store/modules/user'
import { spyOnToasts } from '@/testing/accountPage'
import { serveFrom, STANDIN_CASE_TIMEOUT_MS, startTestStandin, type TestStandin } from '@/testing/standin'
import Feedback from './index.vue'
import type { FeedbackType } from './feedbackService'

const HOME_TYPES: FeedbackType[] = [
  { code: 1, name: '资源纠错' },
  { code: 2, name: '程序问题' },
  { code: 3, name: '建议意见' },
]
const QUESTION_TYPES: FeedbackType[] = [
  { code: 1, name: '题目错误' },
  { code: 2, name: '答案错误' },
  { code: 3, name: '图片异常' },
  { code: 4, name: '其他问题' },
]

let standin: TestStandin
let form: VueWrapper | undefined
/**
 * The spies are installed once for the whole file, which is why `beforeEach` clears their calls
 * rather than creating them again.
 */
const { toasts, allToasts } = spyOnToasts()

// A stand-in of its own per case: some cases replace its answers.
beforeEach(async () => {
  standin = await startTestStandin()
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
  for (const toast of Object.values(toasts)) toast.mockClear()
})

afterEach(async () => {
  // A case may fail before it mounts anything, hence the optional call; clearing `form` keeps the
  // next case from unmounting it twice.
  form?.unmount()
  form = undefined
  document.body.innerHTML = ''
  await standin.close()
})

function mountForm(props: { feedbackTypeList: FeedbackType[]; questionId?: string } = { feedbackTypeList: HOME_TYPES }) {
  form = mount(Feedback, { props, attachTo: document.body })
  return form
}

/**
 * Bodies are compared as raw text, so key order, number types and untrimmed spaces count as well.
 */
const reports = () => standin.log().filter((call) => call.path === '/Feedback/DoCreate').map((call) => call.rawBody)
const typeButton = () => form!.get('.feedback-type').text()
const description = () => form!.get<HTMLTextAreaElement>('.feedback-description textarea')

async function submit() {
  await form!.get('.feedback-submit-button').trigger('click')
  // The loading class is the sign that the call is still running. The flush afterwards lets the
  // form finish its reset and its event before a case looks.
  await vi.waitFor(() => expect(form!.find('.feedback-submit-button.is-loading').exists()).toBe(false), { timeout: STANDIN_CASE_TIMEOUT_MS })
  await flushPromises()
}

async function chooseType(name: string) {
  await form!.get('.feedback-type').trigger('click')
  // The menu is searched for in the document, and only after the click has opened it, because its
  // items cannot be picked before they exist.
  await vi.waitFor(() => expect(document.querySelector('.feedback-type-menu')).not.toBeNull(), { timeout: STANDIN_CASE_TIMEOUT_MS })
  const item = [...document.querySelectorAll<HTMLElement>('.feedback-type-menu .el-dropdown-menu__item')].find((each) => each.textContent?.trim() === name)!
  item.click()
  await flushPromises()
}

describe('the feedback form', { timeout: STANDIN_CASE_TIMEOUT_MS }, () => {
  it('sends a fresh form from the settings dialog as it stands, thanks the student and stays, reset', async () => {
    mountForm()
    expect(typeButton()).toBe('资源纠错')
    await submit()
    // With no question, no screenshot and no text the parts stay empty but their separators
    // remain: "[" + "]" gives "[]", and "" + "-资源纠错-" + "" gives "-资源纠错-".
    expect(reports()).toEqual(['{"type":1,"picUrl":"[]","description":"-资源纠错-","createdBy":"","createdTime":""}'])
    expect(allToasts()).toEqual(['success: Quillo非常感谢您的反馈！'])
    // One event with no arguments: the outer array lists the emissions, the inner one the
    // arguments.
    expect(form!.emitted('closeView')).toEqual([[]])
    expect(typeButton()).toBe('资源纠错')
  })

  it('opens the description with the question and resets to the first type after a report', async () => {
    mountForm({ feedbackTypeList: QUESTION_TYPES, questionId: 'Q42' })
    await chooseType('图片异常')
    expect(typeButton()).toBe('图片异常')
    await description().setValue(' 看不清 ')
    await submit()
    // The question, the type's name and the text are joined by "-", and the spaces typed around
    // the text survive.
    expect(reports()).toEqual(['{"type":3,"picUrl":"[]","description":"Q42-图片异常- 看不清 ","createdBy":"","createdTime":""}'])
    expect(form!.emitted('closeView')).toEqual([[]])
    expect([typeButton(), description().element.value]).toEqual(['题目错误', ''])
  })

  it.each([
    { name: 'a refusal', fault: undefined, toasts: ['error: 失败：反馈类型无效'] },
    { name: 'a failed call', fault: { status: 500 }, toasts: ['error: 服务器出现问题'] },
  ])('keeps everything after $name', async ({ fault, toasts: shown }) => {
    // The first case is an answered call whose `status` is false, the second an HTTP 500. They
    // produce different toasts, but both must leave the type and text in place and emit nothing.
    if (fault) standin.fault('/Feedback/DoCreate', fault)
    else standin.route('POST', '/Feedback/DoCreate', () => ({ status: false, code: 1, msg: '反馈类型无效', data: null }))
    mountForm()
    await chooseType('程序问题')
    await description().setValue('打不开')
    await submit()
    expect(allToasts()).toEqual(shown)
    expect([typeButton(), description().element.value]).toEqual(['程序问题', '打不开'])
    expect(form!.emitted('closeView')).toBeUndefined()
  })

  it('sends one report for two quick presses', async () => {
    // The delay keeps the first call open while the next clicks arrive; without it the call could
    // end between them and a second report would be legitimate.
    standin.fault('/Feedback/DoCreate', { delayMs: 300, times: 1 })
    mountForm()
    await form!.get('.feedback-submit-button').trigger('click')
    await form!.get('.feedback-submit-button').trigger('click')
    // `submit` clicks once more and then waits for the delayed call to end, so the log is read
    // when it is complete.
    await submit()
    expect(reports()).toHaveLength(1)
  })
})
