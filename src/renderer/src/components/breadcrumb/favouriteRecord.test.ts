/*
 * Checks the two values the favourite star sends: the query for an existing favourite and the path
 * text of a new one.
 */
import { describe, expect, it } from 'vitest'
import { favouritePath, favouriteQuery } from './favouriteRecord'

const subject = { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }
const entry = { catalogId: '2002010301', catalogName: '1.1 集合', subjectId: 20, isColumn: 1 }

describe('the favourite star', () => {
  it('asks for the entry in the bar subject, in the order the service reads', () => {
    // Compared as JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(favouriteQuery(subject, entry))).toBe(
      '{"subjectId":20,"catalogId":"2002010301","refType":"Favorites","refData":"","pageIndex":1,"pageSize":10,"sort":"CREATED_TIME"}',
    )
  })

  // Joining turns an undefined name into empty text but keeps its separators, so a missing second
  // level leaves " -  - " in the path.
  it.each([
    ['every level', { catalogName: '考点靶向练' }, { catalogName: '第一章 集合与逻辑' }, '数学 - 考点靶向练 - 第一章 集合与逻辑 - 1.1 集合'],
    ['a missing second level', { catalogName: '考点靶向练' }, {}, '数学 - 考点靶向练 -  - 1.1 集合'],
    ['no levels at all', {}, {}, '数学 -  -  - 1.1 集合'],
  ])('shows the path with %s', (_, level1, level2, path) => {
    expect(favouritePath(subject, level1, level2, entry)).toBe(path)
  })
})
