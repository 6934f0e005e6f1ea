/*
 * Checks which picture and which base tile a menu card gets for its column class and subject. The
 * cases cover columns with a fixed picture, the column whose picture depends on the subject, and
 * classes without one. Pictures are compared by file name.
 */
import { describe, expect, it } from 'vitest'
import { cardPicture } from './cardPictures'

/**
 * Cuts off the folders and a query that the bundler may add to an asset's address; undefined
 * passes through, so a missing picture stays distinguishable.
 */
const file = (address: string | undefined) => address?.split('/').pop()?.split('?')[0]

describe('cardPicture', () => {
  it.each([
    { kind: 'gaokaodingwei', subjectId: 20, picture: 'column01.png', base: true },
    { kind: 'mingtizhuanjiashuo', subjectId: 20, picture: 'column03.png', base: false },
    { kind: 'bizuojingdianti', subjectId: 20, picture: 'column04.png', base: true },
    { kind: 'kaodianbaxianglian', subjectId: 20, picture: 'column05.png', base: true },
    { kind: 'gaokaozhentijuan', subjectId: 20, picture: 'column06.png', base: true },
    // The trick courses show the subject's own picture, whether its id comes as a number or a text.
    { kind: 'kaodiandazhaoke', subjectId: 19, picture: 'subject19.png', base: false },
    { kind: 'kaodiandazhaoke', subjectId: '27', picture: 'subject27.png', base: false },
    { kind: 'kaodiandazhaoke', subjectId: 90, picture: undefined, base: false },
    { kind: 'zuowenqiaotifen', subjectId: 19, picture: undefined, base: true },
    { kind: 'constructor', subjectId: 19, picture: undefined, base: true },
    { kind: undefined, subjectId: 19, picture: undefined, base: true },
  ])('gives the $kind card of subject $subjectId the picture $picture', ({ kind, subjectId, picture, base }) => {
    const pictures = cardPicture({ class: kind, subjectId })
    expect(file(pictures.picture)).toBe(picture)
    // The tile does not depend on a picture being found: subject 90 has neither, while an unknown
    // class still gets the tile.
    expect(file(pictures.base)).toBe(base ? 'baseTile.png' : undefined)
  })
})
