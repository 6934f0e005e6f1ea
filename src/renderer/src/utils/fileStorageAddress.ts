// Whether an address lies on the file storage service: parsed, then compared by
// origin and by path segments under the base, never by text prefix.

/** The address as a URL when it is http(s) under the storage's base address, else undefined. */
export function fileStorageUrl(address: string | undefined | null, fileBaseUrl: string): URL | undefined {
  if (!address || !fileBaseUrl) return undefined
  let url: URL
  let base: URL
  try {
    url = new URL(address)
    base = new URL(fileBaseUrl)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.origin !== base.origin) return undefined
  const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
  return url.pathname.startsWith(folder) ? url : undefined
}
