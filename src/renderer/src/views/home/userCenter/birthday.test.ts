/*
 * Runs the same checks of both birthday conversions under four time zones, because the code mixes
 * local and UTC date parts and a mistake may show only on one side of UTC+8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { birthdayOfPick, pickerDayOf } from './birthday'

// The time zone is the process's own, which the runtime reads again on every change.
afterEach(() => {
  vi.unstubAllEnvs()
})

const ZONES = ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati', 'UTC']
/**
 * The month is turned to 1-based, and the hour is included to prove that the result is local
 * midnight.
 */
const dayOf = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]

describe.each(ZONES)('the birthday on a computer in %s', (zone) => {
  it('sends a picked day as its midnight at UTC+8, as a computer in China does', () => {
    vi.stubEnv('TZ', zone)
    // Proves that the zone change took effect; otherwise the four runs might all test one zone.
    expect(new Date(2008, 4, 1).getTimezoneOffset()).toBe({ 'Asia/Shanghai': -480, 'America/New_York': 240, 'Pacific/Kiritimati': -840, UTC: 0 }[zone])
    // The picker hands over the picked day at local midnight.
    expect(JSON.stringify(birthdayOfPick(new Date(2008, 4, 1)))).toBe('"2008-04-30T16:00:00.000Z"')
    expect(JSON.stringify(birthdayOfPick(new Date(2008, 0, 1)))).toBe('"2007-12-31T16:00:00.000Z"')
  })

  it.each([
    { birthday: '2008-05-12', day: [2008, 5, 12, 0] },
    { birthday: '2008-5-2 00:00:00', day: [2008, 5, 2, 0] },
    { birthday: '2008-04-30T16:00:00.000Z', day: [2008, 5, 1, 0] },
    { birthday: '2008-05-01T15:59:59.000Z', day: [2008, 5, 1, 0] },
    { birthday: '2008-05-01T00:00:00+08:00', day: [2008, 5, 1, 0] },
    { birthday: '', day: null },
    { birthday: 'not a date', day: null },
    { birthday: undefined, day: null },
    { birthday: 19800101, day: null },
  ])('shows $birthday as the day $day', ({ birthday, day }) => {
    vi.stubEnv('TZ', zone)
    expect(dayOf(pickerDayOf(birthday))).toEqual(day)
  })

  it('shows a picked day as that day again', () => {
    vi.stubEnv('TZ', zone)
    expect(dayOf(pickerDayOf(birthdayOfPick(new Date(2008, 11, 31))))).toEqual([2008, 12, 31, 0])
  })
})
