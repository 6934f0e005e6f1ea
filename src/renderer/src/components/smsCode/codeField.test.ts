/*
 * Pins what is kept of a typed SMS code: ASCII digits in their order, cut after the sixth, while
 * full-width digits are dropped like letters.
 */
import { describe, expect, it } from 'vitest'
import { filterSmsCode } from './codeField'

describe('filterSmsCode', () => {
  it.each([
    { typed: '123456', kept: '123456' },
    { typed: 'a1b2c3d4e5f6g7', kept: '123456' },
    { typed: '12345678', kept: '123456' },
    { typed: ' 12 34 ', kept: '1234' },
    { typed: '１２３', kept: '' },
    { typed: 'abc', kept: '' },
    { typed: '', kept: '' },
  ])('keeps $kept of $typed', ({ typed, kept }) => {
    expect(filterSmsCode(typed)).toBe(kept)
  })
})
