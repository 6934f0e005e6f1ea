/*
 * Runs the real mask and toasts over a mocked host download, so the test decides when progress is
 * reported and when the file is done. It follows one save from the preparing text through two
 * percentages to the success toast.
 */
import { ElMessage } from '@/utils/kitServices'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from '@common/services/download'
import type { SavedFileReply } from '@common/services/savedFile'
import { downloadFile } from '@/utils/hostBridge'
import { downloadPdf } from './downloadPaper'

vi.mock('@/utils/hostBridge', () => ({ downloadFile: vi.fn() }))
const download = vi.mocked(downloadFile)

/**
 * Reads the kind from the class name, so el-message--success gives "success: " and the text.
 */
const toasts = () => [...document.querySelectorAll('.el-message')].map((toast) => `${/el-message--(\w+)/.exec(toast.className)?.[1]}: ${toast.textContent?.trim()}`)
const mask = () => document.querySelector('.el-loading-mask.is-fullscreen')
const maskText = () => mask()?.querySelector('.el-loading-text')?.textContent

const ADDRESS = 'http://127.0.0.1:9000/files/papers/%E5%AE%9A%E4%BD%8D%23%E5%8D%B7.pdf'

beforeEach(() => {
  download.mockReset()
})
afterEach(async () => {
  ElMessage.closeAll()
  // Toasts and mask fade out, so the wait keeps them from being found by a later case.
  await vi.waitUntil(() => !document.querySelector('.el-message') && !mask(), { timeout: 5000 })
})

describe('saving the placement paper', () => {
  it('proposes the title as a PDF and shows the percent on the locking mask, also without a size', async () => {
    // Both are filled in when the mock is called, so they can be used only after the download has
    // begun.
    let finish!: (reply: SavedFileReply) => void
    let report!: (progress: DownloadProgress) => void
    download.mockImplementation((_url, _name, onProgress) => {
      report = onProgress!
      return new Promise((resolve) => (finish = resolve))
    })
    const saving = downloadPdf(ADDRESS, '2026届定位测试')
    await vi.waitFor(() => expect(maskText()).toBe('正在准备下载...'))
    expect((mask() as HTMLElement).style.backgroundColor).toBe('rgba(0, 0, 0, 0.7)')
    // The address must arrive with its percent escapes untouched, neither decoded nor escaped
    // again.
    expect(download).toHaveBeenCalledWith(ADDRESS, '2026届定位测试.pdf', expect.any(Function))
    // Five million bytes received but no total: the text stays at 0% and shows no byte count.
    report({ percent: 0, received: 5_000_000, total: 0 })
    await vi.waitUntil(() => maskText() === '正在下载文件，请稍候... 0%')
    report({ percent: 37, received: 370, total: 1000 })
    await vi.waitUntil(() => maskText() === '正在下载文件，请稍候... 37%')
    finish({ success: true, path: '/home/s/下载/2026届定位测试.pdf' })
    await saving
    await vi.waitFor(() => expect(toasts()).toEqual(['success: 文件下载成功']))
  })
})
