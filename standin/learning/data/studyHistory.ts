// Study records of two students over the last days, timed by the clock the stand-in starts
// with and written in the form the program writes ("2026-8-1 21:07:13": month and day unpadded),
// so the study-time page has a week to show and records of another student to leave out.
import type { Catalogue } from './catalogue'
import { column, type SeedRecord } from './seedHelpers'

interface Studied {
  subjectId: number
  daysAgo: number
  seconds: number
}

const HISTORY: { userId: number; studied: Studied[] }[] = [
  {
    userId: 10001,
    studied: [
      { subjectId: 19, daysAgo: 0, seconds: 1800 },
      { subjectId: 19, daysAgo: 2, seconds: 1200 },
      { subjectId: 21, daysAgo: 0, seconds: 600 },
      { subjectId: 21, daysAgo: 1, seconds: 900 },
      { subjectId: 21, daysAgo: 6, seconds: 300 },
      { subjectId: 22, daysAgo: 3, seconds: 2400 },
      // Too old for the week's bars; it counts in the totals only.
      { subjectId: 25, daysAgo: 8, seconds: 3000 },
      { subjectId: 27, daysAgo: 5, seconds: 59 },
    ],
  },
  {
    userId: 10002,
    studied: [
      { subjectId: 19, daysAgo: 0, seconds: 5000 },
      { subjectId: 23, daysAgo: 2, seconds: 4000 },
    ],
  },
]

const two = (n: number) => String(n).padStart(2, '0')

function programTime(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** Each record an entry of the subject's chapter column of its own, last saved an hour before now on its day. */
export function studyHistory(catalogue: Catalogue, now: Date): { userId: number; record: SeedRecord }[] {
  return HISTORY.flatMap(({ userId, studied }) => {
    const used = new Map<number, number>()
    return studied.map(({ subjectId, daysAgo, seconds }) => {
      const entries = (catalogue.columns.get(column(subjectId, 'chapters').catalogId) ?? []).filter((entry) => entry.level >= 4 && String(entry.isColumn) === '1')
      const count = used.get(subjectId) ?? 0
      used.set(subjectId, count + 1)
      const entry = entries[count % entries.length]
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, Math.max(now.getHours() - 1, 0), 7, 13)
      const time = programTime(at)
      return {
        userId,
        record: {
          subjectId: entry.subjectId,
          catalogId: entry.catalogId,
          pressId: entry.pressId,
          refType: 'StudyRecord',
          refData: JSON.stringify({ catalogName: entry.catalogName }),
          userData: String(seconds),
          createdTime: time,
          updatedTime: time,
          sort: 0,
        },
      }
    })
  })
}
