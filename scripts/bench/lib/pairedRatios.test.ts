/*
 * Checks the paired summary and the interpolated quantile on small lists worked by hand, and that
 * lists of unequal length are refused.
 */
import { describe, expect, it } from 'vitest'
import { pairedRatios, quantile } from './pairedRatios'

describe('paired ratios', () => {
  it('takes one ratio per pair, not the ratio of the medians', () => {
    // The medians are 30 and 10 (ratio 3); the pairs' ratios are 1, 1 and 9.
    const figure = pairedRatios([10, 30, 90], [10, 30, 10])
    // The upper quartile falls at index 1.5 of the sorted ratios, halfway between 1 and 9, hence
    // 5.
    expect(figure).toEqual({ median: 1, lowerQuartile: 1, upperQuartile: 5, least: 1, greatest: 9, pairs: 3 })
  })

  it('refuses runs that do not pair up', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow('2 program runs against 1 baseline runs')
  })

  it.each([
    [[4, 1, 3, 2], 0.5, 2.5],
    [[5], 0.25, 5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[0, 10], 0.75, 7.5],
  ])('the quantile of %j at %d is %d', (values, fraction, expected) => {
    expect(quantile(values, fraction)).toBe(expected)
  })
})
