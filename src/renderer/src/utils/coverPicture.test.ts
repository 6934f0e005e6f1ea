/*
 * Checks the address built for a cover picture: its path, its time parameter and its escaping.
 */
import { describe, expect, it } from 'vitest'
import { coverPictureUrl } from './coverPicture'

const course = { subjectId: 20, parentId: '2002', catalogId: '200201' }

// The base address may end with a slash or not; both rows expect the same result, with a single
// slash before the path.
describe('the cover picture of a top entry', () => {
  it.each([
    ['http://files.test/store/', 'http://files.test/store/BaseMaterial/20/BASE/2002/200201.jpg?t=1700000000000'],
    ['http://files.test/store', 'http://files.test/store/BaseMaterial/20/BASE/2002/200201.jpg?t=1700000000000'],
  ])('lies on the file storage %s by subject, parent and id', (base, address) => {
    expect(coverPictureUrl(base, course, 1700000000000)).toBe(address)
  })

  it('changes with the time it is drawn at, so it is never taken from a cache', () => {
    expect(coverPictureUrl('http://files.test/', course, 1)).not.toBe(coverPictureUrl('http://files.test/', course, 2))
  })

  it('keeps ids that are not plain digits inside their own path part', () => {
    // Each part is escaped by itself, so the slash in "../x" becomes %2F and adds no path level,
    // and "?" and "#" cannot end the path early.
    expect(coverPictureUrl('http://files.test/', { subjectId: 20, parentId: '../x', catalogId: 'a?b#c' }, 5)).toBe('http://files.test/BaseMaterial/20/BASE/..%2Fx/a%3Fb%23c.jpg?t=5')
  })
})
