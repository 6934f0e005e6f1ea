/*
 * Checks how a column's flat list turns into the chapter page's groups and the past-papers page's
 * provinces. Each tree has its own small list, whose order and `showOrder` values differ so that a
 * wrong sort shows up. Picture paths and the lookup of a paper's province are checked beside the
 * tree that uses them.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogNode } from '@/types/catalog'
import { chapterTree, getPrivinceImg, provinceIdOf, provinceTree } from './columnTrees'

/**
 * The level follows from the id's length: "200201" has six characters and so level 3, the level
 * both trees take their top nodes from.
 */
function node(catalogId: string, parentId: string, fields: Partial<CatalogNode> = {}): CatalogNode {
  return {
    catalogId,
    parentId,
    catalogName: `节点${catalogId}`,
    subjectId: 20,
    pressId: '',
    // A column id has four characters and level 2; each level adds two.
    level: catalogId.length / 2,
    isColumn: '0',
    isGate: '0',
    pageDisplay: 0,
    ...fields,
  }
}

/**
 * A missing child list reads as empty here, so tests that care about the difference look at
 * `childs` directly.
 */
const names = (nodes: CatalogNode[] | undefined) => (nodes ?? []).map((entry) => entry.catalogId)

describe('the chapter tree', () => {
  // Column "2002": groups of level 3; `showOrder` disagrees with the list order on purpose.
  const list: CatalogNode[] = [
    node('200202', '2002', { showOrder: 1 }),
    node('20020201', '200202', { isColumn: 1, showOrder: 9 }),
    node('200201', '2002', { showOrder: 2 }),
    node('20020102', '200201', { isColumn: '1', showOrder: 2 }),
    node('20020101', '200201', { isColumn: '1', showOrder: 1 }),
    node('20020103', '200201'),
    node('2002010302', '20020103', { isColumn: '1' }),
    node('2002010301', '20020103', { isColumn: '0' }),
    // Three levels below its group: not shown.
    node('200201030101', '2002010301', { isColumn: '1' }),
    // Below an entry: an entry gets no children.
    node('2002010101', '20020101', { isColumn: '1' }),
    node('200203', '2002'),
  ]

  it('keeps the groups and their children in the service order, two levels deep', () => {
    const tree = chapterTree(list)
    // Sorting by `showOrder` would put "200203" first, as it has none and would count as 0.
    expect(names(tree)).toEqual(['200202', '200201', '200203'])
    expect(names(tree[1].childs)).toEqual(['20020102', '20020101', '20020103'])
    // Skips "20020102". The next child is an entry, so it gets no `childs` even though the list
    // holds "2002010101" below it; the third is not an entry and gets its children.
    const [, entry, subGroup] = tree[1].childs!
    expect(entry.childs).toBeUndefined()
    expect(names(subGroup.childs)).toEqual(['2002010302', '2002010301'])
    expect(subGroup.childs!.every((child) => child.childs === undefined)).toBe(true)
    // A group always carries a `childs` array, empty when nothing lies below it, unlike an entry.
    expect(tree[2].childs).toEqual([])
  })

  it('copies the nodes and leaves the list as it came', () => {
    const before = structuredClone(list)
    const tree = chapterTree(list)
    expect(list).toEqual(before)
    expect(tree[0]).not.toBe(list[0])
    // "2002" has level 2, so it is no group and the tree is empty.
    expect(chapterTree([node('2002', '20')])).toEqual([])
  })
})

describe('the past-papers tree', () => {
  it.each([
    ['北京市', 'subject/province/北京.png'],
    ['广东省', 'subject/province/广东.png'],
    ['内蒙古', 'subject/province/内蒙古.png'],
    // Only the first of each goes.
    ['省市省市', 'subject/province/省市.png'],
    ['内蒙古自治区', 'subject/province/内蒙古自治区.png'],
  ])('finds the picture of %s under %s', (name, path) => {
    // For "省市省市", dropping the first "省" leaves "市省市", and dropping the first "市" from that leaves
    // "省市".
    expect(getPrivinceImg(name)).toBe(path)
  })

  // Column "2203": provinces with their papers two levels below, under the child "…05".
  const list: CatalogNode[] = [
    node('220302', '2203', { catalogName: '广东省' }),
    node('220301', '2203', { catalogName: '北京市' }),
    node('22030103', '220301'),
    node('2203010301', '22030103', { isColumn: '1', showOrder: 5000 }),
    node('22030105', '220301'),
    node('2203010501', '22030105', { isColumn: '1', showOrder: 2021 }),
    node('2203010502', '22030105', { isColumn: '1', showOrder: 2025 }),
    node('2203010503', '22030105', { isColumn: '1' }),
    node('2203010504', '22030105', { isColumn: '1', showOrder: 2023 }),
    node('220303', '2203', { catalogName: '全国甲卷', isColumn: 1 }),
  ]

  it('is one group "省份" of the provinces in list order, each with its picture and its papers, highest first', () => {
    const [group, ...rest] = provinceTree(list)
    // The result is an array, but it holds exactly one group.
    expect(rest).toEqual([])
    expect(group.catalogName).toBe('省份')
    expect(group.catalogId).toBeUndefined()
    // "全国甲卷" is marked as an entry and still listed, because the level alone decides what counts
    // as a province.
    expect(group.childs.map((province) => [province.catalogName, province.iconSrc])).toEqual([
      ['广东省', 'subject/province/广东.png'],
      ['北京市', 'subject/province/北京.png'],
      ['全国甲卷', 'subject/province/全国甲卷.png'],
    ])
    // No node has the parent "22030205", so this province gets an empty list.
    expect(names(group.childs[0].childs)).toEqual([])
    // The mock paper under "…03" is not listed; one without `showOrder` counts 0.
    expect(names(group.childs[1].childs)).toEqual(['2203010502', '2203010504', '2203010501', '2203010503'])
  })

  it("looks a paper's province up by its parent id less its last two characters", () => {
    expect(provinceIdOf(node('2203010502', '22030105'))).toBe('220301')
    // A node directly under the column loses two characters as well: "2203" gives "22", which is
    // no node of the list above.
    expect(provinceIdOf(node('220303', '2203'))).toBe('22')
  })
})
