/*
 * Checks how study records turn into the page's figures, from the small helpers up to
 * buildStudyFigures. The day tests fix the window and the reading of time texts, the counting
 * tests fix which records weigh in the total and on which day, and the last groups fix order,
 * names, colours and rounding. Most cases start from one valid record and change a field or two,
 * then go through `counted`, which turns the nested maps into plain objects. The clock is passed
 * in as a value, so no timers are faked.
 */
import { describe, expect, it } from 'vitest'
import type { Subject } from '@/types/catalog'
import type { UserDataRecord } from '@/types/user'
import { buildStudyFigures, chartMinutes, lastSevenDayKeys, recordDayKey, SUBJECT_PALETTE, wholeMinutes } from './studyFigures'

/**
 * The place in this list decides the colour, 语文 taking SUBJECT_PALETTE[0] and 物理
 * SUBJECT_PALETTE[3]. Adding a subject at the front would shift the colours expected below.
 */
const SUBJECTS: Subject[] = [
  { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
  { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  { subjectId: 21, subjectName: '英语', subjectCode: 'YY' },
  { subjectId: 22, subjectName: '物理', subjectCode: 'WL' },
]

/**
 * Left as it is, the record counts 600 s for subject 20 on 7 August, the day of NOW, for the
 * student `counted` assumes. The given fields are spread last and so win over these.
 */
function record(fields: Partial<UserDataRecord>): UserDataRecord {
  return {
    id: 1,
    userId: '10001',
    subjectId: 20,
    catalogId: '200101',
    pressId: '',
    refType: 'StudyRecord',
    refData: '{}',
    userData: '600',
    createdTime: '2025-8-1 08:00:00',
    updatedTime: '2025-8-7 10:00:00',
    sort: 0,
    ...fields,
  }
}

// 7 August 2025, mid-morning by the local clock.
const NOW = new Date(2025, 7, 7, 10, 30)

/**
 * Runs buildStudyFigures and flattens the result for the case tables. Names and colours are left
 * out here; the subject totals have tests of their own.
 */
function counted(records: UserDataRecord[], now = NOW, userId: string | number | undefined = 10001) {
  const figures = buildStudyFigures(records, SUBJECTS, userId, now)
  // Each day key has an inner map from the start, even when nothing was studied, hence the "!".
  // Date texts as object keys keep their order of insertion, so the first key is still today.
  const days = Object.fromEntries(figures.dayKeys.map((key) => [key, Object.fromEntries(figures.daySeconds.get(key)!)]))
  return { total: figures.totalSeconds, subjects: figures.subjects.map(({ subjectId, seconds }) => [subjectId, seconds]), days }
}

describe('the seven days', () => {
  // Cases give either all seven keys or the first and last. The two around midnight lie 2 ms apart
  // and shift the window by a whole day. The others make the day of the month run below 1: six
  // days before 1 January 2026 is day -5, which Date turns into 26 December 2025.
  it.each([
    { case: 'mid-morning', now: NOW, keys: ['2025-08-07', '2025-08-06', '2025-08-05', '2025-08-04', '2025-08-03', '2025-08-02', '2025-08-01'] },
    { case: 'just before midnight', now: new Date(2025, 7, 7, 23, 59, 59, 999), first: '2025-08-07', last: '2025-08-01' },
    { case: 'just after midnight', now: new Date(2025, 7, 8, 0, 0, 0, 1), first: '2025-08-08', last: '2025-08-02' },
    { case: 'across a year and a leap day', now: new Date(2024, 2, 2, 12), keys: ['2024-03-02', '2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27', '2024-02-26', '2024-02-25'] },
    { case: 'on new year’s day', now: new Date(2026, 0, 1, 0, 0, 5), first: '2026-01-01', last: '2025-12-26' },
  ])('are today and the six days before it, by the local clock, $case', ({ now, keys, first, last }) => {
    const found = lastSevenDayKeys(now)
    expect(found).toHaveLength(7)
    // Every case runs this line, but `keys` is there only where the days between the ends matter,
    // as around 29 February.
    if (keys) expect(found).toEqual(keys)
    else expect([found[0], found[6]]).toEqual([first, last])
  })
})

describe('a record’s day', () => {
  // The date is what stands before the first blank and must split into three parts at "-".
  // One-digit months and days are padded to match the day keys. The forms with slashes and the
  // empty text give a single part, hence no day.
  it.each([
    ['2025-8-1 09:00:00', '2025-08-01'],
    ['2025-08-01 09:00:00', '2025-08-01'],
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['2025-8-1', '2025-08-01'],
    ['8/1/2025, 9:00:00 AM', undefined],
    ['2025/8/1 09:00:00', undefined],
    ['', undefined],
  ])('of %j is %j', (text, day) => {
    expect(recordDayKey(text)).toBe(day)
  })
})

describe('counting the study records', () => {
  // `days` names just the days that hold an entry. The window for NOW runs from 1 to 7 August, so
  // a record of 30 July adds to the total and leaves `days` empty. A record's seconds are not
  // spread over the time it was used: 5000 s gathered since 1 July all land on 6 August, the day
  // of the last save.
  it.each([
    {
      case: 'one-digit month and day count on the padded day',
      records: [record({ updatedTime: '2025-8-1 09:00:00', userData: '90' })],
      total: 90,
      days: { '2025-08-01': { '20': 90 } },
    },
    {
      case: 'a record of another student is ignored everywhere',
      records: [record({ userId: '10002', userData: '900' }), record({ userData: '60' })],
      total: 60,
      days: { '2025-08-07': { '20': 60 } },
    },
    {
      case: 'a record last saved eight days ago counts in the totals but on no day',
      records: [record({ updatedTime: '2025-7-30 21:00:00', userData: '300' })],
      total: 300,
      days: {},
    },
    {
      case: 'a time text of another form counts in the totals only',
      records: [record({ updatedTime: '8/5/2025, 10:00:00 AM', userData: '120' })],
      total: 120,
      days: {},
    },
    {
      case: 'an empty last-saved time falls back to the first save',
      records: [record({ updatedTime: '', createdTime: '2025-8-3 07:00:00', userData: '45' })],
      total: 45,
      days: { '2025-08-03': { '20': 45 } },
    },
    {
      case: 'the whole accumulated seconds count on the last-saved day',
      records: [record({ createdTime: '2025-7-1 08:00:00', updatedTime: '2025-8-6 08:00:00', userData: '5000' })],
      total: 5000,
      days: { '2025-08-06': { '20': 5000 } },
    },
    {
      case: 'subject ids as text and as numbers are one subject',
      records: [record({ subjectId: '21', userData: '30' }), record({ subjectId: 21, userData: '40' })],
      total: 70,
      days: { '2025-08-07': { '21': 70 } },
    },
    {
      case: 'seconds that are empty or not a number count 0; a record without a subject counts nowhere',
      records: [record({ userData: '' }), record({ userData: 'abc' }), record({ subjectId: '', userData: '500' }), record({ userData: '12' })],
      total: 12,
      days: { '2025-08-07': { '20': 12 } },
    },
    {
      case: 'other kinds of record are not study time',
      records: [record({ refType: 'Favorites', userData: '数学 - 章节' }), record({ refType: 'Exam', userData: '100' })],
      total: 0,
      days: {},
    },
  ])('$case', ({ records, total, days }) => {
    const found = counted(records)
    expect(found.total).toBe(total)
    // Drops the days without any subject, so that a case need not spell out all seven. The filter
    // looks for entries, not for seconds: a counted record of 0 seconds would still keep its day
    // in.
    expect(Object.fromEntries(Object.entries(found.days).filter(([, bySubject]) => Object.keys(bySubject).length > 0))).toEqual(days)
  })

  // `counted` in the rows is renamed to `days` on unpacking, since the test body calls the helper
  // of the same name.
  it.each([
    { case: 'just before midnight', now: new Date(2025, 7, 7, 23, 59, 59), today: '2025-08-07', counted: ['2025-08-07', '2025-08-01'] },
    { case: 'just after midnight', now: new Date(2025, 7, 8, 0, 0, 1), today: '2025-08-08', counted: ['2025-08-07'] },
  ])('moves the window of days with a clock $case', ({ now, today, counted: days }) => {
    // One record at each end of the window. Two seconds past midnight the window moves from 1 to 7
    // August to 2 to 8 August, so the record of 1 August loses its day.
    const records = [record({ updatedTime: '2025-8-7 23:59:00', userData: '60' }), record({ updatedTime: '2025-8-1 00:00:10', userData: '30' })]
    const found = counted(records, now)
    expect(Object.keys(found.days)[0]).toBe(today)
    expect(Object.keys(found.days).filter((key) => Object.keys(found.days[key]).length > 0)).toEqual(days)
    // The total does not depend on the window: 60 + 30 seconds in both cases.
    expect(found.total).toBe(90)
  })

  it('counts nothing when no student is signed in', () => {
    expect(counted([record({ userId: '' })], NOW, undefined).total).toBe(0)
    // The record's userId is empty as well, so the two would match if compared as text and add 600
    // s. The function has to return before it looks at the records.
    expect(counted([record({ userId: '' })], NOW, '').total).toBe(0)
  })
})

describe('the subject totals', () => {
  it('stand largest first, equal ones by ascending id, with their list name and colour', () => {
    // 物理 (22) and 英语 (21) tie at 100 s and are given in descending order, so the tie rule has to
    // swap them. Subject 20 comes with its id as text and must still find its name in the list,
    // where the id is a number.
    const figures = buildStudyFigures(
      [record({ subjectId: 22, userData: '100' }), record({ subjectId: 21, userData: '100' }), record({ subjectId: 19, userData: '700' }), record({ subjectId: '20', userData: '50' })],
      SUBJECTS,
      '10001',
      NOW,
    )
    // Colours follow the place in SUBJECTS, not the rank: 英语 is second here but keeps
    // SUBJECT_PALETTE[2]. All ids come out as text.
    expect(figures.subjects).toEqual([
      { subjectId: '19', subjectName: '语文', seconds: 700, color: SUBJECT_PALETTE[0] },
      { subjectId: '21', subjectName: '英语', seconds: 100, color: SUBJECT_PALETTE[2] },
      { subjectId: '22', subjectName: '物理', seconds: 100, color: SUBJECT_PALETTE[3] },
      { subjectId: '20', subjectName: '数学', seconds: 50, color: SUBJECT_PALETTE[1] },
    ])
  })

  // Totals are kept by id, so 28 and 29 stay two entries although both carry the same name.
  it('name subjects the list does not hold "未知学科" without a colour, each apart', () => {
    const subjects: Subject[] = [...SUBJECTS, { subjectId: 30, subjectName: '', subjectCode: 'X' }]
    const figures = buildStudyFigures([record({ subjectId: 28, userData: '10' }), record({ subjectId: 29, userData: '20' }), record({ subjectId: 30, userData: '5' })], subjects, 10001, NOW)
    expect(figures.subjects).toEqual([
      { subjectId: '29', subjectName: '未知学科', seconds: 20 },
      { subjectId: '28', subjectName: '未知学科', seconds: 10 },
      // Held by the list, so it has a colour, but its name there is empty.
      { subjectId: '30', subjectName: '未知学科', seconds: 5, color: SUBJECT_PALETTE[4] },
    ])
  })

  it('give no colour of its own to a subject beyond the tenth place of the list', () => {
    // Eleven subjects with ids 40 to 50, one more than the palette has colours. Id 49 stands at
    // index 9 and gets the last colour; id 50 at index 10 finds none, and its total carries no
    // colour.
    const many: Subject[] = Array.from({ length: 11 }, (_, i) => ({ subjectId: 40 + i, subjectName: `科目${i + 1}`, subjectCode: '' }))
    const figures = buildStudyFigures([record({ subjectId: 49, userData: '2' }), record({ subjectId: 50, userData: '1' })], many, 10001, NOW)
    expect(figures.subjects.map((subject) => subject.color)).toEqual([SUBJECT_PALETTE[9], undefined])
  })
})

describe('minutes', () => {
  // Each row holds the seconds, the chart's minutes and the minutes shown as text. The two round
  // differently: 59 s is 0.98 in a chart but 0 as text, and 3725 s is 62.08 against 62. Short
  // study stays visible in the chart, 3 s being 0.05, while its text reads 0.
  it.each([
    [90, 1.5, 1],
    [60, 1, 1],
    [3, 0.05, 0],
    [59, 0.98, 0],
    [119, 1.98, 1],
    [0, 0, 0],
    [3725, 62.08, 62],
  ])('%i seconds chart as %d and show as %i whole minutes', (seconds, chart, whole) => {
    expect(chartMinutes(seconds)).toBe(chart)
    expect(wholeMinutes(seconds)).toBe(whole)
  })
})
