// What the Chromium shell is built from: the host's settings and the program's files.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { serviceAddresses } from '../common/settings'
import { contentSecurityPolicy, folderSourcesOf, originsOf } from './contentSecurityPolicy'
import { localNetworkPermissions } from './shell/localNetwork'
import { wrapPageScript } from './pageScripts'
import { SETTING, type HostSettings } from './settings'
import { APP_ORIGIN } from './shell/appOrigin'
import type { ChromiumShellConfig } from './shell/chromiumShell'

export interface ProgramFiles {
  /** The folder holding dist/ and the splash page. */
  appFolder: string
  /** The development server the page may come from; "" in packaged builds. */
  devServerUrl: string
  /** Development builds leave the browser's own keys alone. */
  standardShortcuts: boolean
}

export function chromiumShellConfig(settings: HostSettings, files: ProgramFiles): ChromiumShellConfig {
  const readAppFile = (path: string) => readFileSync(join(files.appFolder, path), 'utf8')
  const addresses = serviceAddresses(settings.window)
  const splashScript = readAppFile('dist/bridge/splash.js')
  return {
    dataDir: settings.dataDir,
    chromiumPath: settings.chromiumPath,
    chromiumSetting: SETTING.chromiumPath,
    appRoot: join(files.appFolder, 'dist/renderer'),
    securityPolicy: contentSecurityPolicy(addresses, settings.contentHosts, [settings.window.videoEmbedBaseUrl]),
    admittedOrigins: [APP_ORIGIN, ...originsOf([files.devServerUrl])],
    scriptFolders: folderSourcesOf([settings.window.videoEmbedBaseUrl]),
    permissions: localNetworkPermissions(addresses),
    pageScripts: [wrapPageScript(readAppFile('dist/bridge/index.js'), { settings: settings.window })],
    shortcutScript: files.standardShortcuts ? readAppFile('dist/bridge/shortcuts.js') : undefined,
    splashScript: (splashHtml) => wrapPageScript(splashScript, { splashHtml }),
    debugPort: settings.testDebugPort,
  }
}
