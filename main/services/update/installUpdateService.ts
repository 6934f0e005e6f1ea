// Serves the install: hands the verified download to the installer step, which
// runs detached with its own window, and quits so that it can switch versions.
import { join } from 'node:path'
import { installUpdateService } from '../../../common/services/update'
import type { Shell } from '../../shell/types'
import { serveService } from '../serveService'
import { INSTALLER_FILE, installationRoot } from './installation'
import type { DownloadedRelease } from './updater'

export interface InstallOptions {
  appFolder: string
  downloaded: () => DownloadedRelease | undefined
  /** Starts the installer step so that it outlives the program. */
  startInstaller: (installer: string, args: string[]) => void
}

export function registerInstallUpdateService(shell: Shell, options: InstallOptions): void {
  serveService(shell, installUpdateService, {
    install: async () => {
      const release = options.downloaded()
      if (!release) throw new Error('no update has been downloaded')
      const root = await installationRoot(options.appFolder)
      if (!root) throw new Error('the program does not run from an installation')
      // The installer of the installed version runs; the downloaded one is only unpacked.
      options.startInstaller(join(options.appFolder, INSTALLER_FILE), [root, release.path, release.sha512, release.version, String(process.pid)])
      // Quitting closes the browser through the protocol, once the reply is on its way.
      setImmediate(() => shell.quit())
      return {}
    },
  })
}
