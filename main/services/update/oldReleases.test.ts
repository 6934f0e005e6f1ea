/*
 * Tests the clean-up after a version starts: first the two selections over plain folder names,
 * then the removal on real temporary folders. The expected lists stand newest first, the order in
 * which the selections return them. The disk test compares both the answer and what is left.
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { installedDownloads, oldVersionFolders, removeOldReleases } from './oldReleases'

describe('what earlier releases leave', () => {
  it.each([
    { name: 'the first start of a new version', folders: ['1.1.4', '1.1.5', '1.1.6', '1.1.7'], running: '1.1.7', removed: ['1.1.5', '1.1.4'] },
    { name: 'a start after going back to an older version', folders: ['1.1.5', '1.1.6', '1.1.7'], running: '1.1.6', removed: ['1.1.7'] },
    { name: 'the one version there is', folders: ['1.1.6'], running: '1.1.6', removed: [] },
    { name: 'versions ordered as versions, not as text', folders: ['1.1.10', '1.1.9', '1.1.2'], running: '1.1.10', removed: ['1.1.2'] },
    { name: 'other entries than versions', folders: ['.install-Ab12Cd', 'notes', '1.1.6', '1.1.5', '1.1.4', '01.1.3'], running: '1.1.6', removed: ['1.1.4'] },
  ])('in $name removes the versions but the running one and the one before it', ({ folders, running, removed }) => {
    // With 1.1.4 to 1.1.7 and 1.1.7 running, 1.1.6 is the newest below it and stays, so 1.1.5 and
    // 1.1.4 go. 01.1.3 stays because semver refuses a leading zero.
    expect(oldVersionFolders(folders, running)).toEqual(removed)
  })

  it.each([
    { folders: ['1.1.5', '1.1.6', '1.1.7', '1.1.8'], running: '1.1.7', removed: ['1.1.7', '1.1.6', '1.1.5'] },
    { folders: ['1.1.8', 'partial'], running: '1.1.7', removed: [] },
  ])('removes the downloads of $running and older: $removed', ({ folders, running, removed }) => {
    expect(installedDownloads(folders, running)).toEqual(removed)
  })

  it('removes them from the disk, and no folder a link points into', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zvy-root-'))
    const updates = mkdtempSync(join(tmpdir(), 'zvy-updates-'))
    const kept = mkdtempSync(join(tmpdir(), 'zvy-kept-'))
    writeFileSync(join(kept, 'file'), 'x')
    for (const version of ['1.1.4', '1.1.5', '1.1.6']) mkdirSync(join(root, 'versions', version, 'dist'), { recursive: true })
    // 1.1.3 is a version name, so the link is selected; rm must take the link itself and leave the
    // folder it points to.
    symlinkSync(kept, join(root, 'versions', '1.1.3'))
    symlinkSync('versions/1.1.6', join(root, 'current'))
    for (const version of ['1.1.6', '1.1.7']) mkdirSync(join(updates, version))
    writeFileSync(join(updates, '1.1.6', 'release.tar.gz'), 'old')

    const removed = await removeOldReleases(root, updates, '1.1.6')
    // The answer lists 1.1.4 before 1.1.3, so both sides are sorted. The download 1.1.7 is newer
    // than the running version and stays.
    expect(removed.sort()).toEqual([join(root, 'versions', '1.1.3'), join(root, 'versions', '1.1.4'), join(updates, '1.1.6')].sort())
    expect(readdirSync(join(root, 'versions')).sort()).toEqual(['1.1.5', '1.1.6'])
    expect(readdirSync(updates)).toEqual(['1.1.7'])
    expect(readdirSync(kept)).toEqual(['file'])
  })
})
