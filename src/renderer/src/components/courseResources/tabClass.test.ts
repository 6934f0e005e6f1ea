/*
 * Checks which background class a subject id leads to, passing fixed draws so that both outcomes
 * of a pair can be asserted.
 */
import { describe, expect, it } from 'vitest'
import { getTabClass, randomPickTwoStrings } from './tabClass'

/**
 * The draws lie on either side of the 0.5 threshold: 0.2 picks a pair's first class, 0.7 its
 * second.
 */
const low = () => 0.2
const high = () => 0.7

describe('the background class of a section', () => {
  it.each([
    ['19', 'ywbg01', 'ywbg02'],
    [27, 'ywbg01', 'ywbg02'],
    ['01', 'ywbg01', 'ywbg02'],
    [20, 'sxbg01', 'sxbg02'],
    ['24', 'sxbg01', 'sxbg02'],
    ['02', 'sxbg01', 'sxbg02'],
    ['21', 'yybg01', 'yybg02'],
    ['03', 'yybg01', 'yybg02'],
  ])('subject %o picks between %s and %s', (subjectId, first, second) => {
    expect(getTabClass(subjectId, low)).toBe(first)
    expect(getTabClass(subjectId, high)).toBe(second)
  })

  // Ids match as whole text, so '1' and '3' miss although '01' and '03' belong to families.
  it.each([['28'], ['1'], [''], [undefined], ['3']])('any other subject %o is ywbg01 whatever the draw', (subjectId) => {
    expect(getTabClass(subjectId, low)).toBe('ywbg01')
    expect(getTabClass(subjectId, high)).toBe('ywbg01')
  })

  it('gives both classes about equally often', () => {
    let seed = 7
    // A seeded generator makes the 2000 draws repeatable.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const firsts = Array.from({ length: 2000 }, () => randomPickTwoStrings('a', 'b', random)).filter((picked) => picked === 'a').length
    expect(firsts).toBeGreaterThan(900)
    expect(firsts).toBeLessThan(1100)
  })
})
