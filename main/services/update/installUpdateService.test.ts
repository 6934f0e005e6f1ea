/*
 * Builds a throwaway installation on disk, two version folders and a "current" link, and checks
 * which program folders count as running from it. The same layout then backs the install service,
 * registered on a fake shell with a canned download and a starter that merely records its
 * arguments, so no installer process runs. Invoking the request from a page shows what would have
 * been started and whether the shell was told to quit.
 */
import { mkdirSync, mkdtempSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FakeShell } from '../../testing/fakeShell'
import { installationRoot } from './installation'
import { registerInstallUpdateService } from './installUpdateService'

function installation() {
  const root = mkdtempSync(join(tmpdir(), 'zvy-install-'))
  for (const version of ['1.1.5', '1.1.6']) mkdirSync(join(root, 'versions', version), { recursive: true })
  // The target is relative, so it resolves from the folder holding the link, to versions/1.1.6
  // under this root.
  symlinkSync('versions/1.1.6', join(root, 'current'))
  return root
}

/**
 * The path need not exist, because the recorded start never opens it.
 */
const release = { version: '1.1.7', path: '/data/updates/1.1.7/release.tar.gz', sha512: 'c2hh' }

describe('the installation the program runs from', () => {
  it('is the root whose current link points at the program folder', async () => {
    const root = installation()
    expect(await installationRoot(join(root, 'versions', '1.1.6'))).toBe(root)
  })

  // The first row is a real version folder that the link does not point at; the last has a fitting
  // path but no link beside it.
  it.each([
    ['a version that is not the current one', (root: string) => join(root, 'versions', '1.1.5')],
    ['a source tree', (root: string) => root],
    ['a folder beside no current link', () => join(mkdtempSync(join(tmpdir(), 'zvy-install-')), 'versions', '1.1.6')],
  ])('is none for %s', async (_name, folder) => {
    expect(await installationRoot(folder(installation()))).toBeUndefined()
  })
})

describe('the install service', () => {
  // The folder is given as a function because the root is known only once it has been created.
  function served(options: { downloaded?: typeof release; appFolder?: (root: string) => string } = {}) {
    const shell = new FakeShell()
    const root = installation()
    const started: Array<[string, string[]]> = []
    const appFolder = options.appFolder?.(root) ?? join(root, 'versions', '1.1.6')
    registerInstallUpdateService(shell, { appFolder, downloaded: () => options.downloaded, startInstaller: (installer, args) => started.push([installer, args]) })
    const window = shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
    return { shell, root, started, appFolder, install: () => shell.invokeFromPage(window, 'update:install', {}) }
  }

  it('starts the installed version’s installer on the verified download, then quits', async () => {
    const { shell, root, started, appFolder, install } = served({ downloaded: release })
    expect(await install()).toEqual({ ok: true, value: {} })
    // The script comes from the running version's folder, not from the download. Its arguments
    // are, in order, the root, the archive, its sha512, the new version and this process's id.
    expect(started).toEqual([[join(appFolder, 'install-update.sh'), [root, release.path, release.sha512, '1.1.7', String(process.pid)]]])
    // The quit may follow the reply, so the check waits one turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve))
    expect(shell.quitCalled).toBe(true)
  })

  it.each([
    ['nothing has been downloaded', {}],
    ['the program runs from a source tree', { downloaded: release, appFolder: (root: string) => root }],
  ])('refuses when %s, starting nothing and staying', async (_name, options) => {
    const { shell, started, install } = served(options)
    expect(await install()).toEqual({ ok: false, error: 'the host could not answer' })
    // The same wait as in the successful case; without it a late quit would go unnoticed.
    await new Promise((resolve) => setImmediate(resolve))
    expect(started).toEqual([])
    expect(shell.quitCalled).toBe(false)
  })
})
