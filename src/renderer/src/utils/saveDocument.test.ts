/*
 * Tests saving a resource: the progress text, the proposed file name and the whole run from the
 * call to the final toast. The host's download function is a mock whose reply each test chooses,
 * while the toasts and the loading mask are read from the page itself. As those are looked up in
 * the whole document, each test has to leave it without toasts for the next one.
 */
import { ElMessage } from '@/utils/kitServices'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from '@common/services/download'
import type { SavedFileReply } from '@common/services/savedFile'
import { downloadFile } from './hostBridge'
import { downloadProgressText, proposedFileName, saveDocument } from './saveDocument'

// Vitest hoists this call above the imports, so the module under test already receives the mocked
// function when it loads.
vi.mock('./hostBridge', () => ({ downloadFile: vi.fn() }))
const download = vi.mocked(downloadFile)

/**
 * Gives each toast as its kind and text: the class "el-message--success" with the text "文件下载成功"
 * becomes "success: 文件下载成功".
 */
const toasts = () => [...document.querySelectorAll('.el-message')].map((toast) => `${/el-message--(\w+)/.exec(toast.className)?.[1]}: ${toast.textContent?.trim()}`)
const maskText = () => document.querySelector('.el-loading-mask.is-fullscreen .el-loading-text')?.textContent
/**
 * Polls instead of looking once, since the mask may still be in the page for a moment after the
 * call has ended.
 */
const waitForMaskGone = () => vi.waitUntil(() => !document.querySelector('.el-loading-mask'), { timeout: 3000 })

/**
 * The "#" in the name is "%23" in the address, as a bare one would begin a fragment. The pair
 * shows that name and address travel separately.
 */
const RESOURCE = {
  resourcesId: '1',
  resourcesTitle: '讲义',
  resourcesName: '第1讲#重点.pdf',
  resourcesTypeCode: '5',
  fileUrl: 'http://127.0.0.1:9000/files/a/%E7%AC%AC1%E8%AE%B2%23%E9%87%8D%E7%82%B9.pdf',
}

// A reset drops the implementation as well as the recorded calls, so no reply carries over to the
// next test.
beforeEach(() => {
  download.mockReset()
})
afterEach(async () => {
  ElMessage.closeAll()
  await vi.waitUntil(() => !document.querySelector('.el-message'), { timeout: 5000 })
})

describe('downloadProgressText', () => {
  // With a known total the percentage is shown. With a total of 0 the received bytes are shown in
  // megabytes: 3.5 * 1024 * 1024 bytes read as "3.5 MB".
  it.each([
    [{ percent: 42, received: 420, total: 1000 }, '正在下载文件，请稍候... 42%'],
    [{ percent: 0, received: 3.5 * 1024 * 1024, total: 0 }, '正在下载文件，请稍候... 3.5 MB'],
    [{ percent: 0, received: 0, total: 0 }, '正在下载文件，请稍候... 0.0 MB'],
    [{ percent: 100, received: 1000, total: 1000 }, '正在下载文件，请稍候... 100%'],
  ])('%o gives %s', (progress: DownloadProgress, text) => {
    expect(downloadProgressText(progress)).toBe(text)
  })
})

describe('proposedFileName', () => {
  // The cases follow the order of preference: own name, title with the file's ending, file name
  // from the address, fixed word. An ending is not added twice, whatever its letter case, and a
  // blank title counts as none. In "100%.pdf" the percent sign starts no valid escape, so decoding
  // fails and the name is used as it stands.
  it.each([
    ['the resource\'s own name', { resourcesName: '讲义.docx', resourcesTitle: '标题', fileUrl: 'http://f/x.pdf' }, '讲义.docx'],
    ['an attachment: its title and the file\'s ending', { resourcesTitle: '课件', fileUrl: 'http://f/a/500001.docx' }, '课件.docx'],
    ['a title that already ends so', { resourcesTitle: '课件.PDF', fileUrl: 'http://f/a/1.pdf' }, '课件.PDF'],
    ['no title: the decoded file name', { resourcesTitle: ' ', fileUrl: 'http://f/a/%E8%AF%BE%E4%BB%B6.pdf' }, '课件.pdf'],
    ['a malformed escape kept as it is', { resourcesTitle: '', fileUrl: 'http://f/a/100%.pdf' }, '100%.pdf'],
    ['nothing at all', { resourcesTitle: '', fileUrl: 'not an address' }, '文件'],
  ])('%s', (_, resource, name) => {
    expect(proposedFileName(resource)).toBe(name)
  })
})

describe('saveDocument', () => {
  it('asks the host with the stored address, shows the progress on the mask, then the outcome', async () => {
    let finish!: (reply: SavedFileReply) => void
    let report!: (progress: DownloadProgress) => void
    // The mock hands out the progress callback and the promise's resolver, so the test decides
    // when progress arrives and when the download ends.
    download.mockImplementation((_url, _name, onProgress) => {
      report = onProgress!
      return new Promise((resolve) => (finish = resolve))
    })
    const saving = saveDocument(RESOURCE)
    await vi.waitFor(() => expect(maskText()).toBe('正在准备下载...'))
    expect(download).toHaveBeenCalledWith(RESOURCE.fileUrl, '第1讲#重点.pdf', expect.any(Function))
    report({ percent: 0, received: 3.5 * 1024 * 1024, total: 0 })
    await vi.waitUntil(() => maskText() === '正在下载文件，请稍候... 3.5 MB')
    finish({ success: true, path: '/home/s/下载/第1讲#重点.pdf' })
    // Awaited only after `finish`, because the save cannot end while the mocked download is still
    // pending.
    await saving
    await vi.waitFor(() => expect(toasts()).toEqual(['success: 文件下载成功']))
    await waitForMaskGone()
  })

  it.each([
    ['cancelled', async () => ({ cancelled: true as const }), 'info: 已取消下载'],
    ['failed with a text', async () => ({ success: false as const, error: '服务器返回 404' }), 'error: 文件下载失败：服务器返回 404'],
    ['failed without a text', async () => ({ success: false as const, error: '' }), 'error: 文件下载失败：未知错误'],
    ['answered nothing', async () => undefined as unknown as SavedFileReply, 'error: 文件下载失败：未知错误'],
    ['threw', async () => Promise.reject(new Error('The desktop host is not available')), 'error: 文件下载失败，请稍后重试'],
  ])('%s: one toast, and the mask is gone', async (_, reply, toast) => {
    download.mockImplementation(reply)
    await saveDocument(RESOURCE)
    // The full list is compared, so a second toast would fail the test. A host call that throws
    // gets a different text from a reply that reports failure without a reason.
    await vi.waitFor(() => expect(toasts()).toEqual([toast]))
    await waitForMaskGone()
  })
})
