/*
 * Runs the name functions over tables of input and expected output, then checks the two bounds
 * directly. Long names are built by repetition, so the character count or the byte count decides
 * where the cut falls.
 */
import { describe, expect, it } from 'vitest'
import { MAX_NAME_BYTES, MAX_NAME_CHARACTERS, pdfFileName, safeFileName } from './saveName'

const long = (stem: string, times: number, ending = '') => stem.repeat(times) + ending

describe('names proposed in the save dialog', () => {
  // The order of cleaning shows in two rows: "../.ssh/config" first becomes ".._.ssh_config" and
  // then loses its leading dots, and the invisible mark before ".bashrc" must go first or the dot
  // would not be leading.
  it.each([
    ['讲义.docx', '讲义.docx'],
    ['a/b:c.pdf', 'a_b_c.pdf'],
    ['\\*?"<>|x', '_______x'],
    ['line\nbreak\x00.pdf', 'line_break_.pdf'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['.bashrc', 'bashrc'],
    ['..pdf', 'pdf'],
    ['../.ssh/config', '_.ssh_config'],
    ['a.b.c', 'a.b.c'],
    // U+202E turns "试卷\u202Efdp.exe" into what reads as "试卷exe.pdf".
    ['试卷\u202Efdp.exe', '试卷fdp.exe'],
    ['\u2066隔离\u2069\u200B\u200F\uFEFF\u00AD.pdf', '隔离.pdf'],
    ['\u202E.bashrc', 'bashrc'],
    ['\u200B', 'download'],
    [long('a', 300, '.docx'), long('a', MAX_NAME_CHARACTERS - 5, '.docx')],
    [long('a', 300), long('a', MAX_NAME_CHARACTERS)],
    // 65 characters of three bytes and the ending: 199 bytes.
    [long('题', 100, '.pdf'), long('题', 65, '.pdf')],
    // A thumb with its skin tone is one character of 8 bytes, never cut in two.
    [long('👍🏽', 60, '.txt'), long('👍🏽', 24, '.txt')],
    [long('a', 250, '.this is no ending'), long('a', MAX_NAME_CHARACTERS)],
  ])('%j is offered as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })

  it('keeps every proposed name within the bounds', () => {
    // The 题 and é names run out of bytes first; the x name reaches both limits at 200.
    for (const name of [long('题', 300, '.docx'), long('x', 500), long('é', 300, '.pdf')]) {
      const offered = safeFileName(name)
      expect([...offered].length).toBeLessThanOrEqual(MAX_NAME_CHARACTERS)
      expect(Buffer.byteLength(offered)).toBeLessThanOrEqual(MAX_NAME_BYTES)
    }
  })

  // The ending is added before the cut, so 300 letters become 196 plus ".pdf". Only the last
  // ending counts, which is why "paper.pdf.txt" gains another.
  it.each([
    ['a/b', 'a_b.pdf'],
    ['试题', '试题.pdf'],
    ['X.PDF', 'X.PDF'],
    ['paper.Pdf', 'paper.Pdf'],
    ['paper.pdf.txt', 'paper.pdf.txt.pdf'],
    ['', 'download.pdf'],
    ['.profile', 'profile.pdf'],
    [long('a', 300), long('a', MAX_NAME_CHARACTERS - 4, '.pdf')],
  ])('the print %j is offered as %j', (name, expected) => {
    expect(pdfFileName(name)).toBe(expected)
  })
})
