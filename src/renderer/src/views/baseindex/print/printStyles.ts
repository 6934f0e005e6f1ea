// The program's styles as text for a page printed outside the program: linked
// sheets fetched and inlined, then the page's style elements. Inlined CSS loses
// its own address, and the print page cannot reach the program's files, so
// every address in it is made absolute and every font file becomes a data
// address (the formula fonts among them).

const URL_REFERENCE = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/g
const FONT_FILE = /\.(?:woff2?|ttf|otf)$/i

/** A font file's content as a data address, or undefined when it cannot be had. */
export type FontLoader = (address: string) => Promise<string | undefined>

function absolute(reference: string, base: string): URL | undefined {
  // Data addresses stand for themselves, and a bare fragment names something in the same document.
  if (reference === '' || reference.startsWith('#') || /^data:/i.test(reference)) return undefined
  try {
    return new URL(reference, base)
  } catch {
    return undefined
  }
}

/** The CSS with every `url()` resolved against `base`, font files loaded in place where possible. */
export async function resolveCssAddresses(css: string, base: string, loadFont: FontLoader): Promise<string> {
  const replacements = new Map<string, Promise<string>>()
  for (const [whole, double, single, bare] of css.matchAll(URL_REFERENCE)) {
    if (replacements.has(whole)) continue
    const url = absolute(double ?? single ?? bare ?? '', base)
    if (!url) continue
    const resolved = FONT_FILE.test(url.pathname) ? loadFont(url.href).then((data) => data ?? url.href) : Promise.resolve(url.href)
    replacements.set(whole, resolved.then((address) => `url("${address}")`))
  }
  const settled = new Map<string, string>()
  for (const [whole, replacement] of replacements) settled.set(whole, await replacement)
  return css.replace(URL_REFERENCE, (whole) => settled.get(whole) ?? whole)
}

/** The text kept inside a style element: it cannot end the element early. */
function styleBlock(css: string): string {
  return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
}

export interface StyleSources {
  /** A stylesheet's text; rejects when it cannot be fetched. */
  fetchText(address: string): Promise<string>
  loadFont: FontLoader
}

/**
 * The program page's styles as HTML, in order: each linked sheet with an address, fetched and
 * inlined (the link element itself when fetching fails), then each style element's text.
 * Fetched one after another, as the page lists them.
 */
export async function collectParentStyles(page: Document, sources: StyleSources): Promise<string> {
  const blocks: string[] = []
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')) {
    const href = link.getAttribute('href')
    if (!href) continue
    const address = new URL(href, page.baseURI).href
    let css: string
    try {
      css = await sources.fetchText(address)
    } catch {
      blocks.push(link.outerHTML)
      continue
    }
    blocks.push(styleBlock(await resolveCssAddresses(css, address, sources.loadFont)))
  }
  for (const style of page.querySelectorAll('style')) {
    blocks.push(styleBlock(await resolveCssAddresses(style.textContent ?? '', page.baseURI, sources.loadFont)))
  }
  return blocks.join('\n')
}

const fonts = new Map<string, Promise<string | undefined>>()

/** Loads a font file once per window as a data address; a failure is tried again next time. */
export const loadFontOnce: FontLoader = (address) => {
  let loading = fonts.get(address)
  if (!loading) {
    loading = fetch(address)
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(`HTTP ${response.status}`))))
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader()
            reader.onload = () => resolve(reader.result as string)
            reader.onerror = () => reject(reader.error)
            reader.readAsDataURL(blob)
          }),
      )
      .catch(() => {
        fonts.delete(address)
        return undefined
      })
    fonts.set(address, loading)
  }
  return loading
}

/** A stylesheet's text by a plain GET; an error answer rejects. */
export async function fetchStylesheet(address: string): Promise<string> {
  const response = await fetch(address)
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return response.text()
}
