// The picture uploads of the settings dialog (avatar, feedback screenshot): the
// check a chosen file must pass before it is sent, and where it is sent.
import { MAX_PICTURE_BYTES, PICTURE_SIGNATURE_BYTES, pictureTypeOf, type PictureType } from '@common/pictures'
import { serviceAddress } from './request'
import { getWindowSettings } from './settings'

export const UPLOAD_PATH = '/api/tools/UploadFiles'

/** The types a chosen file may be reported as. */
export const PICTURE_TYPES = ['image/jpg', 'image/jpeg', 'image/bmp', 'image/gif', 'image/png']

/** The hint shown under each picture upload, as written ("gjf" included). */
export const PICTURE_HINT = '支持bmp,gjf,jpg,png,jpeg格式，大小不超过2M'

/**
 * Why a chosen file may not be uploaded, or "" when it may. Its reported type comes
 * from its name alone, so its first bytes must show a picture too.
 */
export async function pictureRefusal(file: Blob): Promise<string> {
  if (!PICTURE_TYPES.includes(file.type)) return '打开图片失败！'
  if (!(await pictureTypeOfFile(file))) return '打开图片失败！'
  return file.size > MAX_PICTURE_BYTES ? '反馈截图须在2M以内哦' : ''
}

/** The picture type that the file's first bytes show, whatever its name says. */
export async function pictureTypeOfFile(file: Blob): Promise<PictureType | undefined> {
  return pictureTypeOf(new Uint8Array(await file.slice(0, PICTURE_SIGNATURE_BYTES).arrayBuffer()))
}

/** The upload endpoint's address; its base is a setting. */
export function pictureUploadAddress(): string {
  return serviceAddress(getWindowSettings().uploadBaseUrl, UPLOAD_PATH)
}

/** The stored picture's address in the endpoint's answer, or "" when it names none. */
export function uploadedAddress(answer: unknown): string {
  const fileUrl = (answer as { data?: { fileUrl?: unknown } } | null)?.data?.fileUrl
  return typeof fileUrl === 'string' ? fileUrl : ''
}
