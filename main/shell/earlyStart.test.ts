/*
 * Exercises the first steps of a launch and their handover to the shell, without a real Chromium.
 * The first group takes the data folder's lock and starts a shell script in the browser's place,
 * which notes the arguments it was given. The second group builds a shell on an early start made
 * by hand, whose browser is a pair of in-memory streams recording the protocol methods it
 * receives. Each test works in a fresh temporary folder, so locks and profiles do not collide.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import type { ChildProcess } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { CdpConnection } from './cdp'
import { appWindowLaunch, type AppWindowLaunch, type LaunchedChromium } from './chromium'
import { ChromiumShell, type ChromiumShellConfig } from './chromiumShell'
import { lockDataFolder, startEarly, type EarlyStart } from './earlyStart'

/** A stand-in for Chromium that notes its arguments and then waits to be ended. */
function fakeChromium(folder: string): { executable: string; arguments: string } {
  const executable = join(folder, 'chromium')
  const noted = join(folder, 'arguments')
  // `exec` puts the sleep in the shell's own process, so killing the spawned process ends the
  // sleep too; otherwise it ends by itself after 30 seconds.
  writeFileSync(executable, `#!/bin/sh\necho "$@" > '${noted}'\nexec sleep 30\n`)
  chmodSync(executable, 0o755)
  return { executable, arguments: noted }
}

/**
 * The last test repeats this size and splash text in `createWindow`, because the shell compares
 * whole launch options.
 */
const windowOf = (dataDir: string): AppWindowLaunch => ({
  dataDir,
  windowClass: 'Zorvany',
  features: [],
  debugPort: undefined,
  splashHtml: '<p>splash</p>',
  width: 1200,
  height: 688,
})

const until = async (condition: () => boolean) => {
  // Gives up after 201 waits of 10 ms, so a condition that stays false fails after about two
  // seconds.
  for (let tries = 0; !condition(); tries++) {
    if (tries > 200) throw new Error('the condition never held')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

describe('the first steps of a launch', () => {
  it('start no browser when another launch holds the lock, and tell the holder', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zvy-early-'))
    let told = 0
    expect(await lockDataFolder(dataDir, () => told++)).toBe(true)
    const chromium = fakeChromium(dataDir)

    const second = await startEarly({ chromiumPath: chromium.executable, chromiumSetting: 'ZORVANY_CHROMIUM', window: windowOf(dataDir) })
    expect(second.locked).toBe(false)
    expect(second.browser).toBeUndefined()
    // The word reaches the holder some time after the second launch has its answer, hence the
    // wait.
    await until(() => told === 1)
    expect(existsSync(chromium.arguments)).toBe(false)
  })

  it('start the window\'s browser on its splash page once the lock is held', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zvy-early-'))
    const chromium = fakeChromium(mkdtempSync(join(tmpdir(), 'zvy-early-bin-')))
    const early = await startEarly({ chromiumPath: chromium.executable, chromiumSetting: 'ZORVANY_CHROMIUM', window: windowOf(dataDir) })
    try {
      expect(early.locked).toBe(true)
      // The shell later compares these options with its own before taking the browser over, so
      // they must be what `appWindowLaunch` gives for the same window.
      expect(early.browser?.options).toEqual(appWindowLaunch(chromium.executable, windowOf(dataDir)))
      await until(() => existsSync(chromium.arguments))
      const given = readFileSync(chromium.arguments, 'utf8')
      expect(given).toContain('--remote-debugging-pipe')
      expect(given).toContain(`--user-data-dir=${join(dataDir, 'profile')}`)
      expect(given).toContain(`--app=${early.browser?.options.firstPage}`)
    } finally {
      early.browser?.launched.process.kill()
    }
  })

  it('leave Chromium to the shell when it is not found, which then says what to install', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zvy-early-'))
    const early = await startEarly({ chromiumPath: '/nonexistent/chromium', chromiumSetting: 'ZORVANY_CHROMIUM', window: windowOf(dataDir) })
    expect(early).toMatchObject({ locked: true, browser: undefined })
    const shell = new ChromiumShell(shellConfig(dataDir, '/nonexistent/chromium'), early)
    // The early start passes over the missing program without rejecting; the error comes from the
    // shell's own search in `whenReady`.
    await expect(shell.whenReady()).rejects.toThrow('apt-get install chromium')
  })
})

