/*
 * Checks the placement page's pure helpers on small hand-made lists: picking entries, paper and
 * videos, and formatting lengths and file names. Codes and ids appear both as numbers and as text,
 * because the service's values are matched by value and not by type.
 */
import { describe, expect, it } from 'vitest'
import type { Resource } from '@/types/resource'
import { entryOf, formatDuration, paperFileName, paperOf, videoListOf } from './placement'

const resource = (catalogId: unknown, resourcesTitle: string) => ({ catalogId, resourcesTitle, resourcesId: resourcesTitle }) as Resource

describe('the entries of the placement root', () => {
  it('are the first child of each display code, compared by value', () => {
    const children = [
      { catalogId: 'a', pageDisplay: 7 },
      { catalogId: 'b', pageDisplay: '2' },
      { catalogId: 'c', pageDisplay: 3 },
      { catalogId: 'd', pageDisplay: 2 },
      { catalogId: 'e', pageDisplay: '3' },
    ]
    // "b" carries the text "2" and stands before "d" with the number 2, so it wins by order.
    expect(entryOf(children, 2)?.catalogId).toBe('b')
    expect(entryOf(children, 3)?.catalogId).toBe('c')
    expect(entryOf(children.slice(0, 1), 2)).toBeUndefined()
    expect(entryOf(undefined, 2)).toBeUndefined()
  })
})

describe('the paper and the videos', () => {
  // Two resources under "p" test that the first is taken; 101 appears as number and as text, and
  // "x" belongs to neither entry.
  const list = [resource('p', '答题卡'), resource(101, '1--选择题'), resource('p', '答案'), resource('101', '2'), resource('x', '9--别的'), resource(101, '--填空'), resource(101, '3--解答--x'), resource(101, '')]

  it('the paper is the first resource of its entry, ids compared by value', () => {
    expect(paperOf(list, { catalogId: 'p', pageDisplay: 2 })?.resourcesTitle).toBe('答题卡')
    expect(paperOf(list, { catalogId: '101', pageDisplay: 2 })?.resourcesTitle).toBe('1--选择题')
    expect(paperOf(list, { catalogId: 'none', pageDisplay: 2 })).toBeUndefined()
    expect(paperOf(list, undefined)).toBeUndefined()
  })

  it('the videos are every resource of theirs, in order, numbered and typed by their titles', () => {
    // "2" has no second part and "--填空" an empty first one, so each gets "未知" there; the "x" after
    // the second separator is dropped.
    expect(videoListOf(list, { catalogId: '101', pageDisplay: 3 }).map(({ num, type }) => [num, type])).toEqual([
      ['1', '选择题'],
      ['2', '未知'],
      ['未知', '填空'],
      ['3', '解答'],
      ['未知', '未知'],
    ])
    expect(videoListOf(list, undefined)).toEqual([])
  })
})

describe('a video length', () => {
  // 3725 seconds are 62 full minutes and 5 seconds, so the minutes run past 59. 90.7 loses its
  // fraction, and an empty text counts as 0 while a missing value gives "--".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [90.7, '01:30'],
    [3725, '62:05'],
    [6000, '100:00'],
    ['75', '01:15'],
    ['', '00:00'],
    [undefined, '--'],
    [null, '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('%o shows as %s', (seconds, shown) => {
    expect(formatDuration(seconds)).toBe(shown)
  })
})

describe('the paper\'s file name', () => {
  // Only an ending with its dot counts, in upper or lower case: ".pdf" in the middle or a bare
  // "pdf" still gets one added.
  it.each([
    ['模拟卷', '模拟卷.pdf'],
    ['模拟卷.PDF', '模拟卷.PDF'],
    ['模拟卷.Pdf', '模拟卷.Pdf'],
    ['模拟卷.pdf.docx', '模拟卷.pdf.docx.pdf'],
    ['模拟卷pdf', '模拟卷pdf.pdf'],
  ])('%s is saved as %s', (title, name) => {
    expect(paperFileName(title)).toBe(name)
  })
})
