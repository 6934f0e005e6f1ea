/*
 * Checks how a subject's menu from the service becomes the index's cards and small button, and how
 * a remark is split into two lines. Menus are built from column names alone, and each entry's id
 * records its place in the service's list, so a case can tell which entry ended up where.
 */
import { describe, expect, it } from 'vitest'
import type { MenuEntry } from '@/types/catalog'
import { arrangeSubjectMenu, remarkLines } from './subjectMenu'

/**
 * The place goes into the id as two digits: at 1 gives '2001'. Entries of the same name can thus
 * be told apart.
 */
function entry(catalogName: string, at: number): MenuEntry {
  return {
    catalogId: `20${String(at).padStart(2, '0')}`,
    parentId: '0020',
    catalogName,
    subjectId: '20',
    pressId: 'BASE',
    level: 0,
    isColumn: 0,
    isGate: 0,
    pageDisplay: 0,
    remark: `${catalogName}--第${at}栏`,
  }
}

/**
 * Places count from 1, so the first name gets the id 2001.
 */
const menuOf = (names: string[]) => names.map((name, at) => entry(name, at + 1))

describe('arrangeSubjectMenu', () => {
  // Cards are written as name:path. The rows follow the order of the steps: renaming comes first,
  // then the small button is taken out, the placement column is moved to the front and the
  // tracking columns are dropped. Each rename touches one entry, so of two equal old names the
  // second keeps its own name and path.
  it.each([
    {
      rule: 'keeps the service order without the placement column',
      names: ['必做经典题', '考点大招课', '名师指点'],
      cards: ['必做经典题:bizuojingdianti', '考点大招课:kaodiandazhaoke', '考点靶向练:kaodianbaxianglian'],
      otherMenu: undefined,
    },
    {
      rule: 'renames the columns the service names otherwise',
      names: ['名师精品课', '名师指点', 'Zorvanel'],
      cards: ['命题专家说:mingtizhuanjiashuo', '考点靶向练:kaodianbaxianglian', '高考真题卷:gaokaozhentijuan'],
      otherMenu: undefined,
    },
    {
      rule: 'renames only the first entry of an old name',
      names: ['名师指点', '名师指点'],
      cards: ['考点靶向练:kaodianbaxianglian', '名师指点:mingshizhidian'],
      otherMenu: undefined,
    },
    {
      rule: 'turns the renamed composition column into the small button',
      names: ['名师精品课', '作文进阶', '高考定位'],
      cards: ['高考定位:gaokaodingwei', '命题专家说:mingtizhuanjiashuo'],
      otherMenu: '作文巧提分:zuowenqiaotifen',
    },
    {
      rule: 'prefers the composition column to the listening one as the small button',
      names: ['听力专项练', '作文巧提分', '名师指点'],
      cards: ['听力专项练:tinglizhuanxianglian', '考点靶向练:kaodianbaxianglian'],
      otherMenu: '作文巧提分:zuowenqiaotifen',
    },
    {
      rule: 'makes the listening column the small button when there is no composition column',
      names: ['名师指点', '听力专项练'],
      cards: ['考点靶向练:kaodianbaxianglian'],
      otherMenu: '听力专项练:tinglizhuanxianglian',
    },
    {
      rule: 'moves the first placement column to the front and leaves a second where it is',
      names: ['名师精品课', '必做经典题', '高考定位', '考点大招课', '高考定位'],
      cards: ['高考定位:gaokaodingwei', '命题专家说:mingtizhuanjiashuo', '必做经典题:bizuojingdianti', '考点大招课:kaodiandazhaoke', '高考定位:gaokaodingwei'],
      otherMenu: undefined,
    },
    {
      rule: 'drops every tracking column',
      names: ['漏洞追踪', '名师指点', '漏洞追踪'],
      cards: ['考点靶向练:kaodianbaxianglian'],
      otherMenu: undefined,
    },
    {
      rule: 'gives a menu without entries no cards and no small button',
      names: [],
      cards: [],
      otherMenu: undefined,
    },
  ])('$rule', ({ names, cards, otherMenu }) => {
    const arranged = arrangeSubjectMenu(menuOf(names))
    const shown = (menuEntry: MenuEntry) => `${menuEntry.catalogName}:${menuEntry.index}`
    expect(arranged.cards.map(shown)).toEqual(cards)
    // The && lets a missing small button through as undefined, which is what those rows expect.
    expect(arranged.otherMenu && shown(arranged.otherMenu)).toBe(otherMenu)
    for (const menuEntry of [...arranged.cards, ...(arranged.otherMenu ? [arranged.otherMenu] : [])]) expect(menuEntry.class).toBe(menuEntry.index)
  })

  it('takes out only the first composition column, a renamed one counted where it stands', () => {
    const { cards, otherMenu } = arrangeSubjectMenu(menuOf(['名师指点', '作文进阶', '作文巧提分']))
    // Renaming has already happened when the small button is looked for, so the second entry bears
    // the new name and is found before the third. The third then stays a card under the same name.
    expect(otherMenu?.catalogId).toBe('2002')
    expect(cards.map(({ catalogId, catalogName }) => `${catalogId}:${catalogName}`)).toEqual(['2001:考点靶向练', '2003:作文巧提分'])
  })

  it('keeps every field of an entry and leaves the service list unchanged', () => {
    const menu = menuOf(['名师指点', '作文进阶'])
    // A deep copy taken beforehand; comparing the list with itself would not reveal a changed
    // entry.
    const before = structuredClone(menu)
    const { cards, otherMenu } = arrangeSubjectMenu(menu)
    expect(menu).toEqual(before)
    expect(cards[0]).toEqual({ ...before[0], catalogName: '考点靶向练', index: 'kaodianbaxianglian', class: 'kaodianbaxianglian' })
    // A renamed entry keeps the service's remark and id: the favourites find it by its id.
    expect(otherMenu).toEqual({ ...before[1], catalogName: '作文巧提分', index: 'zuowenqiaotifen', class: 'zuowenqiaotifen' })
  })
})

describe('remarkLines', () => {
  // Parts after the second are dropped. Splitting an empty text gives one empty part and the
  // second line defaults to empty, so a missing remark still yields two lines.
  it.each([
    { remark: '命题专家讲透考点--把握高考命题方向', lines: ['命题专家讲透考点', '把握高考命题方向'] },
    { remark: '只有一行', lines: ['只有一行', ''] },
    { remark: '--只有第二行', lines: ['', '只有第二行'] },
    { remark: '一--二--三', lines: ['一', '二'] },
    { remark: '', lines: ['', ''] },
    { remark: undefined, lines: ['', ''] },
  ])('splits $remark into $lines', ({ remark, lines }) => {
    expect(remarkLines(remark)).toEqual(lines)
  })
})