function shellConfig(dataDir: string, chromiumPath: string): ChromiumShellConfig {
  return {
    dataDir,
    chromiumPath,
    chromiumSetting: 'ZORVANY_CHROMIUM',
    appRoot: dataDir,
    securityPolicy: '',
    admittedOrigins: [],
    scriptFolders: [],
    permissions: [],
    pageScripts: [],
    shortcutScript: undefined,
    splashScript: () => '',
    debugPort: undefined,
  }
}

/** A browser on an in-memory pipe that ends when it is asked to close. */
function browserOnPipe(): { launched: LaunchedChromium; asked: string[] } {
  const toBrowser = new PassThrough()
  const fromBrowser = new PassThrough()
  const asked: string[] = []
  let exit: () => void = () => {}
  const exited = new Promise<{ failure: undefined }>((resolve) => (exit = () => resolve({ failure: undefined })))
  toBrowser.on('data', (chunk: Buffer) => {
    // Messages end in a NUL, so splitting "{…}\0" leaves an empty last piece, which the filter
    // drops. Nothing is carried over between chunks, so each must hold whole messages.
    for (const message of chunk.toString().split('\0').filter(Boolean)) {
      const { id, method } = JSON.parse(message) as { id: number; method: string }
      asked.push(method)
      // The reply repeats the command's id, by which the connection matches it to the waiting
      // call.
      fromBrowser.write(JSON.stringify({ id, result: {} }) + '\0')
      if (method === 'Browser.close') exit()
    }
  })
  const launched = { process: { kill: () => true } as unknown as ChildProcess, connection: new CdpConnection(toBrowser, fromBrowser), exited }
  return { launched, asked }
}

describe('the shell over a browser the entry started', () => {
  const started = (dataDir: string, windowClass: string) => {
    const browser = browserOnPipe()
    // Node's own executable stands in the options as a path that surely exists, so `whenReady` can
    // find it; it is never run.
    const early: EarlyStart = {
      locked: true,
      secondInstance: [],
      browser: { launched: browser.launched, options: appWindowLaunch(process.execPath, { ...windowOf(dataDir), windowClass }) },
    }
    return { early, asked: browser.asked, shell: new ChromiumShell(shellConfig(dataDir, process.execPath), early) }
  }

  it('takes the entry\'s lock and hears of later launches through it', async () => {
    const { early, shell } = started(mkdtempSync(join(tmpdir(), 'zvy-early-')), 'Zorvany')
    let heard = 0
    shell.onSecondInstance(() => heard++)
    expect(await shell.requestSingleInstanceLock()).toBe(true)
    // Plays the part of a later launch: `requestSingleInstanceLock` has just put the shell's
    // notifier in this list.
    for (const listener of early.secondInstance) listener()
    expect(heard).toBe(1)
  })

  it('closes that browser through the protocol when it ends before any window was made', async () => {
    const { asked, shell } = started(mkdtempSync(join(tmpdir(), 'zvy-early-')), 'Zorvany')
    await shell.close()
    // No window has taken the browser, so it is still held by the early start, where `close` finds
    // it.
    expect(asked).toEqual(['Browser.close'])
  })

  it('refuses it for a window it was not started for', async () => {
    const { shell } = started(mkdtempSync(join(tmpdir(), 'zvy-early-')), 'Another')
    // Fills in the executable path first, so that the window class, "Another" against "Zorvany",
    // is the only difference left to refuse.
    await shell.whenReady()
    shell.setAppUserModelId('Zorvany')
    expect(() => shell.createWindow({ width: 1200, height: 688, resizable: false, splashHtml: '<p>splash</p>' })).toThrow('started for another window')
  })
})
