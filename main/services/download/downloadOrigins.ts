// Where a download may come from. The address comes from service content, so
// only the program's own services are fetched from, and every redirect is held
// to the same list.
import { originsOf } from '../../contentSecurityPolicy'
import type { HostSettings } from '../../settings'

/** The origins of the file storage, the upload endpoint, the learning service and the content hosts. */
export function downloadOrigins(settings: HostSettings): ReadonlySet<string> {
  const { fileBaseUrl, uploadBaseUrl, serviceBaseUrl } = settings.window
  return new Set(originsOf([fileBaseUrl, uploadBaseUrl, serviceBaseUrl, ...settings.contentHosts]))
}

/** The address parsed, when it is an http(s) address at one of the origins; undefined otherwise. */
export function admittedAddress(address: string, origins: ReadonlySet<string>): URL | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && origins.has(url.origin) ? url : undefined
}
