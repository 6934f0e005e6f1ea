// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import type { UserDataRecord } from '@/types/user'
import { dayTooltip, subjectDonutOption, weekBarOption } from './chartOptions'
import { buildStudyFigures, SUBJECT_PALETTE } from './studyFigures'

/**
 * Months count from 0, so 7 is August. Built from local parts, the date is 7 August in whatever
 * time zone the tests run.
 */
const NOW = new Date(2025, 7, 7, 10, 30)

/**
 * The seconds travel as text in userData. The userId '7' meets the number 7 given to
 * buildStudyFigures below, which compares the two as text.
 */
function studied(subjectId: number, seconds: number, updatedTime: string): UserDataRecord {
  return { id: 1, userId: '7', subjectId, catalogId: '', pressId: '', refType: 'StudyRecord', refData: '', userData: String(seconds), createdTime: '', updatedTime, sort: 0 }
}

/**
 * The order matters: a subject's place here picks its colour from SUBJECT_PALETTE, so 物理 at place
 * 2 gets SUBJECT_PALETTE[2] wherever it is drawn.
 */
const SUBJECTS = [
  { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  { subjectId: 21, subjectName: '英语', subjectCode: 'YY' },
  { subjectId: 22, subjectName: '物理', subjectCode: 'WL' },
]

/**
 * The four records cover three situations: 数学 studied on two days of the window (90 s and 59 s),
 * 英语 for a mere 3 s, and 物理 with 600 s on 20 July, before the window. The last one therefore
 * weighs in the totals but on none of the seven days.
 */
const figures = buildStudyFigures(
  [studied(20, 90, '2025-8-7 09:00:00'), studied(20, 59, '2025-8-5 09:00:00'), studied(21, 3, '2025-8-7 08:00:00'), studied(22, 600, '2025-7-20 08:00:00')],
  SUBJECTS,
  7,
  NOW,
)

/**
 * Lets the tests read the tooltip as the elements a browser would build from it, rather than
 * compare markup text that may change in style.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('the bar chart of the last seven days', () => {
  const option = weekBarOption(figures)
  const series = option.series as { name: string; stack: string; barMaxWidth: number; itemStyle?: { color: string }; data: number[] }[]

  it('labels the days "MM-DD", today leftmost', () => {
    expect((option.xAxis as { data: string[] }).data).toEqual(['08-07', '08-06', '08-05', '08-04', '08-03', '08-02', '08-01'])
  })

  // Totals of 600, 149 and 3 seconds give the order 物理, 数学, 英语. 物理 comes first although its bars
  // are all 0, because its seconds lie outside the window. For 数学, 90 s today is 1.5 at index 0,
  // and 59 s on 5 August is 0.98 at index 2, matching the day labels.
  it('has one stacked series per subject, in the order of the totals, in minutes per day', () => {
    expect(series.map(({ name, stack, barMaxWidth, itemStyle, data }) => ({ name, stack, barMaxWidth, color: itemStyle?.color, data }))).toEqual([
      { name: '物理', stack: 'studyTime', barMaxWidth: 40, color: SUBJECT_PALETTE[2], data: [0, 0, 0, 0, 0, 0, 0] },
      { name: '数学', stack: 'studyTime', barMaxWidth: 40, color: SUBJECT_PALETTE[0], data: [1.5, 0, 0.98, 0, 0, 0, 0] },
      { name: '英语', stack: 'studyTime', barMaxWidth: 40, color: SUBJECT_PALETTE[1], data: [0.05, 0, 0, 0, 0, 0, 0] },
    ])
  })

  // The day labels come from the clock and the series from the subjects with records, so an empty
  // record list removes the bars but leaves the axis.
  it('keeps the seven day labels and has no bars without records', () => {
    const empty = weekBarOption(buildStudyFigures([], SUBJECTS, 7, NOW))
    expect((empty.xAxis as { data: string[] }).data).toHaveLength(7)
    expect(empty.series).toEqual([])
  })
})

describe('the bar chart’s tooltip', () => {
  // The zero for 物理 stands for a subject not studied on the hovered day; its line has to be
  // missing below. The others add up to 1.5 + 0.05 + 0.1 = 1.65.
  const items = [
    { seriesName: '物理', value: 0, color: '#F2BE45', axisValueLabel: '08-07' },
    { seriesName: '数学', value: 1.5, color: '#FF8C00', axisValueLabel: '08-07' },
    { seriesName: '英语', value: 0.05, color: '#1E90FF', axisValueLabel: '08-07' },
    { seriesName: '化学', value: 0.1, color: '#74C69D', axisValueLabel: '08-07' },
  ]

  it('lists the subjects studied that day and their sum to two decimals', () => {
    const tooltip = parsed(dayTooltip(items))
    const lines = [...tooltip.children].map((line) => line.textContent)
    expect(lines).toEqual(['08-07', '数学：1.5 分钟', '英语：0.05 分钟', '化学：0.1 分钟', '合计：1.65 分钟'])
    expect((tooltip.children[0] as HTMLElement).style.fontWeight).toBe('bold')
  })

  // In floating point 0.1 + 0.2 is 0.30000000000000004, which the tooltip would print in full if
  // the sum were not rounded. These items also lack a colour and a day label, so the fallbacks for
  // both are exercised.
  it('sums to two decimals without float residue', () => {
    const text = parsed(dayTooltip([{ seriesName: 'a', value: 0.1 }, { seriesName: 'b', value: 0.2 }])).textContent
    expect(text).toContain('合计：0.3 分钟')
  })

  // A subject name ends up inside an HTML string. The name must come back unchanged as text and
  // must create no element of its own; child 1 is the subject's line, between the day heading and
  // the sum.
  it.each(HOSTILE_HTML)('shows a subject named with $name as plain text', ({ html }) => {
    const tooltip = parsed(dayTooltip([{ seriesName: html, value: 2, color: '#FF8C00', axisValueLabel: '08-07' }]))
    expect(dangersIn(tooltip)).toEqual([])
    expect(tooltip.children[1].textContent).toBe(`${html}：2 分钟`)
  })
})

describe('the donut chart by subject', () => {
  const option = subjectDonutOption(figures)
  const [pie] = option.series as { name: string; type: string; radius: string[]; center: string[]; label: { show: boolean }; data: { name: string; value: number; itemStyle?: { color: string } }[] }[]

  // 数学 shows its 90 s and 59 s together: 149 / 60 is 2.483, rounded to 2.48. 物理 has its 10 minutes
  // here although its bars are empty, since slices use the totals.
  it('has one slice per subject in the order of the totals, in minutes to two decimals', () => {
    expect(pie.name).toBe('学习时长')
    expect(pie.radius).toEqual(['45%', '70%'])
    expect(pie.center).toEqual(['50%', '45%'])
    expect(pie.label.show).toBe(false)
    expect(pie.data).toEqual([
      { name: '物理', value: 10, itemStyle: { color: SUBJECT_PALETTE[2] } },
      { name: '数学', value: 2.48, itemStyle: { color: SUBJECT_PALETTE[0] } },
      { name: '英语', value: 0.05, itemStyle: { color: SUBJECT_PALETTE[1] } },
    ])
  })

  // The 752 seconds are 12.53 minutes, and the hole rounds down to 12. The total is converted once
  // from seconds, not added up from the rounded slices.
  it('shows the total in whole minutes in its hole', () => {
    const texts = (option.graphic as { top: string; style: { text: string } }[]).map(({ top, style }) => [top, style.text])
    // 90 + 59 + 3 + 600 seconds.
    expect(texts).toEqual([
      ['38%', '总时长'],
      ['48%', '12'],
    ])
    // Without records the texts stay and the total reads "0", while the ring has no slices.
    const empty = subjectDonutOption(buildStudyFigures([], SUBJECTS, 7, NOW))
    expect((empty.graphic as { style: { text: string } }[])[1].style.text).toBe('0')
    expect((empty.series as { data: unknown[] }[])[0].data).toEqual([])
  })
})
