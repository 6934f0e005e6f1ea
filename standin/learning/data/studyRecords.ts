// The study records the first seeded student has on the service: time on entries of every
// column kind of 数学, so that each column page has cards with and without a study badge.
import type { Catalogue } from './catalogue'
import type { CatalogRecord } from './records'
import type { ColumnKind } from './menus'
import { column, daysAgo, type SeedRecord } from './seedHelpers'

const SUBJECT = 20

function studyRecord(entry: CatalogRecord, seconds: number, time: string): SeedRecord {
  return {
    subjectId: entry.subjectId,
    catalogId: entry.catalogId,
    pressId: entry.pressId,
    refType: 'StudyRecord',
    refData: JSON.stringify({ catalogTitle: entry.description, catalogName: entry.catalogName, iconSrc: entry.imageUrl, pageDisplay: entry.pageDisplay }),
    userData: String(seconds),
    createdTime: time,
    updatedTime: time,
    sort: 0,
  }
}

/** Seconds on entries picked from a column's list. */
type Picks = [pick: (tree: CatalogRecord[]) => CatalogRecord | undefined, seconds: number][]

const nth = (test: (entry: CatalogRecord) => boolean, n: number) => (tree: CatalogRecord[]) => tree.filter(test)[n]
const named = (suffix: string) => (tree: CatalogRecord[]) => tree.find((entry) => entry.catalogName.endsWith(suffix))
const byId = (place: (columnId: string) => string) => (tree: CatalogRecord[]) => tree.find((entry) => entry.catalogId === place(tree[0].catalogId.slice(0, 4)))
const chapterEntry = (entry: CatalogRecord) => entry.level === 4 && String(entry.isColumn) === '1'

const PICKS: [ColumnKind, Picks][] = [
  [
    'chapters',
    [
      [nth(chapterEntry, 0), 600],
      [nth(chapterEntry, 1), 900],
      // A minute exactly shows no badge yet.
      [nth(chapterEntry, 3), 60],
      [named('拓展训练'), 61],
    ],
  ],
  [
    'pastPapers',
    [
      // The mock paper is not listed, but counts for its province.
      [byId((columnId) => `${columnId}010301`), 300],
      [byId((columnId) => `${columnId}010501`), 150],
    ],
  ],
  ['courses', [[byId((columnId) => `${columnId}01`), 1800]]],
  [
    'chapterCards',
    [
      [byId((columnId) => `${columnId}0101`), 3725],
      [byId((columnId) => `${columnId}0102`), 120],
    ],
  ],
]

export function columnStudyRecords(catalogue: Catalogue, now: Date): SeedRecord[] {
  const records: SeedRecord[] = []
  for (const [kind, picks] of PICKS) {
    const tree = catalogue.columns.get(column(SUBJECT, kind).catalogId) ?? []
    for (const [pick, seconds] of picks) {
      const entry = pick(tree)
      if (!entry) throw new RangeError(`no entry to seed study time on in the ${kind} column`)
      records.push(studyRecord(entry, seconds, daysAgo(now, records.length + 1, 21)))
    }
  }
  return records
}
