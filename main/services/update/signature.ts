// The feed's authenticity: a detached ed25519 signature over the exact bytes of
// latest.yml, made with the release key. The checksums in the feed only prove
// that a file and the feed agree; this proves the feed is ours.
import { createPublicKey, verify } from 'node:crypto'
import { UpdateError } from './updateError'

/** Throws unless the base64 signature verifies over the feed's bytes with the release's public key. */
export function checkFeedSignature(feed: Uint8Array, signature: string, publicKeyPem: string): void {
  let key
  try {
    key = createPublicKey(publicKeyPem)
  } catch {
    throw new UpdateError('程序的更新公钥无效')
  }
  if (key.asymmetricKeyType !== 'ed25519') throw new UpdateError('程序的更新公钥无效')
  const bytes = Buffer.from(signature.trim(), 'base64')
  if (bytes.length !== 64 || !verify(null, feed, key, bytes)) throw new UpdateError('更新信息的签名无效')
}
