// The host's entry. Its first steps are the single-instance lock and the main
// window's browser; the rest of the host loads while Chromium boots.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { WINDOW_HEIGHT, WINDOW_WIDTH } from './mainWindow'
import { readSettings, SETTING } from './settings'
import { closeBrowser, HEVC_DECODING_FEATURE } from './shell/chromium'
import { startEarly, type EarlyStart } from './shell/earlyStart'
import { markStartup } from './shell/startupTimeline'

const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

let early: EarlyStart | undefined
const closeEarlyBrowser = async () => {
  if (early?.browser) await closeBrowser(early.browser.launched)
}
// Until the host has loaded, ending closes the browser started here; then the host ends itself.
let end: () => void = () => void closeEarlyBrowser().then(() => process.exit(0))
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => end())

async function main(): Promise<void> {
  markStartup('host main()')
  const settings = readSettings(process.env)
  const splashHtml = readFileSync(join(appFolder, 'splash.html'), 'utf8')
  early = await startEarly({
    chromiumPath: settings.chromiumPath,
    chromiumSetting: SETTING.chromiumPath,
    window: {
      dataDir: settings.dataDir,
      windowClass: settings.appUserModelId,
      features: [HEVC_DECODING_FEATURE],
      debugPort: settings.testDebugPort,
      splashHtml,
      width: WINDOW_WIDTH,
      height: WINDOW_HEIGHT,
    },
  })
  const { runHost } = await import('./host')
  end = runHost(settings, { appFolder, splashHtml }, early)
}

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  await closeEarlyBrowser()
  process.exit(1)
})
