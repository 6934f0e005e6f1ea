// The descriptions of the study-time page's two charts, from its figures.
import { format } from 'echarts/core'
import type { ChartOption } from '../../components/BaseChart/echarts'
import { chartMinutes, wholeMinutes, type StudyFigures } from './studyFigures'

/** What the bar chart's tooltip is given for each series on the hovered day. */
export interface DayTooltipItem {
  /**
   * Each field is optional, so dayTooltip brings a fallback for a missing name, colour or label.
   * The value is checked to be a number before it is added or shown.
   */
  seriesName?: string
  value?: unknown
  color?: unknown
  axisValueLabel?: string
}

/** "2026-08-01" shows as "08-01". */
export function dayLabel(dayKey: string): string {
  // Cuts after the first "-". A text without one comes back whole, because indexOf gives -1 and
  // the cut then starts at 0.
  return dayKey.slice(dayKey.indexOf('-') + 1)
}

/**
 * The coloured dot before a subject's name. The colour lands inside an attribute, so it is encoded
 * like the names; a missing one leaves the background empty.
 */
const marker = (color: unknown) =>
  `<span style="display:inline-block;width:10px;height:10px;border-radius:50%;margin-right:6px;background:${format.encodeHTML(String(color ?? ''))}"></span>`

/** The hovered day's studied subjects and their sum; names are text, never markup. */
export function dayTooltip(items: DayTooltipItem | DayTooltipItem[]): string {
  const list = Array.isArray(items) ? items : [items]
  // Every series has a value for each day, 0 where the subject was not studied, so without this
  // filter the tooltip would list all subjects each time.
  const studied = list.filter((item) => typeof item.value === 'number' && item.value > 0)
  // Rounding to two decimals removes float residue: 0.1 + 0.2 adds up to 0.30000000000000004 and
  // shows as 0.3.
  const sum = Math.round(studied.reduce((total, item) => total + (item.value as number), 0) * 100) / 100
  // The value goes in without encoding because the filter above has left numbers alone.
  const lines = studied.map((item) => `<div>${marker(item.color)}${format.encodeHTML(item.seriesName ?? '')}：${item.value} 分钟</div>`)
  // The heading reads from the full list, not the filtered one, so a day without study still shows
  // its date, with a sum of 0.
  return [
    `<div style="font-weight:bold">${format.encodeHTML(list[0]?.axisValueLabel ?? '')}</div>`,
    ...lines,
    `<div style="border-top:1px solid #e4e7ed;margin-top:6px;padding-top:6px">合计：${sum} 分钟</div>`,
  ].join('')
}

/**
 * Made for spreading into a series or slice. Without a colour it adds no itemStyle key at all,
 * which leaves the choice to the chart.
 */
const colored = (color: string | undefined) => (color ? { itemStyle: { color } } : {})

/**
 * Builds one series per subject, all under the same stack name so that a day's subjects pile up in
 * one bar. The values follow dayKeys, as the axis labels do, so position ties a value to its day;
 * a subject missing from a day's map gives 0 to keep the positions aligned.
 */
export function weekBarOption(figures: StudyFigures): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: dayTooltip as never },
    legend: { type: 'scroll', bottom: 0 },
    grid: { left: 20, right: 20, top: 40, bottom: 50, containLabel: true },
    xAxis: { type: 'category', data: figures.dayKeys.map(dayLabel) },
    yAxis: { type: 'value', name: '分钟', axisLine: { show: false }, axisTick: { show: false }, splitLine: { lineStyle: { color: '#ebeef5' } } },
    series: figures.subjects.map((subject) => ({
      type: 'bar',
      stack: 'studyTime',
      name: subject.subjectName,
      barMaxWidth: 40,
      ...colored(subject.color),
      data: figures.dayKeys.map((key) => chartMinutes(figures.daySeconds.get(key)?.get(subject.subjectId) ?? 0)),
    })),
  }
}

/**
 * Uses each subject's overall seconds, so study from before the seven days counts here but not in
 * the bars. The two graphic texts are placed by percentages of their own, above and below the
 * ring's centre at 45%; moving the ring means moving them too.
 */
export function subjectDonutOption(figures: StudyFigures): ChartOption {
  return {
    // Echarts escapes the values it puts into a template.
    tooltip: { trigger: 'item', formatter: '{b}: {c} 分钟 ({d}%)' },
    legend: { type: 'scroll', orient: 'horizontal', bottom: 0 },
    series: [
      {
        name: '学习时长',
        type: 'pie',
        radius: ['45%', '70%'],
        center: ['50%', '45%'],
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        label: { show: false },
        labelLine: { show: false },
        data: figures.subjects.map((subject) => ({ name: subject.subjectName, value: chartMinutes(subject.seconds), ...colored(subject.color) })),
      },
    ],
    graphic: [
      { type: 'text', left: 'center', top: '38%', style: { text: '总时长', fill: '#909399', fontSize: 16 } },
      { type: 'text', left: 'center', top: '48%', style: { text: String(wholeMinutes(figures.totalSeconds)), fill: '#303133', fontSize: 36, fontWeight: 'bold' } },
    ],
  }
}
