// The file storage service and the picture upload endpoint, on one stand-in server.
import type { Standin } from '../server'
import { registerFileStorage, type FileStorage } from './storage'
import { registerUploadEndpoint } from './upload'

export { FILE_PREFIX, type FileStorage, type StoredFile } from './storage'
export { keepUpload, UPLOAD_PATH } from './upload'

export function registerFileServices(standin: Standin): FileStorage {
  const storage = registerFileStorage(standin)
  registerUploadEndpoint(standin, storage)
  return storage
}
