// Colours of the Word watermark: a CSS colour text read into channels and an
// opacity, and the opaque colour it shows on white paper.

export interface RgbaColor {
  r: number
  g: number
  b: number
  a: number
}

const DEFAULT_COLOR: RgbaColor = { r: 150, g: 150, b: 150, a: 0.25 }
const HEX_RE = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i
const RGB_RE = /rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)/i

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/**
 * "#rrggbb" at full opacity, or "rgb(…)"/"rgba(…)"; anything else is the default grey.
 * Channels are held to 0–255 so that a typed 999 cannot give a three-digit colour.
 */
export function parseCssColor(text: string): RgbaColor {
  const hex = HEX_RE.exec(text.trim())
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16), a: 1 }
  const rgb = RGB_RE.exec(text)
  if (!rgb) return { ...DEFAULT_COLOR }
  const alpha = rgb[4] === undefined ? 1 : parseFloat(rgb[4])
  return {
    r: clamp(Number(rgb[1]), 0, 255),
    g: clamp(Number(rgb[2]), 0, 255),
    b: clamp(Number(rgb[3]), 0, 255),
    a: Number.isNaN(alpha) ? 1 : clamp(alpha, 0, 1),
  }
}

/** The six upper-case hexadecimal digits of the colour laid at opacity `a` over white. */
export function blendOnWhite(r: number, g: number, b: number, a: number): string {
  return [r, g, b]
    .map((channel) => Math.round(channel * a + 255 * (1 - a)).toString(16).toUpperCase().padStart(2, '0'))
    .join('')
}
