// Saves a document resource through the host, with the watermark, under a mask
// that shows the download's progress and locks the window until it ends.
import type { DownloadProgress } from '@common/services/download'
import type { Resource } from '@/types/resource'
import { downloadFile } from './hostBridge'
import { maskedSave } from './maskedSave'

const MEBIBYTE = 1024 * 1024

export function downloadProgressText({ percent, received, total }: DownloadProgress): string {
  return `正在下载文件，请稍候... ${total ? `${percent}%` : `${(received / MEBIBYTE).toFixed(1)} MB`}`
}

/** The address's last path segment, percent-decoded once; "" when there is none. */
function fileNameInAddress(fileUrl: string): string {
  let segment: string
  try {
    segment = new URL(fileUrl).pathname.split('/').pop() ?? ''
  } catch {
    return ''
  }
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The name proposed in the save dialog: the resource's own, else (package attachments have
 * none) its title with the ending of the file's name, which decides the watermark; else the
 * file's name; else "文件".
 */
export function proposedFileName(resource: Pick<Resource, 'resourcesName' | 'resourcesTitle' | 'fileUrl'>): string {
  const own = resource.resourcesName?.trim()
  if (own) return own
  const inAddress = fileNameInAddress(resource.fileUrl)
  const ending = /\.[A-Za-z0-9]+$/.exec(inAddress)?.[0] ?? ''
  const title = resource.resourcesTitle?.trim()
  if (title) return title.toLowerCase().endsWith(ending.toLowerCase()) ? title : title + ending
  return inAddress || '文件'
}

/**
 * Has the host save a file under a mask that locks the window, shows each progress record as
 * `progressText` gives it, and gives way to the one outcome toast.
 */
export function saveUnderMask(fileUrl: string, fileName: string, progressText: (progress: DownloadProgress) => string): Promise<void> {
  return maskedSave((showText) => downloadFile(fileUrl, fileName, (progress) => showText(progressText(progress))), {
    start: '正在准备下载...',
    cancelled: '已取消下载',
    saved: '文件下载成功',
    failed: '文件下载失败：',
    thrown: '文件下载失败，请稍后重试',
  })
}

/**
 * Has the host save the resource's file. The address goes as stored: decoding it would turn
 * an escaped "#", "?" or "/" of a file name into a fragment, a query or a folder.
 */
export function saveDocument(resource: Resource): Promise<void> {
  return saveUnderMask(resource.fileUrl, proposedFileName(resource), downloadProgressText)
}
