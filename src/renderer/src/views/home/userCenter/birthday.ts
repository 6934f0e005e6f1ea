// The birthday's day, read and written at UTC+8, the service's zone, so that a
// picked day reaches the service as the same instant on any computer.

const SERVICE_OFFSET_MS = 8 * 60 * 60 * 1000

/** A date written without a zone names a calendar day, whatever time follows it. */
const ZONELESS_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/

/** The day picked (local midnight, as the picker gives it) as midnight of that day at UTC+8. */
export function birthdayOfPick(picked: Date): Date {
  return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()) - SERVICE_OFFSET_MS)
}

/** The day the birthday names at UTC+8, as the local midnight the picker shows; null when it names none. */
export function pickerDayOf(birthday: unknown): Date | null {
  if (typeof birthday === 'string') {
    const day = ZONELESS_DAY.exec(birthday.trim())
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
  }
  if (typeof birthday !== 'string' && !(birthday instanceof Date)) return null
  const instant = new Date(birthday)
  if (Number.isNaN(instant.getTime())) return null
  const there = new Date(instant.getTime() + SERVICE_OFFSET_MS)
  return new Date(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate())
}
