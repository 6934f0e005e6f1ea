// What the window and the host share of the watermark: its look, the block a
// download request carries, and the one way dates and times are written in it.

/** How a watermark looks; sizes in CSS pixels, the rotation in degrees. */
export interface WatermarkLook {
  /** Size of the first line. */
  fontSize: number
  /** Fill of the text, a CSS colour. */
  color: string
  /** Negative turns the text counter-clockwise, so that it rises to the right. */
  rotate: number
  /** Smallest width of one tile. */
  tileWidth: number
  /** Smallest height of one tile. */
  tileHeight: number
  /** Space between two lines. */
  gap: number
}

export const DEFAULT_WATERMARK_LOOK: Readonly<WatermarkLook> = Object.freeze({
  fontSize: 20,
  color: 'rgba(150, 150, 150, 0.25)',
  rotate: -22,
  tileWidth: 360,
  tileHeight: 200,
  gap: 6,
})

/** The look with the defaults for every field the options leave out. */
export function withDefaultLook(options: Partial<WatermarkLook>): WatermarkLook {
  const look = { ...DEFAULT_WATERMARK_LOOK }
  for (const key of Object.keys(look) as (keyof WatermarkLook)[]) {
    if (options[key] !== undefined) (look as Record<keyof WatermarkLook, unknown>)[key] = options[key]
  }
  return look
}

/** Points of a PDF page per pixel of the tile the window draws at twice the size. */
export const DEFAULT_PT_PER_PX = 0.375

/**
 * The watermark block of a download request. The look is the settings' own, not doubled:
 * the Word watermark is set from it, while the PDF shows the tile the window drew.
 */
export interface WatermarkPayload extends WatermarkLook {
  enabled: boolean
  /** The lines as templates; the host fills them again. */
  template: string[] | string
  /** The name that fills "{username}". */
  username: string
  /** A PNG data address, empty when the window's template gave no line. */
  tilePngDataUrl: string
  ptPerPx: number
}

/** Two digits, with a leading zero below 10. */
export function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The local date as YYYY-MM-DD. */
export function formatDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
}

/** The local time as HH:mm:ss, hours 0 to 23. */
export function formatTime(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
}

/** The local date and time as YYYY-MM-DD HH:mm:ss. */
export function formatDateTime(moment: Date): string {
  return `${formatDate(moment)} ${formatTime(moment)}`
}

/** Splits a text template at every line break, LF or CR LF. */
export function splitTemplate(template: string): string[] {
  return template.split(/\r?\n/)
}

/** A filled line that carries no text: empty or white space only. */
export function isBlankLine(line: string): boolean {
  return line.trim() === ''
}
