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

/** The save dialog's X window, once it is shown. */
export async function dialogWindow(): Promise<string> {
  return until(
    'the save dialog',
    async () => {
      const { stdout } = await run('xdotool', ['search', '--onlyvisible', '--name', `^${DIALOG_TITLE}$`]).catch(() => ({ stdout: '' }))
      return stdout.split('\n')[0]?.trim() || undefined
    },
    20_000,
  )
}

/** Answers the dialog with keys, as typed on the keyboard. */
export async function press(dialog: string, ...keys: string[]): Promise<void> {
  await run('xdotool', ['windowactivate', '--sync', dialog]).catch(() => undefined)
  // The chooser takes keys only once it has laid itself out.
  await new Promise((resolve) => setTimeout(resolve, 500))
  await run('xdotool', ['key', ...keys])
}
