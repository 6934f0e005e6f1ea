/*
 * Checks how an explanation is cut at "◎": marks at either end leave empty pieces, and a missing
 * explanation gives one.
 */
import { describe, expect, it } from 'vitest'
import { meaningPieces } from './meaningPieces'

describe('the pieces of a Chinese explanation', () => {
  it.each([
    ['◎一◎二', ['', '一', '二']],
    ['甲◎乙', ['甲', '乙']],
    ['没有记号的解释', ['没有记号的解释']],
    ['◎ hǎo\n  好处◎', ['', ' hǎo\n  好处', '']],
    ['', ['']],
    [undefined, ['']],
  ])('of %j are %j', (meaning, pieces) => {
    expect(meaningPieces(meaning)).toEqual(pieces)
  })
})
