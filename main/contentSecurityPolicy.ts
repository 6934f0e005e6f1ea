// The interface page's security policy: scripts only from the page's own
// files and the configured video service, content only from the services the
// settings name.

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

export function contentSecurityPolicy(
  serviceAddresses: readonly string[],
  contentHosts: readonly string[],
  embedScriptAddresses: readonly string[],
): string {
  const services = originsOf(serviceAddresses)
  const content = originsOf([...serviceAddresses, ...contentHosts])
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...originsOf(embedScriptAddresses)]],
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
