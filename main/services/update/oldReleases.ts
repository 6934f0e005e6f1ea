// Once a version has started, what earlier updates left on the disk goes: the
// version folders but the running one and the one before it (kept to go back to),
// and the downloads of versions that are already installed.
import { readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import semver from 'semver'

/** The names among these that are versions, newest first. */
function versionsOf(names: readonly string[]): string[] {
  return names.filter((name) => semver.valid(name) === name).sort((a, b) => semver.rcompare(a, b))
}

/** The version folders to remove: all but the running version and the newest one below it. */
export function oldVersionFolders(names: readonly string[], running: string): string[] {
  const versions = versionsOf(names)
  const before = versions.find((version) => semver.lt(version, running))
  return versions.filter((version) => version !== running && version !== before)
}

/** The download folders of versions that will never be installed: the running one and older. */
export function installedDownloads(names: readonly string[], running: string): string[] {
  return versionsOf(names).filter((version) => semver.lte(version, running))
}

async function removeEach(folder: string, names: readonly string[]): Promise<string[]> {
  const removed: string[] = []
  for (const name of names) {
    await rm(join(folder, name), { recursive: true, force: true }).then(
      () => removed.push(name),
      () => undefined,
    )
  }
  return removed
}

/** Removes old versions under ROOT/versions and installed downloads under the updates folder; answers what went. */
export async function removeOldReleases(root: string, updatesDir: string, running: string): Promise<string[]> {
  if (semver.valid(running) !== running) return []
  const versionsDir = join(root, 'versions')
  const [versions, downloads] = await Promise.all([readdir(versionsDir).catch(() => []), readdir(updatesDir).catch(() => [])])
  const removedVersions = await removeEach(versionsDir, oldVersionFolders(versions, running))
  const removedDownloads = await removeEach(updatesDir, installedDownloads(downloads, running))
  return [...removedVersions.map((name) => join(versionsDir, name)), ...removedDownloads.map((name) => join(updatesDir, name))]
}
