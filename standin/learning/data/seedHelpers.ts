// What the seeded user data is built with: the columns of a subject's menu and times in the past.
import { menuOf, type ColumnKind } from './menus'
import type { CatalogRecord } from './records'
import { serviceTime } from './time'

/** A user-data record as the service keeps it, before it is given an id. */
export type SeedRecord = Record<string, unknown> & { refType: string; createdTime: string }

export function column(subjectId: number, kind: ColumnKind, name?: string): CatalogRecord {
  const found = menuOf(subjectId).find(({ column }) => column.kind === kind && (name === undefined || column.name === name))
  if (!found) throw new RangeError(`subject ${subjectId} has no ${kind} column`)
  return found.entry
}

export function daysAgo(now: Date, days: number, hour: number): string {
  const at = new Date(now)
  at.setDate(at.getDate() - days)
  at.setHours(hour, (days * 7) % 60, (days * 13) % 60)
  return serviceTime(at)
}
