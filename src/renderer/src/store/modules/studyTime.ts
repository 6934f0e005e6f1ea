import type { CatalogNode, Code } from '../../types/catalog'
import type { UserDataRecord } from '../../types/user'

/** Whether a record's catalogue id counts for the node's. */
export type CatalogTest = (recordCatalogId: string, nodeCatalogId: string) => boolean

export const sameEntry: CatalogTest = (record, node) => record === node
/** A child's id begins with its parent's, so this takes the node and every entry below it. */
export const entryOrBelow: CatalogTest = (record, node) => record.startsWith(node)

export type StudyNode = Pick<CatalogNode, 'catalogId' | 'subjectId'>

/** Whether a record field holds an id: neither missing nor empty. */
export function present(value: unknown): value is Code {
  return value !== undefined && value !== null && value !== ''
}

/** A study record's seconds: its `userData` read as a number, 0 when empty or not a number. */
export function studySeconds(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * The seconds that the student `userId` studied at the node, by their own study records only:
 * other students' records on this machine never count, nor does anything when the id is unknown.
 */
export function sumStudySeconds(
  records: readonly UserDataRecord[],
  userId: unknown,
  node: StudyNode,
  matches: CatalogTest,
): number {
  if (!present(userId) || node.catalogId == null || !present(node.subjectId)) return 0
  const student = String(userId)
  const subject = String(node.subjectId)
  const catalogId = String(node.catalogId)
  let total = 0
  for (const record of records) {
    if (record.refType !== 'StudyRecord' || String(record.userId) !== student) continue
    if (!present(record.subjectId) || String(record.subjectId) !== subject) continue
    if (!present(record.catalogId) || !matches(String(record.catalogId), catalogId)) continue
    total += studySeconds(record.userData)
  }
  return total
}
