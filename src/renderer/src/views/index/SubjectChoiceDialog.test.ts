import { ElMessage } from '@/utils/kitServices'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { useUserStoreWithOut } from '@/store/modules/user'
import SubjectChoiceDialog from './SubjectChoiceDialog.vue'

// The account of the stand-in that has not chosen its subjects yet.
const NEWCOMER = '13600136000'

let standin: TestStandin
let dialog: VueWrapper
const success = vi.spyOn(ElMessage, 'success')
const failure = vi.spyOn(ElMessage, 'error')

beforeAll(async () => {
  standin = await startTestStandin()
})

afterAll(async () => {
  await standin.close()
})

beforeEach(() => {
  serveFrom(standin.url)
  standin.clearLog()
  // A fault set without a number of times would otherwise go on into the next case.
  standin.clearFaults()
  useUserStoreWithOut().setToken(standin.issueToken(NEWCOMER).header)
  success.mockClear()
  failure.mockClear()
  // The update handler plays the parent's v-model: when the dialog asks to close, the prop really
  // changes. It may name dialog before the assignment is done because it runs on a later event.
  // Mounting into the body is needed since the helpers search the whole document.
  dialog = mount(SubjectChoiceDialog, { props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => dialog.setProps({ modelValue: open }) }, attachTo: document.body })
})

afterEach(() => {
  // Without this the next case's document queries could find the elements of the previous dialog
  // first.
  dialog.unmount()
})

/**
 * Compares the whole trimmed label, so a name that is part of another cannot match. A missing
 * option fails at the click that follows.
 */
