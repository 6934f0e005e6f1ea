// The learning service's own picture upload: the multipart parts `file` and
// `savePath`, the folder of the file storage the picture is kept in.
import { fail, ok } from '../../envelope'
import { keepUpload, type FileStorage } from '../../files'
import type { HandlerRequest } from '../../routes'
import type { LearningRoute } from './route'

export const LEARNING_UPLOAD_PATH = '/api/Tools/uploadFile'

const PICTURE = /\.(jpe?g|png|bmp)$/i
const MAX_BYTES = 5 * 1024 * 1024
// A folder name only: never a path that could leave the storage's own folders.
const SAVE_PATH = /^[A-Za-z0-9_-]{1,40}$/

/** The folder a picture of the form goes to, or why it is refused. */
async function checkedFolder(request: HandlerRequest): Promise<{ folder: string } | { refusal: string }> {
  let form: FormData
  try {
    form = await new Response(new Uint8Array(request.bytes), { headers: { 'Content-Type': String(request.headers['content-type']) } }).formData()
  } catch {
    return { refusal: '表单无法读取' }
  }
  const file = form.get('file')
  const savePath = form.get('savePath')
  if (typeof savePath !== 'string' || !SAVE_PATH.test(savePath)) return { refusal: '保存目录不正确' }
  if (!(file instanceof File)) return { refusal: '没有收到文件' }
  if (!PICTURE.test(file.name)) return { refusal: '仅支持 jpg / jpeg / png / bmp 图片' }
  if (file.size > MAX_BYTES) return { refusal: '单张图片不能超过 5M' }
  return { folder: savePath }
}

export function uploadRoutes(storage: FileStorage): LearningRoute[] {
  return [
    {
      method: 'POST',
      path: LEARNING_UPLOAD_PATH,
      async answer(request) {
        const checked = await checkedFolder(request)
        if ('refusal' in checked) return fail(checked.refusal)
        const result = await keepUpload(storage, request, 'file', checked.folder)
        return result.stored ? ok({ fileUrl: result.fileUrl, src: result.fileUrl }) : fail(result.reason)
      },
    },
  ]
}
