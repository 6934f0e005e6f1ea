// The names the host proposes in the save dialog for a file the window names.

const UNSAFE = /[\\/:*?"<>|\x00-\x1f\x7f]/g

/**
 * The window's name with each character that no file name may hold (the nine
 * reserved ones and control characters) replaced by "_". A name of dots only
 * would point at a folder, so it becomes "download".
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(UNSAFE, '_')
  return /^\.*$/.test(cleaned) ? 'download' : cleaned
}

/** A safe name that ends in ".pdf", in any letter case. */
export function pdfFileName(name: string): string {
  const cleaned = safeFileName(name)
  return cleaned.toLowerCase().endsWith('.pdf') ? cleaned : `${cleaned}.pdf`
}
