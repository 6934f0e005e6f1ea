/*
 * Checks the two time formats of the bar against fixed local dates and second counts.
 */
import { describe, expect, it } from 'vitest'
import { recordTimeText, timerText } from './timeText'

describe('record time text', () => {
  // Months in the Date constructor start at 0, so month 0 reads "1" and 11 reads "12". Month and
  // day stay unpadded, while the clock parts have two digits.
  it.each([
    [new Date(2026, 0, 8, 9, 3, 5), '2026-1-8 09:03:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(2025, 9, 10, 0, 0, 0), '2025-10-10 00:00:00'],
    [new Date(2026, 1, 1, 12, 30, 0), '2026-2-1 12:30:00'],
    [new Date(2024, 1, 29, 0, 0, 1), '2024-2-29 00:00:01'],
  ])('%s reads %s', (at, text) => {
    expect(recordTimeText(at)).toBe(text)
  })
})

describe('timer text', () => {
  // 80 seconds split into 1 minute and 20 seconds; 6000 make 100 minutes, with no hours split off.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [80, '01:20'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text)
  })
})
