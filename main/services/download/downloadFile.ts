// Saves a remote file where the student chooses: the address held to the
// program's services, the save dialog, a plain GET streamed into the file with
// progress, then the watermark by the file's kind.
import type { RequestOf } from '../../../common/hostContract'
import type { DownloadProgress, downloadService } from '../../../common/services/download'
import type { SavedFileReply } from '../../../common/services/savedFile'
import type { SaveDialog, ServiceWindow } from '../../shell/ports'
import { watermarkDownloadedFile } from '../../watermark'
import { safeFileName } from '../saveName'
import { askSavePath } from '../savePlace'
import { admittedAddress } from '../../../common/serviceOrigins'
import { bodyDecoders, DownloadRefused, getFile, REFUSED_ADDRESS } from './getFile'
import type { ReadingResponse } from './readingGet'
import { declaredLength, progressCounter } from './progress'
import { streamToFile } from './streamToFile'

export type DownloadRequest = RequestOf<(typeof downloadService)['requests']['download']>

export interface DownloadDependencies {
  dialog: SaveDialog
  /** The origins a download and each of its redirects may come from. */
  origins: ReadonlySet<string>
  /** A transfer that brings no byte for this long fails, so a stalled server cannot hang the page. */
  idleTimeoutMs: number
  progress(window: ServiceWindow, record: DownloadProgress): void
}

export const IDLE_TIMEOUT_MS = 60_000
export const TIMED_OUT = '下载超时'

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback
}

/** Aborts after a quiet spell; every sign of life starts the spell again. */
function idleWatch(ms: number) {
  const controller = new AbortController()
  let timer: NodeJS.Timeout | undefined
  const restart = () => {
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(new Error(TIMED_OUT)), ms)
  }
  restart()
  return { signal: controller.signal, restart, stop: () => clearTimeout(timer) }
}

export async function downloadFile(request: DownloadRequest, caller: ServiceWindow, deps: DownloadDependencies): Promise<SavedFileReply> {
  const address = admittedAddress(request.url, deps.origins)
  if (!address) return { success: false, error: REFUSED_ADDRESS }
  const path = await askSavePath(deps.dialog, caller, safeFileName(request.fileName))
  if (typeof path !== 'string') return path

  const watch = idleWatch(deps.idleTimeoutMs)
  const failure = (error: unknown, fallback: string): SavedFileReply => ({
    success: false,
    error: error instanceof DownloadRefused ? error.message : messageOf(watch.signal.aborted ? watch.signal.reason : error, fallback),
  })
  try {
    let response: ReadingResponse
    try {
      response = await getFile(address, deps.origins, watch.signal)
    } catch (error) {
      return failure(error, '网络请求失败')
    }
    if (response.status >= 400) {
      response.close()
      return { success: false, error: `服务器返回 ${response.status}` }
    }
    const counter = progressCounter(declaredLength(response.headers.get('content-length') ?? null))
    try {
      await streamToFile(response.body, bodyDecoders(response.headers.get('content-encoding')), path, (size) => {
        watch.restart()
        const record = counter.piece(size)
        if (record) deps.progress(caller, record)
      })
    } catch (error) {
      return failure(error, '写入文件失败')
    }
    watch.stop()
    deps.progress(caller, counter.finished())
    await watermarkDownloadedFile(path, request.watermark)
    return { success: true, path }
  } finally {
    watch.stop()
  }
}
