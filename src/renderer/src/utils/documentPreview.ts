// The addresses frames show Word and PDF resources at: the file service's HTML
// preview for Word, the browser's PDF viewer with its open parameters for the
// rest. Only files of the file storage are framed.
import type { Code } from '@/types/catalog'
import { fileStorageUrl } from './fileStorageAddress'

/**
 * The preview options in Base64: {"mode": "simple", "wordOptions": {...}, "pdfOptions": {...}}
 * pretty-printed with an indent of four. Letters and digits only, so it goes into the query as it is.
 */
export const PREVIEW_OPTIONS =
  'ewogICAgIm1vZGUiOiAic2ltcGxlIiwKICAgICJ3b3JkT3B0aW9ucyI6IHsKICAgICAgICAiaXNCZXN0U2NhbGUiOiB0cnVlLAogICAgICAgICJpc1Nob3dCb3R0b21TdGF0dXNCYXIiOiBmYWxzZSwKICAgICAgICAiaXNTaG93RG9jTWFwIjogZmFsc2UKICAgIH0sCiAgICAicGRmT3B0aW9ucyI6IHsKICAgICAgICAiaXNTaG93Q29tbWVudCI6IGZhbHNlLAogICAgICAgICJpc0luU2FmZU1vZGUiOiB0cnVlLAogICAgICAgICJpc1Nob3dCb3R0b21TdGF0dXNCYXIiOiBmYWxzZQogICAgfQp9'

const WORD_PREVIEW = '?ci-process=doc-preview&dstType=html&copyable=0&htmlParams='
const PDF_VIEW = '#toolbar=0&view=FitH&scrollbar=0'

/** The stored address itself when it lies on the file storage, else undefined (an empty frame). */
export function documentFrameUrl(fileUrl: string | undefined, fileBaseUrl: string): string | undefined {
  return fileUrl && fileStorageUrl(fileUrl, fileBaseUrl) ? fileUrl : undefined
}

/**
 * The preview address of a document of the file storage, the text appended to the stored
 * address as it is; undefined for any other address.
 */
export function documentPreviewUrl(fileUrl: string | undefined, typeCode: Code | undefined, fileBaseUrl: string): string | undefined {
  const address = documentFrameUrl(fileUrl, fileBaseUrl)
  if (address === undefined) return undefined
  return String(typeCode) === '2' ? address + WORD_PREVIEW + PREVIEW_OPTIONS : address + PDF_VIEW
}
