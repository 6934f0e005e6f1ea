/*
 * Covers the arithmetic and checks behind the record form: building score rows, totals, limits on
 * a score, refusal of picked files, page numbers and the new record's date. The functions are
 * called directly on small hand-made rows and pictures, without a component or a store. Two of
 * them, clampScore and renumber, change their argument, so those cases look at the passed object
 * afterwards instead of at a return value.
 */
import { describe, expect, it } from 'vitest'
import type { ExamImage, ScoreRow } from '@/types/examRecord'
import type { PictureType } from '@common/pictures'
import { clampScore, countOf, DEFAULT_SUBJECTS, imagesOf, initScoreRows, newRecordForm, pictureRefusal, renumber, scoreLines, scoreMax, todayStr, totalFullScore, totalScore, uploadLabel } from './scoreForm'

/**
 * The name doubles as the id, and the full score is 150 unless a case sets it. Passing null gives
 * an emptied full score, since a default applies to undefined only.
 */
const row = (subjectName: string, score: number | null, fullScore: number | null = 150): ScoreRow => ({ subjectId: subjectName, subjectName, score, fullScore })

/**
 * The default URL spells out subject, type and first page number, so a picture can still be
 * recognised after renumber has changed its pageNo.
 */
const page = (subjectId: string, imageType: 1 | 2, pageNo: number, imageUrl = `${subjectId}-${imageType}-${pageNo}`): ExamImage => ({
  subjectId,
  subjectName: subjectId,
  imageType,
  imageUrl,
  pageNo,
})

