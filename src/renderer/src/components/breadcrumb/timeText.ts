// Time texts of the breadcrumb bar, built by hand: the window may run under any locale,
// but the service and the study-time page read one fixed form.

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The local date and time of a user-data record, e.g. "2026-1-8 09:03:05". */
export function recordTimeText(at: Date): string {
  const date = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
  return `${date} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
}

/** Counted seconds as minutes and seconds; the minutes have no upper bound ("100:00"). */
export function timerText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
}
