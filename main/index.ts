// The host's entry: settings, the Chromium shell, the services, then start-up.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentSecurityPolicy, originsOf } from './contentSecurityPolicy'
import { localNetworkPermissions } from './localNetwork'
import { wrapPageScript } from './pageScripts'
import { RememberedPasswordService, registerRememberedPasswordService } from './services/rememberedPassword'
import { readSettings, SETTING } from './settings'
import { APP_ENTRY, APP_ORIGIN } from './shell/appOrigin'
import { ChromiumShell } from './shell/chromiumShell'
import { keyringStore } from './shell/keyringStore'
import { startHost } from './startHost'

/** Set by the build: development builds may load the interface from a development server. */
declare const DEV_BUILD: boolean

const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const readAppFile = (path: string) => readFileSync(join(appFolder, path), 'utf8')

async function main(): Promise<void> {
  const settings = readSettings(process.env)
  const devServerUrl = DEV_BUILD ? settings.devServerUrl : ''
  const serviceAddresses = Object.values(settings.window)
  const splashScript = readAppFile('dist/bridge/splash.js')
  const shell = new ChromiumShell({
    dataDir: settings.dataDir,
    chromiumPath: settings.chromiumPath,
    chromiumSetting: SETTING.chromiumPath,
    appRoot: join(appFolder, 'dist/renderer'),
    securityPolicy: contentSecurityPolicy(serviceAddresses, settings.contentHosts),
    admittedOrigins: [APP_ORIGIN, ...originsOf([devServerUrl])],
    permissions: localNetworkPermissions(serviceAddresses),
    pageScripts: [wrapPageScript(readAppFile('dist/bridge/index.js'), { settings: settings.window })],
    shortcutScript: DEV_BUILD ? undefined : readAppFile('dist/bridge/shortcuts.js'),
    splashScript: (splashHtml) => wrapPageScript(splashScript, { splashHtml }),
    debugPort: settings.testDebugPort,
  })
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => shell.exit())

  await startHost(shell, {
    appUserModelId: settings.appUserModelId,
    window: { splashHtml: readAppFile('splash.html'), pageUrl: devServerUrl || APP_ENTRY },
    services: [(s) => registerRememberedPasswordService(s, new RememberedPasswordService(keyringStore()))],
  })
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
})
