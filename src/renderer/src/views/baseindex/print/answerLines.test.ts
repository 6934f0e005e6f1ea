/*
 * Checks that the line count rounds up, stays between one and five, and leaves markup out.
 */
import { describe, expect, it } from 'vitest'
import { answerLineCount } from './answerLines'

describe('answerLineCount', () => {
  // Six letters of two code units make 12, and 12 / 10 rounds up to 2; 41 characters already round
  // up to 5.
  it.each([
    ['a missing answer', undefined, 1],
    ['an empty answer', '', 1],
    ['ten characters', '一二三四五六七八九十', 1],
    ['eleven characters', '一二三四五六七八九十一', 2],
    ['25 characters inside markup', `<p><b>${'字'.repeat(20)}</b><span style="color:red">${'字'.repeat(5)}</span></p>`, 3],
    ['markup alone', '<p><br/></p>', 1],
    ['100 characters', '字'.repeat(100), 5],
    ['41 characters', 'a'.repeat(41), 5],
    ['a character outside the basic plane counted twice', '𝑥'.repeat(6), 2],
  ])('%s gives %i', (_, answer, lines) => {
    expect(answerLineCount(answer)).toBe(lines)
  })
})
