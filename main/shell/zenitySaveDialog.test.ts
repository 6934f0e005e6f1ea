/*
 * Exercises the three pure helpers behind the dialog, so no process is started and no desktop is
 * needed: the argument list, the environment and the text of a failure.
 */
import { describe, expect, it } from 'vitest'
import { dialogEnvironment, dialogFailure, zenityArguments } from './zenitySaveDialog'

describe('the save dialog of zenity', () => {
  it('proposes the path, asks before replacing a file and is kept over the window it knows', () => {
    expect(zenityArguments('/home/s/下载/a b.pdf', '4194310')).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=保存文件',
      '--filename=/home/s/下载/a b.pdf',
      '--modal',
      '--attach=4194310',
    ])
  })

  it('stands free without a window to attach to', () => {
    expect(zenityArguments('/tmp/x', undefined)).not.toContain('--modal')
  })
})

describe('the language of the save dialog', () => {
  it('is Chinese through the message language, whatever locale the host runs in', () => {
    // The LC_ variables must be gone, not just outvoted: LC_ALL overrides LANG for every category.
    // DISPLAY has to survive, or the dialog would have no screen to open on.
    const env = dialogEnvironment({ LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8', LC_MESSAGES: 'en_US.UTF-8', LC_CTYPE: 'de_DE', DISPLAY: ':9' })
    expect(env).toEqual({ LANG: 'C.UTF-8', LANGUAGE: 'zh_CN', DISPLAY: ':9' })
  })
})

describe('a save dialog that fails', () => {
  // A signal wins over the code, and empty stderr leaves out the colon. Of "first\nlast\n" only
  // "last" is told.
  it.each([
    [{ signal: 'SIGTRAP', code: null }, "(zenity:42): Gdk-ERROR **: BadWindow (invalid Window parameter)\n", 'ended by SIGTRAP: (zenity:42): Gdk-ERROR **: BadWindow (invalid Window parameter)'],
    [{ code: 255 }, '', 'exit status 255'],
    [{ code: 'ENOENT' }, 'first\nlast\n', 'exit status ENOENT: last'],
  ])('%j is told as %j', (error, stderr, told) => {
    expect(dialogFailure(error, stderr)).toBe(told)
  })
})
