// The origins downloads and a printed paper's pictures may come from: the
// program's own services and content hosts.
import { originsOf } from './contentSecurityPolicy'
import type { HostSettings } from './settings'

/** The origins of the file storage, the upload endpoint, the learning service and the content hosts. */
export function downloadOrigins(settings: HostSettings): ReadonlySet<string> {
  const { fileBaseUrl, uploadBaseUrl, serviceBaseUrl } = settings.window
  return new Set(originsOf([fileBaseUrl, uploadBaseUrl, serviceBaseUrl, ...settings.contentHosts]))
}
