// The picture upload endpoint: a multipart form whose field `file` is kept in
// the file storage; the answer gives the stored file's address in `data.fileUrl`.
import { MAX_PICTURE_BYTES, pictureTypeOf } from '../../common/pictures'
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

interface UploadedFile {
  name: string
  bytes: Buffer
  /** As the sender declared it. */
  type: string
}

/** What a file may be before it is kept: its stored content type, or why it is refused. */
type Vetting = (file: UploadedFile) => { contentType: string } | { reason: string }

const asSent: Vetting = (file) => ({ contentType: file.type || 'application/octet-stream' })

/** Pictures by their content, whatever their name or declared type, up to the size limit. */
const pictureOnly: Vetting = (file) => {
  const type = pictureTypeOf(file.bytes)
  if (!type) return { reason: '只能上传bmp、gif、jpg、png格式的图片' }
  if (file.bytes.length > MAX_PICTURE_BYTES) return { reason: '图片大小不能超过2M' }
  return { contentType: type }
}

async function readField(request: HandlerRequest, field: string): Promise<UploadedFile | string> {
  const contentType = request.headers['content-type']
  if (typeof contentType !== 'string' || !contentType.startsWith('multipart/form-data')) return '请以表单上传文件'
  let form: FormData
  try {
    form = await new Response(new Uint8Array(request.bytes), { headers: { 'Content-Type': contentType } }).formData()
  } catch {
    return '表单无法读取'
  }
  const file = form.get(field)
  if (!(file instanceof Blob)) return '没有收到文件'
  return { name: file instanceof File ? file.name : '', bytes: Buffer.from(await file.arrayBuffer()), type: file.type }
}

async function keepVetted(storage: FileStorage, request: HandlerRequest, field: string, folder: string, vet: Vetting): Promise<UploadResult> {
  const file = await readField(request, field)
  if (typeof file === 'string') return { stored: false, reason: file }
  const vetted = vet(file)
  if ('reason' in vetted) return { stored: false, reason: vetted.reason }
  const path = `${folder}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}/${storedName(file.name)}`
  return { stored: true, fileUrl: storage.put(path, file.bytes, vetted.contentType) }
}

/** Reads the multipart form's field and keeps it in the storage under the type it was sent with. */
export function keepUpload(storage: FileStorage, request: HandlerRequest, field: string, folder: string): Promise<UploadResult> {
  return keepVetted(storage, request, field, folder, asSent)
}

export function registerUploadEndpoint(standin: Standin, storage: FileStorage): void {
  standin.route('POST', UPLOAD_PATH, async (request) => {
    const result = await keepVetted(storage, request, 'file', 'uploads', pictureOnly)
    return result.stored ? ok({ fileUrl: result.fileUrl }) : fail(result.reason)
  })
}
