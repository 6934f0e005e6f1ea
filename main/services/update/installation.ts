// Where the running program is installed. An installed program runs from
// ROOT/versions/<version>/, and ROOT/current links to that folder; a program run
// from anywhere else (a source tree) cannot be updated in place.
import { realpath } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'

export const INSTALLER_FILE = 'install-update.sh'

/** The installation's root folder, or undefined when the program does not run from one. */
export async function installationRoot(appFolder: string): Promise<string | undefined> {
  const versions = dirname(appFolder)
  if (basename(versions) !== 'versions') return undefined
  const root = dirname(versions)
  const current = await realpath(join(root, 'current')).catch(() => undefined)
  return current !== undefined && current === (await realpath(appFolder).catch(() => undefined)) ? root : undefined
}
