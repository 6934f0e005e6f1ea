/*
 * Checks the study record functions on plain data, without stores or a service. The `record`
 * helper builds a stored record from the sample entry, and each test changes just the fields it is
 * about. Together the tests follow a record's life: finding it, creating it when there is none,
 * and adding seconds to it.
 */
import { describe, expect, it } from 'vitest'
import type { UserDataRecord } from '@/types/user'
import { findStudyRecord, newStudyRecord, withAddedSeconds } from './studyRecord'

const entry = {
  catalogId: '2002010301',
  parentId: '20020103',
  catalogName: '1.1 集合',
  subjectId: 20,
  pressId: 'BASE',
  isColumn: 1,
  pageDisplay: '3',
  description: '集合的含义与表示',
  imageUrl: 'icons/set.png',
}

function record(fields: Partial<UserDataRecord>): UserDataRecord {
  // The given fields are spread last, so they override both the new record's values and the id 5.
  return { ...newStudyRecord(entry, '10001', 60, '2026-1-8 09:03:05'), id: 5, ...fields }
}

describe('finding the student study record of an entry', () => {
  // Each row changes one field of a matching record, so a failing row names the comparison that
  // broke. The text "20" still matches the number 20, since codes are compared as text.
  it.each<[string, Partial<UserDataRecord>, boolean]>([
    ['the same student and entry', {}, true],
    ['codes sent as text where the entry has numbers', { subjectId: '20' }, true],
    ['another student', { userId: '10002' }, false],
    ['another subject', { subjectId: 21 }, false],
    ['another press', { pressId: '' }, false],
    ['another entry, even one below it', { catalogId: '200201030101' }, false],
    ['another kind of record', { refType: 'Favorites' }, false],
  ])('%s', (_, fields, found) => {
    const candidate = record(fields)
    // `toBe` asks for the very object from the list, which matters because saving replaces the old
    // record by identity.
    expect(findStudyRecord([candidate], '10001', entry)).toBe(found ? candidate : undefined)
  })

  it('takes the student record among those of others', () => {
    const others = record({ id: 1, userId: '10002' })
    const own = record({ id: 2 })
    expect(findStudyRecord([others, own], '10001', entry)).toBe(own)
  })
})

describe('a new study record', () => {
  it('carries the entry, the student as text and the seconds, in the service field order', () => {
    // Both sides are turned into text so that the order of the fields is checked along with their
    // values. The inner `refData` is a JSON string of its own, and its key order counts too.
    expect(JSON.stringify(newStudyRecord(entry, '10001', 80, '2026-1-8 09:03:05'))).toBe(
      JSON.stringify({
        id: 0,
        userId: '10001',
        subjectId: 20,
        catalogId: '2002010301',
        pressId: 'BASE',
        refType: 'StudyRecord',
        refData: '{"catalogTitle":"集合的含义与表示","catalogName":"1.1 集合","iconSrc":"icons/set.png","pageDisplay":"3"}',
        userData: '80',
        createdTime: '2026-1-8 09:03:05',
        updatedTime: '2026-1-8 09:03:05',
        sort: 0,
      }),
    )
  })

  it('leaves out of its text the fields the entry lacks', () => {
    // Takes the two fields out of the entry; they become undefined in the record's text, and
    // `JSON.stringify` drops undefined keys.
    const { description: _d, imageUrl: _i, ...bare } = entry
    expect(newStudyRecord(bare, '10001', 1, '2026-1-8 09:03:05').refData).toBe('{"catalogName":"1.1 集合","pageDisplay":"3"}')
  })
})

describe('adding seconds to a record', () => {
  // Totals are stored as text and added as numbers: "75" plus 5 gives "80", not "755". Empty or
  // non-numeric text counts as 0, so the sum is just the added 5.
  it.each([
    ['75', 5, '80'],
    ['', 5, '5'],
    ['abc', 5, '5'],
  ])('%j plus %i gives %j and the new time, keeping the rest', (total, added, sum) => {
    const before = record({ userData: total })
    expect(withAddedSeconds(before, added, '2026-1-9 20:00:00')).toEqual({ ...before, userData: sum, updatedTime: '2026-1-9 20:00:00' })
    // The input record must keep its old total, as the update is a new object.
    expect(before.userData).toBe(total)
  })
})
