// The student's downloads folder, as the desktop names it.
import { execFile } from 'node:child_process'
import { homedir } from 'node:os'
import { join } from 'node:path'

/** The folder `xdg-user-dir` names, or "~/Downloads" when it cannot say. */
export function downloadsFolder(): Promise<string> {
  return new Promise((resolve) => {
    execFile('xdg-user-dir', ['DOWNLOAD'], { timeout: 5000 }, (error, stdout) => {
      const named = stdout.trim()
      resolve(!error && named.startsWith('/') ? named : join(homedir(), 'Downloads'))
    })
  })
}
