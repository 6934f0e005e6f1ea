// The interface page's security policy: scripts only from the page's own
// files and the configured video service's folder, content only from the
// services the settings name.

/** The origin of each address that parses as http(s); anything else is left out. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    try {
      const url = new URL(address)
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin)
    } catch {
      // Not an address: it admits nothing.
    }
  }
  return [...origins]
}

/** Characters a source expression's path may hold as they are; the parsed path is ASCII, and the rest are percent-encoded, ";" and "," too, which would end it. */
const UNENCODED_PATH = /[^A-Za-z0-9\-._~!$&'()*+=:@/%]/g

/**
 * A source expression for everything under each http(s) address: its origin and its
 * path as a folder, ending in "/", so the policy matches the path as a prefix, as the
 * video player does. Queries, fragments and addresses with user information admit nothing more.
 */
export function folderSourcesOf(addresses: readonly string[]): string[] {
  const sources = new Set<string>()
  for (const address of addresses) {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      continue
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) continue
    const folder = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`
    sources.add(url.origin + folder.replace(UNENCODED_PATH, encodeURIComponent))
  }
  return [...sources]
}

export function contentSecurityPolicy(
  serviceAddresses: readonly string[],
  contentHosts: readonly string[],
  embedScriptAddresses: readonly string[],
): string {
  const services = originsOf(serviceAddresses)
  const content = originsOf([...serviceAddresses, ...contentHosts])
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // A path holds only until a redirect, after which the policy compares origins alone;
    // the shell refuses script requests at the video service's origin outside its folder.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...folderSourcesOf(embedScriptAddresses)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...content]],
    ['media-src', ["'self'", 'data:', 'blob:', ...content]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...services, ...originsOf(contentHosts)]],
    ['frame-src', ["'self'", 'blob:', ...content]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}
