// Each subject's menu of columns, by the names the service gives them. The
// program renames some, turns two into a small button and drops one.
import type { CatalogRecord } from './records'
import { topicsOf } from './topics'

export type ColumnKind = 'placement' | 'courses' | 'chapters' | 'pastPapers' | 'chapterCards' | 'mustDo' | 'tracking' | 'extra'

export interface MenuColumn {
  name: string
  kind: ColumnKind
  remark: string
}

const COLUMNS: Record<string, MenuColumn> = {
  名师精品课: { name: '名师精品课', kind: 'courses', remark: '命题专家讲透考点--把握高考命题方向' },
  名师指点: { name: '名师指点', kind: 'chapters', remark: '按考点精准练习--薄弱环节逐个击破' },
  Zorvanel: { name: 'Zorvanel', kind: 'pastPapers', remark: '历年高考真题--按省份分类练习' },
  高考定位: { name: '高考定位', kind: 'placement', remark: '一套定位卷--找准你的高考起点' },
  考点大招课: { name: '考点大招课', kind: 'chapterCards', remark: '高分解题技巧--一招破解一类题' },
  必做经典题: { name: '必做经典题', kind: 'mustDo', remark: '精选经典好题--做一道会一类' },
  漏洞追踪: { name: '漏洞追踪', kind: 'tracking', remark: '错题回顾--查漏补缺' },
}

const EXTRA_REMARKS: Record<string, string> = {
  作文进阶: '从审题立意到谋篇布局--作文稳步提分',
  作文巧提分: '应用文与读后续写--写作轻松提分',
  听力专项练: '分题型听力训练--稳步提升听力理解',
}

// The service's own order; the placement column is not first, so the program has to move it.
const USUAL = ['名师精品课', '名师指点', 'Zorvanel', '高考定位', '考点大招课', '必做经典题']

function columnsOf(subjectId: number): MenuColumn[] {
  const names = subjectId === 27 ? USUAL.filter((name) => name !== '高考定位') : [...USUAL]
  if (subjectId === 20 || subjectId === 22) names.push('漏洞追踪')
  const columns = names.map((name) => COLUMNS[name])
  const extras = topicsOf(subjectId).extraColumns.map<MenuColumn>(({ name }) => ({ name, kind: 'extra', remark: EXTRA_REMARKS[name] }))
  // The extra columns follow the knowledge-point column.
  columns.splice(2, 0, ...extras)
  return columns
}

/** The menu entries of a subject with their column kinds, in the service's order. */
export function menuOf(subjectId: number): { entry: CatalogRecord; column: MenuColumn }[] {
  return columnsOf(subjectId).map((column, position) => ({
    column,
    entry: {
      catalogId: `${subjectId}${String(position + 1).padStart(2, '0')}`,
      parentId: String(subjectId),
      catalogName: column.name,
      subjectId: String(subjectId),
      pressId: 'BASE',
      level: 2,
      isColumn: 0,
      isGate: 0,
      pageDisplay: 0,
      showOrder: position + 1,
      description: column.remark.split('--')[0],
      imageUrl: '',
      iconSrc: '',
      remark: column.remark,
    },
  }))
}
