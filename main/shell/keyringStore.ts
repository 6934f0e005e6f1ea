// The credential store over the system's secret service (the Secret Service on
// Linux, the system vaults elsewhere). The native module loads on first use.
import type { CredentialStore } from './ports'

const SERVICE = 'zorvany'
const ENTRY = 'remembered-password'

type AsyncEntry = import('@napi-rs/keyring').AsyncEntry

export function keyringStore(): CredentialStore {
  let entry: Promise<AsyncEntry> | undefined
  const open = () => (entry ??= import('@napi-rs/keyring').then(({ AsyncEntry }) => new AsyncEntry(SERVICE, ENTRY)))
  return {
    // A locked keyring reads back null without an error: that counts as nothing kept.
    read: async () => (await open()).getPassword(),
    write: async (secret) => (await open()).setPassword(secret),
    remove: async () => {
      const current = await open()
      if ((await current.getPassword()) === null) return false
      return current.deletePassword()
    },
  }
}
