// Reading an outside video service's embed snippet: the address of its player
// script, set to the player's size with the start parameters, and whether the
// configured video service may run it.

/** The player size written into every embed address, whatever the player area's size. */
export const EMBED_WIDTH = 1566
export const EMBED_HEIGHT = 830
export const EMBED_START_PARAMETERS = '&autoStart=true&closeHistoryTime=1'

/** The address of the first script tag that holds src= and a quote; the last such src= of that tag counts. */
function findScriptSource(snippet: string): string | undefined {
  for (const { index } of snippet.matchAll(/<script/gi)) {
    const tagEnd = snippet.indexOf('>', index)
    const tag = snippet.slice(index, tagEnd < 0 ? undefined : tagEnd)
    const last = [...tag.matchAll(/src=(["'])/g)].at(-1)
    if (!last) continue
    const start = index + last.index + last[0].length
    const end = snippet.indexOf(last[1], start)
    return end < 0 ? undefined : snippet.slice(start, end)
  }
  return undefined
}

/** The digits right after the first `name=` of the snippet ("" when none follow), or undefined without one. */
function firstNumber(snippet: string, name: string): string | undefined {
  const at = snippet.indexOf(`${name}=`)
  if (at < 0) return undefined
  return /^\d*/.exec(snippet.slice(at + name.length + 1))![0]
}

/** Replaces `name=old` as a whole number, so a shorter old value never leaves digits glued to the new one. */
function replaceNumber(address: string, name: string, old: string, value: number): string {
  const at = [...address.matchAll(new RegExp(`${name}=${old}(?!\\d)`, 'g'))][0]
  if (!at) return address
  return address.slice(0, at.index) + `${name}=${value}` + address.slice(at.index + at[0].length)
}

/**
 * The player script's address of an embed snippet, sized and with the start parameters,
 * or undefined when the snippet names no script address, no width or no height.
 * Snippets stored as escaped text (\") are read again with plain quotes.
 */
export function embedScriptAddress(snippet: string): string | undefined {
  const source = findScriptSource(snippet) ?? findScriptSource(snippet.replaceAll('\\"', '"'))
  const oldWidth = firstNumber(snippet, 'width')
  const oldHeight = firstNumber(snippet, 'height')
  if (source === undefined || oldWidth === undefined || oldHeight === undefined) return undefined
  const sized = replaceNumber(replaceNumber(source, 'width', oldWidth, EMBED_WIDTH), 'height', oldHeight, EMBED_HEIGHT)
  return sized + EMBED_START_PARAMETERS
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/**
 * Whether a script address lies under the configured video service: the same origin and a
 * path inside the service's path, compared on the parsed addresses, never as text prefixes.
 */
export function isVideoServiceAddress(address: string, videoEmbedBaseUrl: string): boolean {
  const base = parse(videoEmbedBaseUrl)
  const url = parse(address)
  if (!base || !url) return false
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return false
  if (url.username || url.password) return false
  if (url.origin !== base.origin) return false
  const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
  return url.pathname.startsWith(folder)
}
