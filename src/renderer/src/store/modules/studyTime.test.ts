/*
 * Checks how study seconds are summed from a mixed set of records. The fixture surrounds a few
 * matching records with others that differ in one respect, and each case picks a student, a node
 * and a way of matching catalogue ids. The expected sums show which records were let through.
 */
import { describe, expect, it } from 'vitest'
import type { UserDataRecord } from '@/types/user'
import { entryOrBelow, sameEntry, sumStudySeconds, type CatalogTest, type StudyNode } from './studyTime'

/**
 * Gives a record that counts for student 7 and subject 20. The given fields are spread last, so an
 * explicit undefined also replaces its default.
 */
function record(fields: Partial<UserDataRecord>): UserDataRecord {
  return {
    id: 0,
    userId: '7',
    subjectId: 20,
    catalogId: '0101',
    pressId: '',
    refType: 'StudyRecord',
    refData: '{}',
    userData: '0',
    createdTime: '2026-1-8 09:03:05',
    updatedTime: '2026-1-8 09:03:05',
    sort: 0,
    ...fields,
  }
}

/**
 * For student 7 and subject 20, the entries from 0101 down give 30 + 75 + 0 + 0 + 12.5 = 117.5.
 * The records of 1000, 500 and 900 seconds differ in student, subject and kind; those of 400 and
 * 300 have no catalogue id and are skipped even when the node's id is empty.
 */
const records = [
  record({ catalogId: '0101', userData: '30' }),
  record({ catalogId: '010101', userData: '75' }),
  record({ catalogId: '010102', userData: 'abc' }),
  record({ catalogId: '010103', userData: '' }),
  record({ catalogId: '01010101', userData: '12.5' }),
  record({ catalogId: '0102', userData: '5', subjectId: '20' }),
  record({ catalogId: '0101', userData: '1000', userId: '8' }),
  record({ catalogId: '0101', userData: '500', subjectId: 21 }),
  record({ catalogId: '0101', userData: '900', refType: 'Favorites' }),
  record({ catalogId: undefined as unknown as string, userData: '400' }),
  record({ catalogId: '', userData: '300' }),
  { ...record({ catalogId: '0103' }), userData: undefined as unknown as string },
]

const node = (catalogId: string, subjectId: StudyNode['subjectId'] = 20): StudyNode => ({ catalogId, subjectId })

describe('sumStudySeconds', () => {
  // A row holds its name, the student id, the node, the matching rule and the seconds. Every text
  // starts with the empty one, so the empty node id adds the 5 seconds of 0102 to 117.5 and gives
  // 122.5.
  const cases: [string, unknown, StudyNode, CatalogTest, number][] = [
    ['one entry', '7', node('0101'), sameEntry, 30],
    ['an entry and everything below it; non-numeric and empty seconds add 0', '7', node('0101'), entryOrBelow, 117.5],
    ['an entry below, with what lies under it', '7', node('010101'), entryOrBelow, 87.5],
    ['the same entry taken exactly, without what lies under it', '7', node('010101'), sameEntry, 75],
    ['an empty catalogue id: every record of the subject that has one', '7', node(''), entryOrBelow, 122.5],
    ['an empty catalogue id taken exactly matches nothing', '7', node(''), sameEntry, 0],
    ['another student sees only their own records', '8', node('0101'), entryOrBelow, 1000],
    ['a student id given as a number', 7, node('0101'), sameEntry, 30],
    ['a subject id given as text', '7', node('0101', '20'), sameEntry, 30],
    ['a subject id stored as text', '7', node('0102'), sameEntry, 5],
    ['another subject', '7', node('0101', 21), sameEntry, 500],
    ['an entry nobody studied', '7', node('0199'), entryOrBelow, 0],
    ['a missing seconds value', '7', node('0103'), sameEntry, 0],
    ['no student id', undefined, node('0101'), entryOrBelow, 0],
    ['an empty student id', '', node('0101'), entryOrBelow, 0],
  ]

  it.each(cases)('%s', (_name, userId, target, matches, expected) => {
    // toBe is exact enough here, as halves have no rounding error in binary.
    expect(sumStudySeconds(records, userId, target, matches)).toBe(expected)
  })

  it('answers 0 without records', () => {
    expect(sumStudySeconds([], '7', node('0101'), entryOrBelow)).toBe(0)
  })

  it('answers 0 for a node without a catalogue id or subject', () => {
    // The first node lacks both ids, the second only its subject; either gap ends the sum before a
    // record is looked at.
    expect(sumStudySeconds(records, '7', {} as StudyNode, entryOrBelow)).toBe(0)
    expect(sumStudySeconds(records, '7', { catalogId: '0101' } as StudyNode, entryOrBelow)).toBe(0)
  })
})
