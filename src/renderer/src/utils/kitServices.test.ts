/*
 * Runs the lazily loaded kit for real and reads the outcome from the document. The calls return
 * before anything is drawn, so the tests poll the page until the expected toast, mask or box
 * appears or goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ElLoading, ElMessage, ElMessageBox } from './kitServices'

/**
 * Gives each toast as kind and text, such as `error: 一`, with the kind read from its
 * `el-message--error` class.
 */
const toasts = () => [...document.querySelectorAll('.el-message')].map((toast) => `${/el-message--(\w+)/.exec(toast.className)?.[1]}: ${toast.textContent?.trim()}`)
const masks = () => document.querySelectorAll('.el-loading-mask')

describe("the kit's services, loaded on first use", () => {
  it('show toasts in the order they were asked for, and close them all', async () => {
    ElMessage.error('一')
    ElMessage({ type: 'success', message: '二' })
    ElMessage.warning('三')
    await vi.waitFor(() => expect(toasts()).toEqual(['error: 一', 'success: 二', 'warning: 三']))
    ElMessage.closeAll()
    await vi.waitUntil(() => toasts().length === 0, { timeout: 5000 })
  })

  it('apply a mask\'s text and close asked for before it showed, leaving no mask', async () => {
    const mask = ElLoading.service({ lock: true, text: '第一步' })
    mask.setText('第二步')
    await vi.waitFor(() => expect(document.querySelector('.el-loading-text')?.textContent).toBe('第二步'))
    mask.close()
    await vi.waitUntil(() => masks().length === 0, { timeout: 3000 })

    // Closed in the same tick: the close waits on the promise of the mask, so it runs after the
    // mask is made.
    ElLoading.service({ lock: true, text: '立刻结束' }).close()
    await vi.waitUntil(() => masks().length === 0, { timeout: 3000 })
  })

  it.each([
    ['confirmed', '.el-message-box__btns .el-button--primary', 'confirm'],
    ['cancelled', '.el-message-box__btns .el-button:not(.el-button--primary)', 'cancel'],
  ])('answer a confirmation box %s as the kit does', async (_, button, outcome) => {
    // Both handlers return the action, so a cancel, which rejects, can be compared like a confirm.
    const answer = ElMessageBox.confirm('是否退出本系统？', '温馨提示', { type: 'warning', confirmButtonText: '确定', cancelButtonText: '取消' }).then(
      (action) => action,
      (action: unknown) => action,
    )
    const pressed = await vi.waitUntil(() => document.querySelector<HTMLButtonElement>(button))
    pressed.click()
    expect(await answer).toBe(outcome)
    // A box still on the page would offer its button to the next case's selector.
    await vi.waitUntil(() => !document.querySelector('.el-message-box'), { timeout: 3000 })
  })
})
