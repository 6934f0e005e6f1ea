// Bounds on typesetting one formula, so that no formula from a service or a model can hold
// the page. What katex can bound itself it does (sizes are capped, expansions counted); the
// rest is checked before parsing (length, nesting, literal sizes) or while katex parses.
import type { KatexOptions } from 'katex'

/** Longer TeX is refused before parsing: katex's time grows faster than the text does. */
const MAX_LENGTH = 4000
/** Deeper groups are refused before parsing: katex parses and builds them by recursion. */
const MAX_NESTING = 50
/** The largest size, in em, a formula may ask for; katex caps larger ones that macros build. */
const MAX_SIZE_EM = 50
const MAX_EXPANSIONS = 1000
/** Tokens katex may look at while parsing one formula: this bounds the tree it then builds. */
const MAX_TOKENS = 8000
/**
 * Parsing time of one formula. A macro that copies its argument (`\c#1{\c{#1#1}}`) doubles the
 * text on every expansion without looking at it, so only the clock sees it grow.
 */
const PARSE_BUDGET_MS = 50

/** A formula refused for its size, depth or cost. */
export class FormulaOverBound extends Error {}

/** em per unit, as katex converts them at text size. */
const EM_PER_UNIT: Record<string, number> = {
  em: 1,
  ex: 0.431,
  mu: 1 / 18,
  pt: 0.1,
  bp: 0.1004,
  px: 0.1004,
  pc: 1.2,
  dd: 0.107,
  cc: 1.284,
  nd: 0.107,
  nc: 1.28,
  mm: 0.2845,
  cm: 2.845,
  in: 7.227,
  sp: 1 / 655_360,
}

// Commands that take sizes, and the sizes written in the text that follows them.
const SIZED_COMMAND = /\\(?:rule|kern|mkern|mskip|hskip|hspace\*?|vspace|raisebox|\\\s*\[)/g
const SIZE = /(\d+(?:\.\d*)?|\.\d+)\s*(em|ex|mu|pt|bp|px|pc|dd|cc|nd|nc|mm|cm|in|sp)/g
const SIZE_REACH = 48

function nesting(tex: string): number {
  let depth = 0
  let deepest = 0
  const command = /\\([a-zA-Z]+|.)|[{}]/g
  for (const [token, name] of tex.matchAll(command)) {
    if (token === '{' || name === 'left' || name === 'begin') depth += 1
    else if (token === '}' || name === 'right' || name === 'end') depth -= 1
    deepest = Math.max(deepest, depth)
  }
  return deepest
}

function largestLiteralSize(tex: string): number {
  let largest = 0
  for (const sized of tex.matchAll(SIZED_COMMAND)) {
    const reach = tex.slice(sized.index + sized[0].length, sized.index + sized[0].length + SIZE_REACH)
    for (const [, amount, unit] of reach.matchAll(SIZE)) largest = Math.max(largest, Number(amount) * EM_PER_UNIT[unit])
  }
  return largest
}

/** Throws FormulaOverBound for TeX that is too long, too deep or asks for an absurd size. */
export function checkBeforeParsing(tex: string): void {
  if (tex.length > MAX_LENGTH) throw new FormulaOverBound(`longer than ${MAX_LENGTH} characters`)
  if (nesting(tex) > MAX_NESTING) throw new FormulaOverBound(`nested deeper than ${MAX_NESTING}`)
  if (largestLiteralSize(tex) > MAX_SIZE_EM) throw new FormulaOverBound(`a size above ${MAX_SIZE_EM}em`)
}

/**
 * The formula's macro table (katex keeps `\def`s there), watching katex look up each token:
 * past the token count or the parsing time, the lookup throws and katex gives up.
 */
function watchedMacros(): Record<string, never> {
  const started = performance.now()
  let lookups = 0
  return new Proxy(
    {},
    {
      getOwnPropertyDescriptor(macros, name) {
        lookups += 1
        if (lookups > MAX_TOKENS) throw new FormulaOverBound(`more than ${MAX_TOKENS} tokens`)
        if (performance.now() - started > PARSE_BUDGET_MS) throw new FormulaOverBound(`parsing took over ${PARSE_BUDGET_MS} ms`)
        return Reflect.getOwnPropertyDescriptor(macros, name)
      },
    },
  )
}

/**
 * Runs `typeset` on the TeX with katex's own limits and the watch on its parsing. Throws
 * FormulaOverBound for a formula out of bounds, and whatever katex throws; a formula deep
 * enough to exhaust the stack throws RangeError.
 */
export function typesetWithinBounds<T>(tex: string, options: KatexOptions, typeset: (tex: string, options: KatexOptions) => T): T {
  checkBeforeParsing(tex)
  return typeset(tex, { ...options, maxSize: MAX_SIZE_EM, maxExpand: MAX_EXPANSIONS, macros: watchedMacros() })
}
