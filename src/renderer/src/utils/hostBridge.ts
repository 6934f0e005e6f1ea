import { serviceClient } from '@common/hostContract'
import { downloadService, type DownloadProgress } from '@common/services/download'
import { printService } from '@common/services/print'
import { rememberedPasswordService } from '@common/services/rememberedPassword'
import type { SavedFileReply } from '@common/services/savedFile'
import { installUpdateService, updateCheckService } from '@common/services/update'
import type { WatermarkPayload } from '@common/watermark'
import { buildDownloadWatermark, downloadUsername } from './downloadWatermark'
import { requireHost } from './host'

const rememberedPassword = serviceClient(rememberedPasswordService, requireHost)
const download = serviceClient(downloadService, requireHost)
const print = serviceClient(printService, requireHost)

/**
 * Has the host save the file at `url` where the student chooses, with the watermark
 * written into Word and PDF files. The callback hears every progress record, of
 * this download and of any other of this window that runs at the same time.
 */
export async function downloadFile(url: string, fileName: string, onProgress?: (progress: DownloadProgress) => void): Promise<SavedFileReply> {
  const stop = onProgress ? download.on.progress(onProgress) : undefined
  try {
    let watermark: WatermarkPayload | undefined
    try {
      watermark = buildDownloadWatermark(downloadUsername())
    } catch (error) {
      console.warn('[watermark] 水印参数准备失败:', error)
    }
    return await download.download({ url, fileName, watermark })
  } finally {
    stop?.()
  }
}

/** Has the host print a complete HTML page to an A4 PDF where the student chooses; the callback hears each stage's text. */
export async function printToPdf(html: string, fileName: string, onProgress?: (stage: string) => void): Promise<SavedFileReply> {
  const stop = onProgress ? print.on.progress(({ stage }) => onProgress(stage)) : undefined
  try {
    return await print.print({ html, fileName })
  } finally {
    stop?.()
  }
}

/** The update check's notifications: `updates.on.available(listener)` and the like, each answering its unsubscribe. */
export const updates = serviceClient(updateCheckService, requireHost)

/** Has the host quit and install the downloaded update. */
export const updateInstaller = serviceClient(installUpdateService, requireHost)

/**
 * The host services that pages call. A missing host, a refused call and a reply
 * that fails its check all reject, so the caller sees the failure.
 */
export const hostBridge = {
  /** Asks the host for an update check without waiting: what it finds arrives as the update notifications. */
  checkUpdate(): void {
    updates.check({}).catch((error: unknown) => console.warn('更新检查请求失败:', error instanceof Error ? error.message : error))
  },

  downloadFile,
  printToPdf,

  /** Has the host keep the password of this account; an empty password forgets it. */
  async saveRememberedPassword(account: string, password: string): Promise<boolean> {
    return (await rememberedPassword.keep({ account, password })).success
  },

  /** The password kept for exactly this account, or "" when there is none. */
  async readRememberedPassword(account: string): Promise<string> {
    return (await rememberedPassword.read({ account })).password
  },

  /** Has the host forget the kept password; true also when none was kept. */
  async clearRememberedPassword(): Promise<boolean> {
    return (await rememberedPassword.forget({})).success
  },
}
