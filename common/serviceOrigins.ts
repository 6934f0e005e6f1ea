// What the host fetches for the page (downloads, a printed paper's pictures) comes from
// addresses in service content, so only the program's own service origins are admitted,
// and every redirect is held to the same list.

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
