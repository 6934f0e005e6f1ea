// The quotes file: a title line, then one "number.quote——source" per line, CR LF between lines.

const TITLE = '名篇名句默写必背'

/** The file's entries in order; empty lines stay as empty entries. Line feeds alone do not part lines. */
export function quoteLines(text: string): string[] {
  return text.split(`${TITLE}\r\n`).join('').split('\r\n')
}

export interface QuoteParts {
  quote: string
  source: string
}

/** The quote and source of a non-empty line, from the text between its first and second full stop. */
export function quoteParts(line: string): QuoteParts {
  const pieces = line.split('.')
  // A line without a full stop is taken whole.
  const segment = pieces.length > 1 ? pieces[1] : line
  const [quote, source = ''] = segment.split('——')
  return { quote, source }
}
