// The picture upload endpoint: a multipart form whose field `file` is kept in
// the file storage; the answer gives the stored file's address in `data.fileUrl`.
import { fail, ok } from '../envelope'
import type { HandlerRequest } from '../routes'
import type { Standin } from '../server'
import type { FileStorage } from './storage'

export const UPLOAD_PATH = '/api/tools/UploadFiles'

/** The uploaded file's name, reduced to characters that are safe in a path and an address. */
export function storedName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  const clean = last.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '')
  return clean || 'upload'
}

export type UploadResult = { stored: true; fileUrl: string } | { stored: false; reason: string }

/** Reads the multipart form's field and keeps it in the storage. */
export async function keepUpload(storage: FileStorage, request: HandlerRequest, field: string, folder: string): Promise<UploadResult> {
  const contentType = request.headers['content-type']
  if (typeof contentType !== 'string' || !contentType.startsWith('multipart/form-data')) return { stored: false, reason: '请以表单上传文件' }
  let form: FormData
  try {
    form = await new Response(new Uint8Array(request.bytes), { headers: { 'Content-Type': contentType } }).formData()
  } catch {
    return { stored: false, reason: '表单无法读取' }
  }
  const file = form.get(field)
  if (!(file instanceof Blob)) return { stored: false, reason: '没有收到文件' }
  const name = storedName(file instanceof File ? file.name : '')
  const path = `${folder}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}/${name}`
  const fileUrl = storage.put(path, Buffer.from(await file.arrayBuffer()), file.type || 'application/octet-stream')
  return { stored: true, fileUrl }
}

export function registerUploadEndpoint(standin: Standin, storage: FileStorage): void {
  standin.route('POST', UPLOAD_PATH, async (request) => {
    const result = await keepUpload(storage, request, 'file', 'uploads')
    return result.stored ? ok({ fileUrl: result.fileUrl }) : fail(result.reason)
  })
}