const option = (name: string) => [...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item')].find((item) => item.textContent?.trim() === name)!

async function pick(...names: string[]) {
  for (const name of names) {
    option(name).click()
    // Lets the component render between clicks, so the next click meets the options as the
    // previous pick left them, including newly disabled ones.
    await flushPromises()
  }
}

const confirmButton = () => document.querySelector<HTMLButtonElement>('.subject-choice__confirm')!
const tags = () => [...document.querySelectorAll('.el-select__tags-text')].map((tag) => tag.textContent)
const count = () => document.querySelector('.subject-choice__count')!.textContent
const disabledOptions = () => [...document.querySelectorAll('.el-select-dropdown__item.is-disabled')].map((item) => item.textContent?.trim())
/**
 * Keeps the body as raw text, so the comparison also covers the order of the ids and the form in
 * which they are sent.
 */
const savedChoices = () => standin.log().filter((call) => call.path === '/User/EditUserSubjects').map((call) => call.rawBody)

async function confirm() {
  confirmButton().click()
  await flushPromises()
  // Flushing promises does not wait for a real HTTP answer, so this waits for either toast. It
  // depends on both spies having been cleared before the case; an old call would end the wait at
  // once.
  await vi.waitUntil(() => success.mock.calls.length + failure.mock.calls.length > 0)
}

describe('the subject choice', () => {
  it('opens with the compulsory subjects fixed and nothing else chosen', () => {
    expect(document.querySelector('.el-dialog__title')?.textContent).toBe('设置高考考试学科')
    expect(document.querySelector('.el-dialog__headerbtn')).toBeNull()
    expect(tags()).toEqual(['语文', '数学', '英语'])
    // The compulsory tags cannot be closed.
    expect(document.querySelectorAll('.el-select__selection .el-tag__close')).toHaveLength(0)
    expect(disabledOptions()).toEqual(['语文', '数学', '英语'])
    expect(count()).toBe('已选选考科目：0 / 3')
    expect(confirmButton().disabled).toBe(true)
  })

  it.each([
    { picks: [], shown: '已选选考科目：0 / 3' },
    { picks: ['物理'], shown: '已选选考科目：1 / 3' },
    { picks: ['物理', '政治'], shown: '已选选考科目：2 / 3' },
    // Picked again, an elective is taken out.
    { picks: ['物理', '政治', '地理', '政治'], shown: '已选选考科目：2 / 3' },
  ])('refuses to save fewer than three electives: $picks', async ({ picks, shown }) => {
    await pick(...picks)
    expect(count()).toBe(shown)
    expect(confirmButton().disabled).toBe(true)
    // Goes beyond the disabled attribute: the click is really tried, and the log must show that no
    // save was sent.
    confirmButton().click()
    await flushPromises()
    expect(savedChoices()).toEqual([])
  })

  it('refuses a fourth elective once three are chosen', async () => {
    await pick('物理', '政治', '地理')
    // With 物理, 政治 and 地理 taken, the three other electives join the three compulsory subjects,
    // which makes six disabled options. The chosen electives stay enabled so that they can be
    // taken out again.
    expect(disabledOptions()).toEqual(['语文', '数学', '英语', '化学', '生物', '历史'])
    await pick('化学')
    expect(tags()).toEqual(['语文', '数学', '英语', '物理', '政治', '地理'])
    expect(count()).toBe('已选选考科目：3 / 3')
    expect(confirmButton().disabled).toBe(false)
  })

  it.each([
    { picks: ['物理', '政治', '地理'], sent: '{"Id":"[19,20,21,22,25,27]","Data":""}' },
    { picks: ['地理', '物理', '政治'], sent: '{"Id":"[19,20,21,27,22,25]","Data":""}' },
    { picks: ['历史', '化学', '历史', '生物', '地理'], sent: '{"Id":"[19,20,21,23,24,27]","Data":""}' },
  ])('saves exactly three electives in the order picked: $picks', async ({ picks, sent }) => {
    await pick(...picks)
    await confirm()
    // The ids travel as a JSON text inside the JSON body, compulsory 19, 20 and 21 first. In the
    // last case 历史 is picked and then taken out, so 化学, 生物 and 地理 remain as 23, 24 and 27.
    expect(savedChoices()).toEqual([sent])
    expect(success).toHaveBeenCalledWith('设置选科成功')
    expect(failure).not.toHaveBeenCalled()
    expect(dialog.emitted('saved')).toHaveLength(1)
    // Exactly one update, and it closes the dialog; picking subjects must not emit any.
    expect(dialog.emitted('update:modelValue')).toEqual([[false]])
  })

  it('starts again from the compulsory subjects when opened again', async () => {
    await pick('物理', '政治')
    // The component stays mounted while closed, so the two earlier picks would survive if opening
    // did not reset them.
    await dialog.setProps({ modelValue: false })
    await dialog.setProps({ modelValue: true })
    await flushPromises()
    expect(tags()).toEqual(['语文', '数学', '英语'])
    expect(count()).toBe('已选选考科目：0 / 3')
  })

  it('keeps the dialog open with the choice when saving fails in transport', async () => {
    // Silences the expected log line and records it; the spy is restored below so that later cases
    // log normally.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    standin.fault('/User/EditUserSubjects', { status: 500 })
    await pick('物理', '政治', '地理')
    await confirm()
    // Looks at the last error toast, which leaves room for another one shown before it.
    expect(failure).toHaveBeenLastCalledWith('设置选科失败，请重试')
    // Only the error's message: the request itself carries the session token.
    expect(log).toHaveBeenCalledWith('设置选科失败：', expect.any(String))
    log.mockRestore()
    expect(success).not.toHaveBeenCalled()
    // The test utilities give undefined for an event that was never emitted, so this means the
    // dialog did not ask to close.
    expect(dialog.emitted('update:modelValue')).toBeUndefined()
    expect(tags()).toEqual(['语文', '数学', '英语', '物理', '政治', '地理'])
    expect(confirmButton().disabled).toBe(false)
  })
})

describe('the answer to a saved choice', () => {
  // Each case replaces the stand-in's answer, so these run last.
  it.each([
    { answer: { status: false, code: 1, msg: '其他', data: null, Msg: '选科已锁定' }, toast: '设置选科失败：选科已锁定' },
    { answer: { status: false, code: 1, msg: '服务繁忙', data: null, Msg: '' }, toast: '设置选科失败：服务繁忙' },
    { answer: { status: false, code: 1, msg: '', data: null }, toast: '设置选科失败：未知错误' },
  ])('shows the refusal $answer as "$toast" and stays open', async ({ answer, toast }) => {
    standin.route('POST', '/User/EditUserSubjects', () => answer)
    await pick('物理', '政治', '地理')
    await confirm()
    // The three answers walk down the fallback: Msg wins over msg when both have text, an empty
    // Msg gives way to msg, and with neither the toast says 未知错误.
    expect(failure).toHaveBeenCalledWith(toast)
    expect(dialog.emitted('saved')).toBeUndefined()
    expect(dialog.emitted('update:modelValue')).toBeUndefined()
    expect(document.querySelector('.subject-choice')).not.toBeNull()
  })

  // Either sign of success is enough: status true with code 5 is taken as saved, and so is status
  // false with code 0.
  it.each([
    { answer: { status: true, code: 5, msg: '', data: null } },
    { answer: { status: false, code: 0, msg: '', data: null } },
  ])('takes $answer as saved', async ({ answer }) => {
    standin.route('POST', '/User/EditUserSubjects', () => answer)
    await pick('物理', '政治', '地理')
    await confirm()
    expect(success).toHaveBeenCalledWith('设置选科成功')
    expect(dialog.emitted('saved')).toHaveLength(1)
  })
})
