// The four window controls the pages send. They are registered once for the
// life of the host and act on whichever main window is open at the time.
import { WindowControl } from '../common/channels'
import type { Shell } from './shell/types'
import { WINDOW_HEIGHT, WINDOW_WIDTH, type MainWindow } from './mainWindow'

export function registerWindowControls(shell: Shell, current: () => MainWindow | undefined): void {
  const withWindow = (action: (main: MainWindow) => Promise<void>) => () => {
    const main = current()
    if (main) void action(main).catch((error: unknown) => console.error('window control failed:', String(error)))
  }

  shell.onControl(
    WindowControl.fullScreen,
    withWindow(async (main) => {
      main.fullScreen = true
      await main.window.setFullScreen(true)
    }),
  )

  shell.onControl(
    WindowControl.smallWindow,
    withWindow(async (main) => {
      main.fullScreen = false
      if (await main.window.isFullScreen()) await main.window.setFullScreen(false)
      await main.window.setSize(WINDOW_WIDTH, WINDOW_HEIGHT)
      await main.window.centre()
    }),
  )

  shell.onControl(
    WindowControl.minimise,
    withWindow(async (main) => {
      if (!(await main.window.isFullScreen())) return main.window.minimise()
      // The window must have left full screen before a minimise is honoured.
      main.window.onceLeftFullScreen(() => void main.window.minimise())
      await main.window.setFullScreen(false)
    }),
  )

  shell.onControl(WindowControl.exit, () => shell.exit())
}
