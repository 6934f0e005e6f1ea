// The "StudyRecord" user-data records that the breadcrumb bar keeps, one per student and entry.
import type { CatalogNode, Code } from '@/types/catalog'
import type { UserDataRecord } from '@/types/user'

export type StudiedEntry = Partial<CatalogNode>

// The entry and a stored record may carry a code as text on one side and as a number on the other.
const sameCode = (a: Code | undefined, b: Code | undefined) => String(a ?? '') === String(b ?? '')

function seconds(text: unknown): number {
  const value = typeof text === 'string' || typeof text === 'number' ? Number(text) : NaN
  return Number.isFinite(value) ? value : 0
}

/** The student's own record for the entry; records of other students never match. */
export function findStudyRecord(records: readonly UserDataRecord[], userId: string, entry: StudiedEntry): UserDataRecord | undefined {
  return records.find(
    (record) =>
      record.refType === 'StudyRecord' &&
      String(record.userId) === userId &&
      sameCode(record.subjectId, entry.subjectId) &&
      sameCode(record.pressId, entry.pressId) &&
      sameCode(record.catalogId, entry.catalogId),
  )
}

/** A record for seconds first studied now; its `id` stays 0 until the service gives one. */
export function newStudyRecord(entry: StudiedEntry, userId: string, studied: number, now: string): UserDataRecord {
  return {
    id: 0,
    userId,
    subjectId: entry.subjectId as Code,
    catalogId: entry.catalogId as string,
    pressId: entry.pressId as string,
    refType: 'StudyRecord',
    // The study-time page shows these; fields the entry lacks drop out of the text.
    refData: JSON.stringify({ catalogTitle: entry.description, catalogName: entry.catalogName, iconSrc: entry.imageUrl, pageDisplay: entry.pageDisplay }),
    userData: String(studied),
    createdTime: now,
    updatedTime: now,
    sort: 0,
  }
}

/** The record with more seconds added; a total that is not a number counts as 0. */
export function withAddedSeconds(record: UserDataRecord, studied: number, now: string): UserDataRecord {
  return { ...record, userData: String(seconds(record.userData) + studied), updatedTime: now }
}
