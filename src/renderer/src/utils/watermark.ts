// The window's watermark: its fixed settings, the filling of a template into
// lines, and one tile of those lines drawn on a canvas as a PNG data address.
import { DEFAULT_WATERMARK_LOOK, formatDate, formatDateTime, formatTime, isBlankLine, splitTemplate, withDefaultLook, type WatermarkLook } from '@common/watermark'

export interface WatermarkConfig extends WatermarkLook {
  /** Whether any watermark is drawn: on screen, in prints and in downloaded files. */
  enabled: boolean
  /** The lines, each a template that may hold placeholders. */
  template: readonly string[]
  /** Stacking order of the page overlay. */
  zIndex: number
}

/** The one set of watermark settings; nothing changes it. */
export const watermarkConfig: Readonly<WatermarkConfig> = Object.freeze({
  enabled: true,
  template: Object.freeze(['Zorvany']),
  ...DEFAULT_WATERMARK_LOOK,
  zIndex: 9999,
})

export interface PlaceholderContext {
  username?: string
  /** The moment to show; now when absent. */
  now?: Date
}

const DEFAULT_TEMPLATE = ['{username}', '{datetime}']
const NO_NAME = '用户'

/** The moment's date and time as YYYY-MM-DD HH:mm:ss. */
export function formatNow(moment: Date = new Date()): string {
  return formatDateTime(moment)
}

/**
 * Fills one line: the user name first, then the date and time, the date and the time, each
 * inserted as written. A placeholder inside the user name is therefore filled too, while a
 * brace text that names none stays.
 */
export function resolvePlaceholder(template: string, context: PlaceholderContext = {}): string {
  const now = context.now ?? new Date()
  const values: [string, string][] = [
    ['{username}', context.username || NO_NAME],
    ['{datetime}', formatDateTime(now)],
    ['{date}', formatDate(now)],
    ['{time}', formatTime(now)],
  ]
  return values.reduce((line, [placeholder, value]) => line.split(placeholder).join(value), template)
}

/** The lines to draw; an absent or empty text template means the user name and the date and time. */
export function resolveWatermarkLines(template: readonly string[] | string | undefined, context: PlaceholderContext = {}): string[] {
  const lines = template === undefined || template === '' ? DEFAULT_TEMPLATE : typeof template === 'string' ? splitTemplate(template) : template
  return lines.map((line) => resolvePlaceholder(line, context)).filter((line) => !isBlankLine(line))
}

export interface WatermarkTileOptions extends Partial<WatermarkLook> {
  /** The lines, drawn in order as they are. */
  lines?: readonly string[]
  /** First line, used only without `lines`. */
  text?: string
  /** Second line, used only without `lines`. */
  subText?: string
}

const FONT_FAMILY = '"Microsoft YaHei", "SimHei", sans-serif'
const MARGIN = 16

/** The size of each line: the first at the font size, later ones at three quarters of it, never below 12. */
export function lineFontSize(index: number, fontSize: number): number {
  return index === 0 ? fontSize : Math.max(12, 0.75 * fontSize)
}

export interface TileLayout {
  width: number
  height: number
  /** Height of the block of lines, every line counted at the first line's size. */
  blockHeight: number
}

/**
 * The tile's size: the turned block's bounding box with a margin of 16 on every side, and
 * the configured size as the least.
 */
export function tileLayout(widestLine: number, lineCount: number, look: WatermarkLook): TileLayout {
  const blockHeight = lineCount * look.fontSize + (lineCount - 1) * look.gap
  const angle = (look.rotate * Math.PI) / 180
  const cos = Math.abs(Math.cos(angle))
  const sin = Math.abs(Math.sin(angle))
  const boxWidth = widestLine * cos + blockHeight * sin
  const boxHeight = widestLine * sin + blockHeight * cos
  return {
    width: Math.max(look.tileWidth, Math.ceil(boxWidth) + 2 * MARGIN),
    height: Math.max(look.tileHeight, Math.ceil(boxHeight) + 2 * MARGIN),
    blockHeight,
  }
}

/** One tile as a PNG data address; empty text without lines or without a 2D canvas. */
export function generateWatermarkTile(options: WatermarkTileOptions = {}): string {
  const look = withDefaultLook(options)
  const lines = options.lines ?? [options.text, options.subText].filter((line): line is string => line !== undefined && !isBlankLine(line))
  if (lines.length === 0) return ''

  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d')
  if (!context) return ''
  const fontOf = (index: number) => `${lineFontSize(index, look.fontSize)}px ${FONT_FAMILY}`
  const widest = lines.reduce((widest, line, index) => {
    context.font = fontOf(index)
    return Math.max(widest, context.measureText(line).width)
  }, 0)
  const { width, height, blockHeight } = tileLayout(widest, lines.length, look)

  canvas.width = width
  canvas.height = height
  // Resizing resets the drawing state, so it is set up afterwards.
  context.clearRect(0, 0, width, height)
  context.translate(width / 2, height / 2)
  context.rotate((look.rotate * Math.PI) / 180)
  context.fillStyle = look.color
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  lines.forEach((line, index) => {
    context.font = fontOf(index)
    context.fillText(line, 0, -blockHeight / 2 + look.fontSize / 2 + index * (look.fontSize + look.gap))
  })
  return canvas.toDataURL('image/png')
}
