// The names the host proposes in the save dialog for a file the window names.

const UNSAFE = /[\\/:*?"<>|\x00-\x1f\x7f]/g
/** Invisible format characters (bidi controls, zero-width marks...): a name must read as it is. */
const FORMAT = /\p{Cf}/gu
const LEADING_DOTS = /^\.+/
/** The ending kept when a long name is shortened: a short run of letters and digits after the last dot. */
const ENDING = /\.[\p{L}\p{N}]{1,10}$/u

export const MAX_NAME_CHARACTERS = 200
/**
 * UTF-8 bytes of a name: the file systems' limit is 255 bytes, and the partial
 * file of a download is named after the target with a few more.
 */
export const MAX_NAME_BYTES = 200

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8')

/** The name cut, by whole characters as the reader sees them, to the bounds; its ending stays. */
function bounded(name: string): string {
  if ([...name].length <= MAX_NAME_CHARACTERS && bytesOf(name) <= MAX_NAME_BYTES) return name
  const ending = ENDING.exec(name)?.[0] ?? ''
  let characters = [...ending].length
  let bytes = bytesOf(ending)
  let stem = ''
  for (const { segment } of new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name.slice(0, name.length - ending.length))) {
    characters += [...segment].length
    bytes += bytesOf(segment)
    if (characters > MAX_NAME_CHARACTERS || bytes > MAX_NAME_BYTES) break
    stem += segment
  }
  return stem + ending
}

/**
 * The window's name as a plain visible file name: invisible format characters
 * removed, each character that no file name may hold (the nine reserved ones and
 * control characters) replaced by "_", and leading dots dropped, so it can never
 * land as a hidden file. Nothing left gives "download".
 */
function cleaned(name: string): string {
  return name.replace(FORMAT, '').replace(UNSAFE, '_').replace(LEADING_DOTS, '') || 'download'
}

export function safeFileName(name: string): string {
  return bounded(cleaned(name))
}

/** A safe name that ends in ".pdf", in any letter case. */
export function pdfFileName(name: string): string {
  const clean = cleaned(name)
  return bounded(clean.toLowerCase().endsWith('.pdf') ? clean : `${clean}.pdf`)
}
