// The host's entry: settings, the Chromium shell, the services, then start-up.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumShellConfig } from './chromiumShellConfig'
import { RememberedPasswordService, registerRememberedPasswordService } from './services/rememberedPassword'
import { readSettings } from './settings'
import { APP_ENTRY } from './shell/appOrigin'
import { ChromiumShell } from './shell/chromiumShell'
import { keyringStore } from './shell/keyringStore'
import { startHost } from './startHost'

/** Set by the build: development builds may load the interface from a development server. */
declare const DEV_BUILD: boolean

const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

async function main(): Promise<void> {
  const settings = readSettings(process.env)
  const devServerUrl = DEV_BUILD ? settings.devServerUrl : ''
  const shell = new ChromiumShell(chromiumShellConfig(settings, { appFolder, devServerUrl, standardShortcuts: !DEV_BUILD }))
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => shell.exit())

  await startHost(shell, {
    appUserModelId: settings.appUserModelId,
    window: { splashHtml: readFileSync(join(appFolder, 'splash.html'), 'utf8'), pageUrl: devServerUrl || APP_ENTRY },
    services: [(s) => registerRememberedPasswordService(s, new RememberedPasswordService(keyringStore()))],
  })
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
})
