import { describe, expect, it } from 'vitest'
import { pdfFileName, safeFileName } from './saveName'

describe('names proposed in the save dialog', () => {
  it.each([
    ['讲义.docx', '讲义.docx'],
    ['a/b:c.pdf', 'a_b_c.pdf'],
    ['\\*?"<>|x', '_______x'],
    ['line\nbreak\x00.pdf', 'line_break_.pdf'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['..pdf', '..pdf'],
  ])('%j is offered as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })

  it.each([
    ['a/b', 'a_b.pdf'],
    ['试题', '试题.pdf'],
    ['X.PDF', 'X.PDF'],
    ['paper.Pdf', 'paper.Pdf'],
    ['paper.pdf.txt', 'paper.pdf.txt.pdf'],
    ['', 'download.pdf'],
  ])('the print %j is offered as %j', (name, expected) => {
    expect(pdfFileName(name)).toBe(expected)
  })
})
