/**
 * The web address that a page's text names, or undefined when it is not one to
 * hand to the system browser: only http and https, and only text the parser takes
 * as it is. The parser would quietly drop blanks around the text and line breaks
 * inside it; such text is refused rather than mended.
 */
export function externalWebAddress(text: string): URL | undefined {
  if (text !== text.trim() || /[\u0000-\u001f\u007f]/.test(text)) return undefined
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return undefined
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined
}
