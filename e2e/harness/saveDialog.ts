// The host's save dialog (zenity) as a student answers it: with keys typed on
// the keyboard through xdotool's XTEST, into a downloads folder of the test's own.
import { execFile } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { until } from './host'

const run = promisify(execFile)
const DIALOG_TITLE = '保存文件'

/** Makes the data folder's downloads folder, where the dialog opens, and gives its path. */
export function prepareDownloads(dataDir: string): string {
  const downloads = join(dataDir, '下载')
  mkdirSync(downloads)
  // The harness points XDG_CONFIG_HOME here; xdg-user-dir reads the downloads folder from it.
  mkdirSync(join(dataDir, 'xdg-config'), { recursive: true })
  writeFileSync(join(dataDir, 'xdg-config', 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`)
  return downloads
}

/** The save dialogs' X windows shown. */
async function shownDialogs(): Promise<string[]> {
  const { stdout } = await run('xdotool', ['search', '--onlyvisible', '--name', `^${DIALOG_TITLE}$`]).catch(() => ({ stdout: '' }))
  return stdout.split('\n').map((line) => line.trim()).filter(Boolean)
}

/** The save dialog's X window, once it is shown. */
export const dialogWindow = (): Promise<string> => until('the save dialog', async () => (await shownDialogs())[0], 20_000)

/**
 * Answers the dialog with keys that close it, as typed on the keyboard, and waits until it has
 * closed. A chooser still laying itself out drops the keys, so they are typed again while the
 * dialog stays.
 */
export async function press(dialog: string, ...keys: string[]): Promise<void> {
  for (let attempt = 1; (await shownDialogs()).includes(dialog); attempt += 1) {
    if (attempt > 10) throw new Error('the save dialog did not take the keys')
    await run('xdotool', ['windowactivate', '--sync', dialog]).catch(() => undefined)
    await run('xdotool', ['key', ...keys])
    await until('the save dialog closed', async () => !(await shownDialogs()).includes(dialog) || undefined, 1000).catch(() => undefined)
  }
}
