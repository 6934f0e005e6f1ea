// Writes a signed update feed for a release file, as the release script does:
// latest.yml with the file's sha512 and size, and its detached ed25519 signature.
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto'
import { stringify } from 'yaml'

export interface ReleaseKeys {
  privateKey: KeyObject
  publicKeyPem: string
}

/** A throw-away signing pair: the stand-in and the tests never use a real release key. */
export function throwAwayKeys(): ReleaseKeys {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519')
  return { privateKey, publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString() }
}

export const sha512Base64 = (bytes: Uint8Array) => createHash('sha512').update(bytes).digest('base64')

export interface FeedRelease {
  version: string
  url: string
  file: Uint8Array
  releaseNotes?: string | unknown[]
  releaseDate?: string
  /** Stated in place of the file's own, to serve a feed that does not match its file. */
  sha512?: string
}

export function releaseFeed(release: FeedRelease, privateKey: KeyObject): { feed: Buffer; signature: string } {
  const feed = Buffer.from(
    stringify({
      version: release.version,
      files: [{ url: release.url, sha512: release.sha512 ?? sha512Base64(release.file), size: release.file.length }],
      releaseDate: release.releaseDate ?? '2026-01-05T08:00:00.000Z',
      ...(release.releaseNotes === undefined ? {} : { releaseNotes: release.releaseNotes }),
    }),
  )
  return { feed, signature: sign(null, feed, privateKey).toString('base64') }
}
