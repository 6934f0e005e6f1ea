/*
 * Runs a save against the real mask and toasts in the document, with the print replaced by a
 * function that each test controls. The helpers read the state from Element Plus class names. Both
 * mask and toasts come and go with a delay, so the tests poll for them rather than look once.
 */
import { ElMessage } from '@/utils/kitServices'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SavedFileReply } from '@common/services/savedFile'
import { questionSaveLocal } from './questionSaveLocal'

/**
 * Gives each toast as "kind: text", with the kind taken from its class, so one comparison checks
 * number, kind and wording.
 */
const toasts = () => [...document.querySelectorAll('.el-message')].map((toast) => `${/el-message--(\w+)/.exec(toast.className)?.[1]}: ${toast.textContent?.trim()}`)
const maskText = () => document.querySelector('.el-loading-mask.is-fullscreen .el-loading-text')?.textContent
const waitForMaskGone = () => vi.waitUntil(() => !document.querySelector('.el-loading-mask'), { timeout: 3000 })

// Toasts live in the shared document and leave with a transition; without this wait the next test
// would count them as its own.
afterEach(async () => {
  ElMessage.closeAll()
  await vi.waitUntil(() => !document.querySelector('.el-message'), { timeout: 5000 })
})

describe('questionSaveLocal', () => {
  it('asks where to save under a locking mask whose text follows the print\'s stages', async () => {
    let finish!: (reply: SavedFileReply) => void
    let stage!: (text: string) => void
    // Hands the stage callback and the resolver out to the test, which can then hold the save open
    // and look at the mask between steps.
    const saving = questionSaveLocal((onStage) => {
      stage = onStage
      return new Promise((resolve) => (finish = resolve))
    })
    await vi.waitFor(() => expect(maskText()).toBe('请选择保存位置...'))
    stage('正在生成PDF，请稍候...')
    // The new stage text reaches the page on a later render, so it is polled for.
    await vi.waitUntil(() => maskText() === '正在生成PDF，请稍候...')
    finish({ success: true, path: '/home/s/下载/试题.pdf' })
    await saving
    await vi.waitFor(() => expect(toasts()).toEqual(['success: 文件保存成功']))
    await waitForMaskGone()
  })

  // Cancelling is not an error and gets an info toast. An empty error text is replaced by 未知错误, so
  // the message does not end at the colon.
  it.each([
    ['cancelled', async () => ({ cancelled: true as const }), 'info: 已取消保存'],
    ['failed with a text', async () => ({ success: false as const, error: '打印失败' }), 'error: 保存失败：打印失败'],
    ['failed without a text', async () => ({ success: false as const, error: '' }), 'error: 保存失败：未知错误'],
  ])('%s: one toast, and the mask is gone', async (_, reply, toast) => {
    await questionSaveLocal(reply)
    await vi.waitFor(() => expect(toasts()).toEqual([toast]))
    await waitForMaskGone()
  })

  it('tells of a failure to build or print, and writes it to the console', async () => {
    // Silenced as well as recorded, and restored at the end so that later tests log normally.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('stylesheet unreadable')
    // The rejection is handled inside: this await must resolve, or the test fails here.
    await questionSaveLocal(() => Promise.reject(failure))
    await vi.waitFor(() => expect(toasts()).toEqual(['error: 保存失败，请重试']))
    expect(logged).toHaveBeenCalledWith('保存失败：', failure)
    logged.mockRestore()
    await waitForMaskGone()
  })
})
