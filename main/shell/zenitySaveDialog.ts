// The save dialog of the desktop: zenity's file chooser, in Chinese, proposing the
// name in the student's downloads folder and asking before it replaces a file.
import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { dyingWithHost, endWithHost } from './hostLeftovers'
import type { SaveDialog, ServiceWindow } from './ports'

export const SAVE_DIALOG_TITLE = '保存文件'
/** zenity's status when the dialog was closed without a choice. */
const CANCELLED = 1

/** The program's arguments; `parent` is the X window the dialog is kept over, when known. */
export function zenityArguments(proposedPath: string, parent: string | undefined): string[] {
  const args = ['--file-selection', '--save', '--confirm-overwrite', `--title=${SAVE_DIALOG_TITLE}`, `--filename=${proposedPath}`]
  return parent ? [...args, '--modal', `--attach=${parent}`] : args
}

/**
 * Chinese texts through the message language alone: the Chinese C-library locale is
 * seldom installed, and in a locale that is missing zenity refuses non-ASCII arguments.
 */
export function dialogEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { LC_ALL: _all, LC_MESSAGES: _messages, LC_CTYPE: _ctype, ...rest } = env
  return { ...rest, LANG: 'C.UTF-8', LANGUAGE: 'zh_CN' }
}

/** How zenity ended, with the last thing it said: GTK names there the X error that ends it by a signal. */
export function dialogFailure(error: { code?: unknown; signal?: unknown }, stderr: string): string {
  const ending = error.signal ? `ended by ${String(error.signal)}` : `exit status ${String(error.code)}`
  const said = stderr.trim().split('\n').at(-1)
  return said ? `${ending}: ${said}` : ending
}

export interface ZenityDialogOptions {
  downloadsFolder(): Promise<string>
  /** The X window of a service window, or undefined when it cannot be found. */
  parentOf(window: ServiceWindow): Promise<string | undefined>
}

export function zenitySaveDialog(options: ZenityDialogOptions): SaveDialog {
  return {
    async chooseSavePath(window, suggestedName) {
      const [folder, parent] = await Promise.all([options.downloadsFolder(), options.parentOf(window).catch(() => undefined)])
      return new Promise((resolve, reject) => {
        endWithHost(execFile(...dyingWithHost('zenity', zenityArguments(join(folder, suggestedName), parent)), { env: dialogEnvironment(process.env) }, (error, stdout, stderr) => {
          // Only the line break zenity ends with is dropped: a chosen name may end in blanks.
          const chosen = stdout.replace(/\n$/, '')
          if (!error) resolve(chosen || undefined)
          else if (error.code === CANCELLED) resolve(undefined)
          else reject(new Error(`the save dialog failed: ${dialogFailure(error, stderr)}`))
        }))
      })
    },
  }
}
