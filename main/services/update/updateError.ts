/** A failure of the update with a message meant for the student. */
export class UpdateError extends Error {
  override name = 'UpdateError'
}

/** What a student can act on, by the system's error code of a failed file operation. */
const FILE_CAUSES: Record<string, string> = {
  ENOSPC: '磁盘空间不足',
  EDQUOT: '磁盘空间不足',
  EACCES: '没有写入权限',
  EPERM: '没有写入权限',
  EROFS: '磁盘是只读的',
  ENOTDIR: '路径中有同名文件',
  EEXIST: '路径中有同名文件',
}

/** Names the file step that failed, and its cause when the student can act on it; never a path. */
export function fileFailure(step: string, error: unknown): UpdateError {
  const cause = FILE_CAUSES[(error as NodeJS.ErrnoException | undefined)?.code ?? '']
  return new UpdateError(cause ? `${step}：${cause}` : step)
}
