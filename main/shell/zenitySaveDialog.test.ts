import { describe, expect, it } from 'vitest'
import { zenityArguments } from './zenitySaveDialog'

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
