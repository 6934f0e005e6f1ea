// Finds the X window a process shows, so that a dialog can be kept over it.
import { execFile } from 'node:child_process'

/** The first visible X window of the process, as xdotool names it; undefined without one or without X. */
export function visibleXWindowOf(processId: number | undefined): Promise<string | undefined> {
  if (processId === undefined || !process.env.DISPLAY) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    execFile('xdotool', ['search', '--onlyvisible', '--pid', String(processId)], { timeout: 5000 }, (error, stdout) => {
      const first = stdout.split('\n')[0]?.trim()
      resolve(!error && /^\d+$/.test(first ?? '') ? first : undefined)
    })
  })
}