describe('score rows', () => {
  it('take the nine examination subjects when the student has none', () => {
    const rows = initScoreRows([])
    expect(rows.map((r) => [r.subjectId, r.subjectName, r.fullScore, r.score])).toEqual(DEFAULT_SUBJECTS.map((s) => [s.subjectId, s.subjectName, s.fullScore, null]))
  })

  it('follow the student\'s subjects in their order, 150 for the three compulsory ones', () => {
    const subjects = [
      { subjectId: 26, subjectName: '历史', subjectCode: 'LS' },
      { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
      { subjectId: 21, subjectName: '英语', subjectCode: 'YY' },
    ]
    // Numeric ids come out as strings. The full score follows the subject's name: 150 for 语文 and
    // 英语, 100 for 历史.
    expect(initScoreRows(subjects)).toEqual([
      { subjectId: '26', subjectName: '历史', score: null, fullScore: 100 },
      { subjectId: '19', subjectName: '语文', score: null, fullScore: 150 },
      { subjectId: '21', subjectName: '英语', score: null, fullScore: 150 },
    ])
  })
})

describe('totals', () => {
  // Each case gives the rows, the expected score total and the expected full-score total. For 0.1
  // and 0.2, ten times the sum is a hair over 3; toFixed(6) brings it to 3 before rounding, which
  // gives 0.3. An unscored row adds nothing to the full total either: 120 with one empty row is
  // out of 150, not 300.
  it.each([
    ['two scores with tenths', [row('语文', 120.5), row('数学', 99.7)], 220.2, 150 + 150],
    ['tenths that sum a hair off in floating point', [row('a', 0.1), row('b', 0.2)], 0.3, 300],
    ['only one subject scored', [row('语文', 120), row('数学', null)], 120, 150],
    ['no score', [row('语文', null), row('数学', null)], 0, 0],
    ['a score with an emptied full score', [row('语文', 100), row('数学', 90, null)], 190, 150],
    ['a score with a full score of 0', [row('语文', 100, 0)], 100, 0],
    ['a score of 0 counts as a score', [row('语文', 0)], 0, 150],
  ])('%s', (_name, rows, score, fullScore) => {
    expect(totalScore(rows)).toBe(score)
    expect(totalFullScore(rows)).toBe(fullScore)
  })

  it('sends only the rows that carry a score, in row order', () => {
    // The 0 for 数学 is sent, because a row is dropped for having no number, not for a falsy one.
    expect(scoreLines([row('语文', null), row('数学', 0), row('英语', 130)]).map((r) => r.subjectName)).toEqual(['数学', '英语'])
  })

  it.each([
    ['lowered below the score', 100, 100],
    ['emptied', null, 120],
    ['still above the score', 130, 120],
  ])('keeps a score within a full score %s', (_name, fullScore, score) => {
    const scored = row('语文', 120, fullScore)
    // A full score of 100 pulls 120 down to 100. An emptied one raises the limit to 999, so 120
    // stays.
    clampScore(scored)
    expect(scored.score).toBe(score)
  })

  it.each([
    [150, 150],
    [null, 999],
    [0, 999],
  ])('a row with the full score %s takes scores up to %s', (fullScore, max) => {
    expect(scoreMax(row('语文', null, fullScore))).toBe(max)
  })
})

describe('picked pictures', () => {
  const MiB = 1024 * 1024
  // Columns are the case name, the size, the type the content shows and the expected refusal.
  // Exactly 5 MiB passes and one byte more does not. The kind is checked before the size, so the 6
  // MiB files of a wrong kind get the message about formats.
  it.each<[string, number, PictureType | undefined, string | undefined]>([
    ['A.JPG', 1, 'image/jpeg', undefined],
    ['scan.page.jpeg', 1, 'image/jpeg', undefined],
    ['b.png', 5 * MiB, 'image/png', undefined],
    ['a PNG named d.jpg', 1, 'image/png', undefined],
    ['e.bmp', 1, 'image/bmp', undefined],
    ['c.bmp', 5 * MiB + 1, 'image/bmp', '单张图片不能超过 5M'],
    ['a.gif', 1, 'image/gif', '仅支持 jpg / jpeg / png / bmp 图片'],
    ['a GIF named f.png', 1, 'image/gif', '仅支持 jpg / jpeg / png / bmp 图片'],
    ['text named fake.png', 1, undefined, '仅支持 jpg / jpeg / png / bmp 图片'],
    ['text named big.png', 6 * MiB, undefined, '仅支持 jpg / jpeg / png / bmp 图片'],
    ['noext', 1, 'image/png', '仅支持 jpg / jpeg / png / bmp 图片'],
    ['jpg', 1, 'image/jpeg', '仅支持 jpg / jpeg / png / bmp 图片'],
    ['a.jpg.exe', 1, 'image/jpeg', '仅支持 jpg / jpeg / png / bmp 图片'],
    ['huge.gif', 6 * MiB, 'image/gif', '仅支持 jpg / jpeg / png / bmp 图片'],
  ])('%s of %i bytes showing %s: %s', (name, size, shown, refusal) => {
    // The file name is the last word of the case name: "a PNG named d.jpg" tests d.jpg. The
    // extension starts at the last dot, so a.jpg.exe counts as .exe, while noext and jpg have none
    // and are refused whatever their content shows.
    expect(pictureRefusal({ name: name.split(' ').pop()!, size }, shown)).toBe(refusal)
  })
})

describe('page numbers', () => {
  it('counts and sorts the pages of one subject and image type only', () => {
    // Of the five pictures, one is of type 2 and one belongs to subject 19, which leaves three.
    // Two of those share page 2 and must keep their list order after sorting.
    const images = [page('20', 1, 2), page('20', 2, 1), page('20', 1, 1), page('19', 1, 1), page('20', 1, 2, 'second page 2')]
    expect(countOf(images, '20', 1)).toBe(3)
    expect(imagesOf(images, '20', 1).map((image) => image.imageUrl)).toEqual(['20-1-1', '20-1-2', 'second page 2'])
  })

  it('renumbers the pages left of a subject and image type, leaving the others', () => {
    const images = [page('20', 1, 3), page('20', 1, 1), page('20', 2, 2), page('19', 1, 3)]
    renumber(images, '20', 1)
    // Pages 3 and 1 close up to 2 and 1. The list order does not change, because the sort works on
    // a filtered copy while the page numbers are written to the shared picture objects.
    expect(images.map((image) => [image.imageUrl, image.pageNo])).toEqual([
      ['20-1-3', 2],
      ['20-1-1', 1],
      ['20-2-2', 2],
      ['19-1-3', 3],
    ])
  })

  // The spaces at both ends belong to the label. One page of either kind is enough to switch to
  // the counts, and the page of subject 19 is not counted for subject 20.
  it.each([
    [[], ' 上传图片 '],
    [[page('20', 2, 1)], ' 试卷 0 页 · 答题卡 1 页 '],
    [[page('20', 1, 1), page('20', 1, 2), page('20', 2, 1), page('19', 1, 1)], ' 试卷 2 页 · 答题卡 1 页 '],
  ])('labels the upload button of a row', (images, label) => {
    expect(uploadLabel(images, '20')).toBe(label)
  })
})

describe('a new record', () => {
  it('is dated today with the month and day padded', () => {
    // Date counts months from 0, so 2 is March and 10 below is November. A time of 23:59 shows
    // that the local day is used, which a UTC date could miss.
    expect(todayStr(new Date(2027, 2, 5, 23, 59))).toBe('2027-03-05')
    expect(newRecordForm(new Date(2026, 10, 23))).toEqual({ id: 0, examName: '', examType: '一模', examDate: '2026-11-23', remark: '' })
  })
})
