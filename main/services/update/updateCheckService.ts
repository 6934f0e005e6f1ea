// Serves the update check and forwards the updater's events to the window that
// asked last. Forwarding is attached once for the life of the host, so each
// event reaches that window once however many checks were asked for.
import { updateCheckService } from '../../../common/services/update'
import type { ServiceWindow } from '../../shell/ports'
import type { Shell } from '../../shell/types'
import { serveService } from '../serveService'
import { UpdateError } from './updateError'
import type { Updater } from './updater'

export interface UpdateCheckOptions {
  /** The feed's base address; empty when the program has none. */
  feedBase: string
  log?: (line: string) => void
}

/**
 * What the student reads of a failure the updater did not foresee: its own message
 * is the system's, in English and often with a path. File steps are named by the updater itself.
 */
export const UNEXPLAINED_UPDATE_ERROR = '更新失败，请稍后再试'

export function registerUpdateCheckService(shell: Shell, updater: Pick<Updater, 'check' | 'on'>, options: UpdateCheckOptions): void {
  const log = options.log ?? ((line) => console.error(line))
  let target: ServiceWindow | undefined
  const notify = serveService(shell, updateCheckService, {
    check: async (_request, caller) => {
      target = caller
      void updater.check(options.feedBase)
      return {}
    },
  })
  // A notification for a window that has been closed meanwhile is dropped.
  const toTarget = <P>(send: (window: ServiceWindow, payload: P) => void) => (payload: P) => {
    if (target && shell.openWindows().some((window) => window === target)) send(target, payload)
  }
  updater.on({
    error: (error) => {
      log(`更新出错: ${error.message}`)
      toTarget(notify.error)(error instanceof UpdateError ? error.message : UNEXPLAINED_UPDATE_ERROR)
    },
    available: toTarget(notify.available),
    notAvailable: () => toTarget(notify.notAvailable)({}),
    progress: toTarget(notify.progress),
    downloaded: toTarget(notify.downloaded),
  })
}
