/*
 * Pins the arithmetic of the player's time functions with fixed numbers, without mounting
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { seekTarget, seekValue, transTime, wholeSeconds } from './audioTime'

describe('transTime', () => {
  // Fractions are cut off here, so 5.9 reads 00:05, and minutes run past 59 and past two digits:
  // 6125.4 is 102 minutes and 5 seconds.
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
    [6125.4, '102:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(transTime(seconds)).toBe(text)
  })
})

describe('lengths and seeking', () => {
  it.each([
    [65, 65],
    [59.5, 60],
    [59.49, 59],
    [0.5, 1],
  ])('a decoded %s s is measured as %s s', (duration, seconds) => {
    expect(wholeSeconds(duration)).toBe(seconds)
  })

  it('slider and position follow the measured length; 0 asks for no seek', () => {
    expect(seekValue(30, 60)).toBe(50)
    expect(seekValue(30, undefined)).toBe(0)
    // 59.4 / 59 is about 100.7 percent, held at 100.
    expect(seekValue(59.4, 59)).toBe(100)
    expect(seekTarget(50, 60)).toBe(30)
    expect(seekTarget(0, 60)).toBeUndefined()
    expect(seekTarget(50, undefined)).toBeUndefined()
  })
})
