// The download service as the window reaches it.
import { downloadService } from '../../../common/services/download'
import type { SaveDialog } from '../../shell/ports'
import type { Shell } from '../../shell/types'
import { serveService, type ServiceNotifier } from '../serveService'
import { downloadFile, IDLE_TIMEOUT_MS } from './downloadFile'

export function registerDownloadService(shell: Shell, dialog: SaveDialog, origins: ReadonlySet<string>, idleTimeoutMs = IDLE_TIMEOUT_MS): void {
  const notify: ServiceNotifier<typeof downloadService> = serveService(shell, downloadService, {
    // The arrow puts off reading notify until a download request runs; were notify.progress read
    // while the argument to serveService is being built, the constant would still be uninitialised
    // and the read would throw.
    download: (request, caller) => downloadFile(request, caller, { dialog, origins, idleTimeoutMs, progress: notify.progress }),
  })
}
