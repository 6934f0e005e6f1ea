// The host's start-up, in the order the rest of the program relies on.
import type { Shell } from './shell/types'
import { createWindow, type MainWindow, type MainWindowOptions } from './mainWindow'
import { registerWindowControls } from './windowControls'

export interface HostStart {
  appUserModelId: string
  window: MainWindowOptions
  /** Services registered before the shell is ready, in this order. */
  earlyServices?: ReadonlyArray<(shell: Shell) => void>
  /** Services registered once the shell is ready, in this order. */
  services: ReadonlyArray<(shell: Shell) => void>
}

/** Resolves with the main window, or undefined when another instance already runs. */
export async function startHost(shell: Shell, start: HostStart): Promise<{ current(): MainWindow | undefined } | undefined> {
  shell.enableHevcDecoding()
  if (!(await shell.requestSingleInstanceLock())) {
    shell.quit()
    return undefined
  }
  // A second launch only ends itself; the running window stays as it is.
  shell.onSecondInstance(() => {})

  let main: MainWindow | undefined
  shell.onAllWindowsClosed(() => {
    main = undefined
    if (shell.platform !== 'darwin') shell.quit()
  })
  for (const register of start.earlyServices ?? []) register(shell)

  await shell.whenReady()
  shell.setAppUserModelId(start.appUserModelId)
  shell.applyStandardShortcuts()
  for (const register of start.services) register(shell)
  registerWindowControls(shell, () => main)
  main = createWindow(shell, start.window)
  shell.onActivate(() => {
    if (shell.openWindows().length === 0) main = createWindow(shell, start.window)
  })
  return { current: () => main }
}
