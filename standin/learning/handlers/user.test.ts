/*
 * Checks which JSON texts parseSubjectChoice takes as a subject choice. The first table expects
 * the ids back in the order sent, even when they are unsorted. The second expects undefined, and
 * no exception, for texts that break a rule.
 */
import { describe, expect, it } from 'vitest'
import { parseSubjectChoice } from './user'

describe('parseSubjectChoice', () => {
  it.each([
    { choice: '[19,20,21,22,25,27]', ids: [19, 20, 21, 22, 25, 27] },
    { choice: '[19,20,21,27,22,25]', ids: [19, 20, 21, 27, 22, 25] },
    { choice: '[22,19,23,20,24,21]', ids: [22, 19, 23, 20, 24, 21] },
  ])('takes $choice', ({ choice, ids }) => {
    expect(parseSubjectChoice(choice)).toEqual(ids)
  })

  // The repeated subject still makes six entries, so a check of the count alone would let it
  // through.
  it.each([
    { name: 'two optional subjects', choice: '[19,20,21,22,25]' },
    { name: 'four optional subjects', choice: '[19,20,21,22,23,24,25]' },
    { name: 'a compulsory subject missing', choice: '[19,20,22,23,24,25]' },
    { name: 'a subject twice', choice: '[19,20,21,22,22,25]' },
    { name: 'an unknown subject', choice: '[19,20,21,22,25,28]' },
    { name: 'ids as text', choice: '["19","20","21","22","25","27"]' },
    { name: 'not a list', choice: '{"ids":[19,20,21,22,25,27]}' },
    { name: 'not JSON', choice: '19,20,21,22,25,27' },
    { name: 'nothing', choice: '' },
  ])('refuses $name', ({ choice }) => {
    expect(parseSubjectChoice(choice)).toBeUndefined()
  })
})
