/*
 * Checks both writers against a real temporary folder, made fresh before each test so that its
 * listing shows exactly what a write left behind.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { writeAtomically, writeBytesAtomically } from './atomicWrite'

let folder: string
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zvy-atomic-'))
})

describe('writing a file in one step', () => {
  it('replaces the file there with the new bytes, in the mode asked for', async () => {
    writeFileSync(join(folder, 'a.pdf'), 'old')
    await writeBytesAtomically(join(folder, 'a.pdf'), Buffer.from('new'), 0o600)
    // The mask 0o777 drops the file-type bits that stat reports along with the permissions; 0o600
    // has no group or other bits, so the usual umask takes nothing from it.
    expect([readFileSync(join(folder, 'a.pdf'), 'utf8'), statSync(join(folder, 'a.pdf')).mode & 0o777, readdirSync(folder)]).toEqual(['new', 0o600, ['a.pdf']])
  })

  it('leaves the file there as it was, and no temporary file, when the writing fails half-way', async () => {
    writeFileSync(join(folder, 'a.pdf'), 'old')
    const writing = writeAtomically(join(folder, 'a.pdf'), async (file) => {
      // These bytes are on disk when the error comes, so a writer working on a.pdf itself would
      // have spoiled 'old', and one without a clean-up would leave a second name in the listing.
      await file.write(Buffer.from('half'))
      throw new Error('the disk is full')
    })
    await expect(writing).rejects.toThrow('the disk is full')
    expect([readFileSync(join(folder, 'a.pdf'), 'utf8'), readdirSync(folder)]).toEqual(['old', ['a.pdf']])
  })

  it('fails in a folder that is not there', async () => {
    await expect(writeBytesAtomically(join(folder, 'missing', 'a.pdf'), Buffer.from('x'))).rejects.toThrow(/ENOENT/)
  })
})
