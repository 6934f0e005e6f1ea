// The first steps of a launch, taken before the rest of the host is loaded: the
// single-instance lock, then the main window's browser, which boots meanwhile.
import { mkdirSync } from 'node:fs'
import { appWindowLaunch, findChromium, launchChromium, type AppWindowLaunch, type LaunchedChromium, type LaunchOptions } from './chromium'
import { lockAddress, takeInstanceLock } from './singleInstance'

/** The data folder's single-instance lock: true when this launch holds it. */
export async function lockDataFolder(dataDir: string, onSecondInstance: () => void): Promise<boolean> {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  return (await takeInstanceLock(lockAddress(dataDir, process.platform), onSecondInstance)) !== undefined
}

export interface EarlyStart {
  /** Whether this launch holds the single-instance lock. */
  locked: boolean
  /** Told of each later launch while this one holds the lock. */
  secondInstance: Array<() => void>
  /** The first window's browser, with what it was launched with, until the shell takes it. */
  browser: { launched: LaunchedChromium; options: LaunchOptions } | undefined
}

export interface EarlyStartOptions {
  chromiumPath: string
  chromiumSetting: string
  window: AppWindowLaunch
}

export async function startEarly(options: EarlyStartOptions): Promise<EarlyStart> {
  const secondInstance: Array<() => void> = []
  const locked = await lockDataFolder(options.window.dataDir, () => {
    for (const listener of secondInstance) listener()
  })
  const start: EarlyStart = { locked, secondInstance, browser: undefined }
  if (!locked) return start
  let executable: string
  try {
    executable = findChromium(options.chromiumPath, process.env.PATH ?? '', options.chromiumSetting)
  } catch {
    // The shell looks again once it is ready, and says then what to install or set.
    return start
  }
  const launch = appWindowLaunch(executable, options.window)
  start.browser = { launched: launchChromium(launch), options: launch }
  return start
}
