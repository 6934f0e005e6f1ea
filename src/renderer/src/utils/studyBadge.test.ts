/*
 * Pins the badge's threshold and rounding: empty up to and including 60 seconds, then whole
 * minutes rounded down, so 119 seconds read as 1 minute.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, studyBadge } from './studyBadge'

describe('the study badge', () => {
  it.each([
    [0, ''],
    [60, ''],
    [61, ' 已学习1 分钟'],
    [119, ' 已学习1 分钟'],
    [120, ' 已学习2 分钟'],
    [3600, ' 已学习60 分钟'],
    [3725, ' 已学习62 分钟'],
  ])('reads %i seconds as "%s"', (seconds, badge) => {
    expect(studyBadge(seconds)).toBe(badge)
  })

  it('gives whole minutes without hours', () => {
    expect(formatTime(7199)).toBe('119 分钟')
  })
})
