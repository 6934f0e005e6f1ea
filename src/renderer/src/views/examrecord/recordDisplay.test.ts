/*
 * Checks the texts shown for a record's status, dates, rates and plain values, with one table of
 * cases per group of formatters. Absent input is tested beside ordinary input because the
 * fallbacks differ: a status without an entry reads as not analysed, while the other formatters
 * show "-".
 */
import { describe, expect, it } from 'vitest'
import { formatDate, fullOrDash, orDash, rate, statusText, statusType } from './recordDisplay'

describe('record display', () => {
  it.each([
    [1, '分析中', 'warning'],
    [2, '已分析', 'success'],
    [3, '分析失败', 'danger'],
    ['2', '已分析', 'success'],
    [0, '未分析', 'info'],
    [undefined, '未分析', 'info'],
    [null, '未分析', 'info'],
    [7, '未分析', 'info'],
  ])('status %j reads %s', (status, text, type) => {
    // The cast lets the table pass a string, null and undefined. Number() turns '2' into 2, null
    // into 0 and undefined into NaN, and the last two have no entry.
    expect(statusText(status as number)).toBe(text)
    expect(statusType(status as number)).toBe(type)
  })

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['2026-11-03T08:00:00', '2026-11-03'],
    ['2026-11-03 08:00:00', '2026-11-03'],
    ['2026-11-03', '2026-11-03'],
  ])('the date %j shows as %s', (date, shown) => {
    expect(formatDate(date)).toBe(shown)
  })

  it.each([
    [135, 150, '90%'],
    [120.5, 150, '80.3%'],
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [0, 150, '0%'],
    [undefined, 150, '-'],
    [null, 150, '-'],
    [100, 0, '-'],
    [100, null, '-'],
  ])('the rate of %j of %j is %s', (score, fullScore, shown) => {
    // 120.5 of 150 is 803.33 thousandths, rounded to 803 and shown as 80.3%. A score of 0 is still
    // a rate, but a full score of 0 gives "-" instead of a division by zero.
    expect(rate(score, fullScore)).toBe(shown)
  })

  it.each([
    [0, '0', '-'],
    [null, '-', '-'],
    [undefined, '-', '-'],
    [150, '150', '150'],
  ])('%j shows as %s, and as a full score %s', (value, shown, asFull) => {
    // 0 is where the two part: a real value for orDash, an unset full score for fullOrDash.
    expect(orDash(value)).toBe(shown)
    expect(fullOrDash(value)).toBe(asFull)
  })
})
