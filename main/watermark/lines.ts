// The host's filling of a watermark template into the lines of a downloaded file's watermark.
import { formatDate, formatDateTime, formatTime, isBlankLine, splitTemplate } from '../../common/watermark'

/** The values of the placeholders; every one is optional when handed in. */
export interface PlaceholderContext {
  username: string
  datetime: string
  date: string
  time: string
}

/** A brace, one or more word characters and a closing brace. */
export const PLACEHOLDER_RE = /\{(\w+)\}/g

/** The full context: the absent fields from "用户" and one reading of the clock. */
export function defaultContext(partial: Partial<PlaceholderContext> = {}, now = new Date()): PlaceholderContext {
  return {
    username: partial.username ?? '用户',
    datetime: partial.datetime ?? formatDateTime(now),
    date: partial.date ?? formatDate(now),
    time: partial.time ?? formatTime(now),
  }
}

const PLACEHOLDER_NAMES: ReadonlySet<string> = new Set(['username', 'datetime', 'date', 'time'])

/**
 * Fills every placeholder in one pass, so a value is never searched again and is inserted as
 * written; a name other than the four becomes empty. Blank lines are dropped.
 */
export function parseWatermarkLines(template: string[] | string, context: Partial<PlaceholderContext> = {}): string[] {
  const values = defaultContext(context)
  const lines = typeof template === 'string' ? splitTemplate(template) : template
  return lines
    .map((line) =>
      line.replace(PLACEHOLDER_RE, (_, name: string) => (PLACEHOLDER_NAMES.has(name) ? values[name as keyof PlaceholderContext] : '')),
    )
    .filter((line) => !isBlankLine(line))
}
