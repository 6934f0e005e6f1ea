import { afterEach, expect, it, vi } from 'vitest'
import type { ZvyHost } from '@common/bridgeProtocol'
import { downloadFile } from './hostBridge'

vi.mock('./downloadWatermark', async (original) => ({
  ...(await original<typeof import('./downloadWatermark')>()),
  buildDownloadWatermark: () => {
    throw new Error('no canvas')
  },
}))

afterEach(() => {
  delete window.zvyHost
  vi.restoreAllMocks()
})

it('sends the download without the watermark block when preparing it fails, and says so', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const invoke = vi.fn(async () => ({ success: true, path: '/d/a.pdf' }))
  window.zvyHost = { invoke, send: vi.fn(), on: vi.fn(), off: vi.fn(), settings: {} } as unknown as ZvyHost
  await expect(downloadFile('https://f.example/a.pdf', 'a.pdf')).resolves.toEqual({ success: true, path: '/d/a.pdf' })
  expect(invoke.mock.calls).toEqual([['download:file', { url: 'https://f.example/a.pdf', fileName: 'a.pdf', watermark: undefined }]])
  expect(warn).toHaveBeenCalledWith('[watermark] 水印参数准备失败:', expect.any(Error))
})
