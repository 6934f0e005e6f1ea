import type { Protocol } from 'devtools-protocol'

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname)
}

/** Chromium asks before a page reaches this machine's own services; a service configured there is granted. */
export function localNetworkPermissions(addresses: readonly string[]): Protocol.Browser.PermissionType[] {
  const local = addresses.some((address) => {
    try {
      return isLoopback(new URL(address).hostname)
    } catch {
      return false
    }
  })
  return local ? ['loopbackNetwork'] : []
}
