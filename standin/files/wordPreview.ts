// The file storage's document preview (`ci-process=doc-preview`): a Word file
// answered as an HTML page of its paragraphs, with the preview options the
// address carries in `htmlParams` (Base64 of a JSON object) checked.
import JSZip from 'jszip'
import { answer, bytesAnswer, type Answer } from '../routes'
import type { StoredFile } from './storage'

export const PREVIEW_PROCESS = 'doc-preview'

const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

const XML_ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }

function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return XML_ENTITIES[name] ?? whole
    return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)))
  })
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** The text of each paragraph of the document's body, in order. */
export async function wordParagraphs(bytes: Buffer): Promise<string[]> {
  const zip = await JSZip.loadAsync(bytes)
  const xml = (await zip.file('word/document.xml')?.async('string')) ?? ''
  return [...xml.matchAll(/<w:p[\s>][\s\S]*?<\/w:p>/g)].map(([paragraph]) =>
    [...paragraph.matchAll(/<w:t(?:\s[^>]*)?>([^<]*)<\/w:t>/g)].map(([, run]) => unescapeXml(run)).join(''),
  )
}

/** The options object `htmlParams` carries, or undefined when it is not Base64 of a JSON object. */
export function previewOptions(htmlParams: string | undefined): Record<string, unknown> | undefined {
  if (!htmlParams || !/^[A-Za-z0-9+/]+={0,2}$/.test(htmlParams)) return undefined
  try {
    const options: unknown = JSON.parse(Buffer.from(htmlParams, 'base64').toString('utf8'))
    return options && typeof options === 'object' && !Array.isArray(options) ? (options as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The preview page of a stored file, or an error answer for what the service cannot preview. */
export async function wordPreview(file: StoredFile, query: Record<string, string>): Promise<Answer> {
  if (query.dstType !== 'html') return answer({ error: 'unsupported dstType', dstType: query.dstType }, { status: 400 })
  const options = previewOptions(query.htmlParams)
  if (!options) return answer({ error: 'htmlParams is not Base64 of a JSON object' }, { status: 400 })
  if (file.contentType !== WORD_TYPE) return answer({ error: 'not a Word document', contentType: file.contentType }, { status: 415 })
  let paragraphs: string[]
  try {
    paragraphs = await wordParagraphs(file.bytes)
  } catch {
    return answer({ error: 'the Word document cannot be read' }, { status: 422 })
  }
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('')
  const page =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>文档预览</title></head>' +
    `<body><article class="doc-preview" data-mode="${escapeHtml(String(options.mode ?? ''))}" data-copyable="${escapeHtml(query.copyable ?? '')}">${body}</article></body></html>`
  return bytesAnswer(Buffer.from(page), 'text/html; charset=utf-8')
}
