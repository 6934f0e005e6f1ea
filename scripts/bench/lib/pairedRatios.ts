// The figures of a benchmark that alternates the program and its baseline:
// one ratio per pair, summarised by its median and its spread.

export interface PairedFigure {
  median: number
  lowerQuartile: number
  upperQuartile: number
  least: number
  greatest: number
  pairs: number
}

/** The value at a fraction of the sorted values, between neighbours where it falls between them. */
export function quantile(values: readonly number[], fraction: number): number {
  if (values.length === 0) throw new Error('no values to take a quantile of')
  const sorted = [...values].sort((a, b) => a - b)
  const at = (sorted.length - 1) * fraction
  const below = Math.floor(at)
  const above = Math.min(below + 1, sorted.length - 1)
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below)
}

export const median = (values: readonly number[]) => quantile(values, 0.5)

export function pairedRatios(program: readonly number[], baseline: readonly number[]): PairedFigure {
  if (program.length !== baseline.length) throw new Error(`${program.length} program runs against ${baseline.length} baseline runs`)
  const ratios = program.map((time, pair) => time / baseline[pair])
  return {
    median: median(ratios),
    lowerQuartile: quantile(ratios, 0.25),
    upperQuartile: quantile(ratios, 0.75),
    least: Math.min(...ratios),
    greatest: Math.max(...ratios),
    pairs: ratios.length,
  }
}
