// The host beyond its first steps: the Chromium shell, the services, then start-up.
import { readFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { chromiumShellConfig } from './chromiumShellConfig'
import { downloadOrigins } from './downloadOrigins'
import { PROGRAM_VERSION } from '../common/programVersion'
import { registerChatService } from './services/chat/chatService'
import { registerDownloadService } from './services/download'
import { registerPrintService } from './services/print'
import { RememberedPasswordService, registerRememberedPasswordService } from './services/rememberedPassword'
import { installationRoot } from './services/update/installation'
import { registerInstallUpdateService } from './services/update/installUpdateService'
import { removeOldReleases } from './services/update/oldReleases'
import { registerUpdateCheckService } from './services/update/updateCheckService'
import { RELEASE_KEY_FILE, Updater } from './services/update/updater'
import { UpdateError } from './services/update/updateError'
import { SETTING, type HostSettings } from './settings'
import { APP_ENTRY } from './shell/appOrigin'
import { findChromium } from './shell/chromium'
import { ChromiumShell } from './shell/chromiumShell'
import type { EarlyStart } from './shell/earlyStart'
import { downloadsFolder } from './shell/downloadsFolder'
import { headlessPrinter } from './shell/headlessPrinter'
import { hostTemporaryFolders, removeLeftoversNow, sweepLeftovers } from './shell/hostLeftovers'
import { keyringStore } from './shell/keyringStore'
import { visibleXWindowOf } from './shell/xWindow'
import { zenitySaveDialog } from './shell/zenitySaveDialog'
import { startDetached } from './shell/detachedProcess'
import { startHost } from './startHost'
import { errorText } from '../common/errorText'

/** Set by the build: development builds may load the interface from a development server. */
declare const DEV_BUILD: boolean

export interface HostStartFiles {
  /** The folder holding dist/ and the splash page. */
  appFolder: string
  splashHtml: string
}

/** Starts the host on what the entry has started; returns how to end it, which closes the browser first. */
export function runHost(settings: HostSettings, { appFolder, splashHtml }: HostStartFiles, early: EarlyStart): () => void {
  const devServerUrl = DEV_BUILD ? settings.devServerUrl : ''
  const shell = new ChromiumShell(chromiumShellConfig(settings, { appFolder, devServerUrl, standardShortcuts: !DEV_BUILD }), early)
  process.on('uncaughtException', (error) => shell.abort(`the host failed: ${describeError(error)}`))
  process.on('unhandledRejection', (reason) => shell.abort(`the host failed: ${describeError(reason)}`))
  // Every way out passes here, after the browsers have closed: dialogs and print folders go with the host.
  process.on('exit', removeLeftoversNow)

  const saveDialog = zenitySaveDialog({
    downloadsFolder,
    parentOf: (window) => visibleXWindowOf(shell.openWindows().find((open) => open.pageId === window.pageId)?.processId),
  })

  const printer = headlessPrinter(() => findChromium(settings.chromiumPath, process.env.PATH ?? '', SETTING.chromiumPath))

  // Downloads and a paper's pictures come from these alone.
  const serviceOrigins = downloadOrigins(settings)

  const updatesDir = join(settings.dataDir, 'updates')
  const updater = new Updater({
    programVersion: PROGRAM_VERSION,
    platform: process.platform,
    updatesDir,
    publicKey: () =>
      readFile(settings.updateKeyFile || join(appFolder, RELEASE_KEY_FILE), 'utf8').catch(() => {
        throw new UpdateError('程序缺少更新公钥')
      }),
    // A redirect could lead off the feed's server, so none is followed.
    fetch: (url, signal) => fetch(url, { redirect: 'error', signal }),
  })

  void startHost(shell, {
    appUserModelId: settings.appUserModelId,
    window: { splashHtml, pageUrl: devServerUrl || APP_ENTRY },
    earlyServices: [(s) => registerUpdateCheckService(s, updater, { feedBase: settings.updateBaseUrl })],
    services: [
      (s) => registerInstallUpdateService(s, { appFolder, downloaded: () => updater.downloadedRelease(), startInstaller: startDetached }),
      (s) => registerDownloadService(s, saveDialog, serviceOrigins),
      (s) => registerPrintService(s, saveDialog, printer, hostTemporaryFolders, serviceOrigins),
      (s) => registerRememberedPasswordService(s, new RememberedPasswordService(keyringStore())),
      (s) => registerChatService(s, { baseUrl: settings.window.chatBaseUrl, apiKey: settings.chatApiKey }),
    ],
  })
    .then((started) => {
      if (!started) return
      void sweepLeftovers().then((removed) => removed.length > 0 && console.log(`[host] removed ${removed.length} print folders of earlier runs`))
      started.current()?.window.onceInterfacePainted(() => void tidyAfterStart(appFolder, updatesDir))
    })
    .catch((error: unknown) => shell.abort(errorText(error)))
  return () => shell.exit()
}

/** Once an installed version has shown its page, what earlier releases left goes. */
async function tidyAfterStart(appFolder: string, updatesDir: string): Promise<void> {
  const root = await installationRoot(appFolder)
  if (!root) return
  const removed = await removeOldReleases(root, updatesDir, basename(appFolder)).catch((error: unknown) => {
    console.error(`[host] old releases could not be removed: ${errorText(error)}`)
    return []
  })
  for (const path of removed) console.log(`[host] removed ${path}`)
}

/** An error by its message and where it arose; never the values it was raised over. */
function describeError(error: unknown): string {
  const frames = error instanceof Error ? (error.stack?.split('\n').filter((line) => line.trimStart().startsWith('at ')) ?? []) : []
  return [errorText(error), ...frames].join('\n')
}
