/*
 * Tries the mobile number rule just past its edges: ten and twelve digits, a wrong first or second
 * digit, a blank on either side, a letter, and a full-width "１".
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobile'

describe('isMobileNumber', () => {
  it.each([
    { text: '13800138000', ok: true },
    { text: '19912345678', ok: true },
    { text: '1380013800', ok: false },
    { text: '138001380001', ok: false },
    { text: '12800138000', ok: false },
    { text: '23800138000', ok: false },
    { text: '13800138000 ', ok: false },
    { text: ' 13800138000', ok: false },
    { text: '1380013800a', ok: false },
    { text: '１3800138000', ok: false },
    { text: '', ok: false },
  ])('$text: $ok', ({ text, ok }) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
