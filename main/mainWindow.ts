// The one main window: creation behind the splash, and the full-screen flag
// that the window controls set and the restore handling reads.
import type { Shell, ShellWindow } from './shell/types'
import { externalWebAddress } from './shell/externalAddress'
import { errorText } from '../common/errorText'

export const WINDOW_WIDTH = 1200
export const WINDOW_HEIGHT = 688
const SPLASH_LINGER_MS = 100

export interface MainWindow {
  readonly window: ShellWindow
  /** Whether the pages last asked for full screen; not the shell's own state. */
  fullScreen: boolean
}

export interface MainWindowOptions {
  splashHtml: string
  /** The interface page's address: the development server's, or the packaged page. */
  pageUrl: string
}

export function createWindow(shell: Shell, options: MainWindowOptions): MainWindow {
  const window = shell.createWindow({
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    resizable: shell.platform === 'darwin',
    splashHtml: options.splashHtml,
  })
  const main: MainWindow = { window, fullScreen: false }
  window.onceSplashReady(() => {
    console.log('[window] splash shown')
    window.show()
  })
  window.onceInterfacePainted(() => {
    console.log('[window] interface painted')
    setTimeout(() => {
      window.removeSplash().then(
        () => console.log('[window] splash removed'),
        (error: unknown) => console.error(`the splash could not be removed: ${errorText(error)}`),
      )
    }, SPLASH_LINGER_MS)
  })
  window.onRestore(() => {
    if (!main.fullScreen) return
    window
      .setFullScreen(true)
      .then(() => window.focus())
      .catch((error: unknown) => console.error(`restoring full screen failed: ${errorText(error)}`))
  })
  window.setNewWindowHandler((url) => {
    const address = externalWebAddress(url)
    if (address) shell.opener.open(address)
  })
  window.load(options.pageUrl)
  return main
}
