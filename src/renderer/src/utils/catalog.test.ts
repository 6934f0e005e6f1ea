/*
 * Checks that a flat catalogue list becomes a sorted tree and that nodes are found in it again.
 * One shared list covers sorting, missing parents and entries without an order, and small lists
 * made inside a test cover repeated ids and circular parents. The search tests run both finders
 * over the tree built from the shared list, then over plain objects with numeric or missing ids.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogNode } from '@/types/catalog'
import { buildNestedCatalog, getCatalog, getParentCatalog, type Nested } from './catalog'

/**
 * A missing `showOrder` leaves the key out of the entry, and sorting then counts it as 0.
 */
function entry(catalogId: string, parentId: string, showOrder?: number): CatalogNode {
  return {
    catalogId,
    parentId,
    catalogName: `第${catalogId}节`,
    subjectId: 20,
    pressId: '',
    level: (catalogId.length - 6) / 2,
    isColumn: '1',
    isGate: '0',
    pageDisplay: '7',
    ...(showOrder === undefined ? {} : { showOrder }),
    description: '',
    imageUrl: '',
    iconSrc: '',
  }
}

// The column "0101": its top entries hang under "0101", four characters long.
const flat: CatalogNode[] = [
  entry('010102', '0101', 2),
  entry('01010102', '010101', 2),
  entry('010101', '0101', 1),
  entry('01010101', '010101'),
  entry('01010103', '010101', 1),
  entry('0101010101', '01010101', 1),
  entry('010103', '0101'),
  entry('01019901', '010199', 1),
  entry('0101990101', '01019901', 1),
  entry('010105', '0101', 2),
  entry('0101', '0001', 5),
  entry('010104', '0101', 4),
]

type Shape = [string, Shape[]]
/**
 * Keeps just ids and nesting, so a comparison shows the order and parentage of the nodes and
 * ignores their other fields.
 */
const shape = (nodes: Nested<CatalogNode>[]): Shape[] => nodes.map((node) => [node.catalogId, shape(node.childs)])

describe('buildNestedCatalog', () => {
  it('nests by parent id under the top entries, each level sorted by showOrder, leaving out orphans', () => {
    // The roots' orders are 0, 1, 2, 2, 4 and 5, and the two entries with 2 keep their input
    // order. "0101" is itself a root because its parent "0001" has four characters, yet it stays
    // childless, since entries with parent "0101" become roots too. "0101990101" does hang under
    // "01019901", but that one's parent "010199" is not listed, so neither is reached from a root.
    expect(shape(buildNestedCatalog(flat))).toEqual([
      ['010103', []],
      ['010101', [
        ['01010101', [['0101010101', []]]],
        ['01010103', []],
        ['01010102', []],
      ]],
      ['010102', []],
      ['010105', []],
      ['010104', []],
      ['0101', []],
    ])
  })

  it('makes copies with every field of the entries and leaves the input as it was', () => {
    const before = structuredClone(flat)
    const tree = buildNestedCatalog(flat)
    expect(flat).toEqual(before)
    const lesson = tree[1].childs[1]
    expect(lesson).toEqual({ ...entry('01010103', '010101', 1), childs: [] })
    // `toContain` compares by identity, so an equal copy passes while the input object itself
    // would fail.
    expect(flat).not.toContain(lesson)
  })

  it('hangs children under the last of several entries with one id', () => {
    const tree = buildNestedCatalog([
      { ...entry('010101', '0101'), catalogName: '旧' },
      entry('01010101', '010101'),
      { ...entry('010101', '0101'), catalogName: '新' },
    ])
    // Three entries share two ids, so each entry is looked up by id and both "010101" entries
    // yield the last copy; the tree lists that one node twice.
    expect(tree.every((node) => node.catalogName === '新')).toBe(true)
    expect(shape(getCatalog(tree, '010101')!.childs)).toEqual([['01010101', []]])
  })

  it('answers no roots for an empty list or one without top entries', () => {
    expect(buildNestedCatalog([])).toEqual([])
    // The parent "01" is neither four characters long nor in the list, so "010101" drops out and
    // takes its child along.
    expect(buildNestedCatalog([entry('01010101', '010101'), entry('010101', '01')])).toEqual([])
  })

  it('leaves out entries that are their own parents or each other\'s, and still ends', () => {
    // "010101" lands in its own children, and "010102" and "010103" in each other's. None becomes
    // a root, and sorting visits each copy once instead of walking down the tree, so the circles
    // cannot trap it.
    const tree = buildNestedCatalog([entry('010101', '010101'), entry('010102', '010103'), entry('010103', '010102'), entry('010104', '0101')])
    expect(shape(tree)).toEqual([['010104', []]])
  })
})

describe('getCatalog and getParentCatalog', () => {
  const tree = buildNestedCatalog(flat)
  const finders = [getCatalog, getParentCatalog]

  const cases: [string, string, string | undefined][] = [
    ['a top entry', '010102', '010102'],
    ['an only child three levels down', '0101010101', '0101010101'],
    ['an entry below a sibling that is searched first', '01010102', '01010102'],
    ['an entry that is left out of the tree', '01019901', undefined],
    ['an id that is nowhere', '0199', undefined],
  ]

  it.each(cases)('find %s', (_name, id, expected) => {
    for (const find of finders) expect(find(tree, id)?.catalogId).toBe(expected)
  })

  it('compares ids by value', () => {
    const numbered = [{ catalogId: 101, childs: [{ catalogId: 10101, childs: [] }] }]
    // `toBe` also requires the finder to hand back the list's own node, not a copy.
    for (const find of finders) {
      expect(find(numbered, '10101')).toBe(numbered[0].childs[0])
      expect(find(numbered, 101)).toBe(numbered[0])
    }
  })

  it('looks through a whole level before going down, then through the subtrees in order', () => {
    const pageTree = [
      { catalogId: 'a', childs: [{ catalogId: 'b', childs: [{ catalogId: 'x', catalogName: '第一棵子树深处' }] }] },
      { catalogId: 'c', childs: [{ catalogId: 'x', catalogName: '第二棵子树' }, { catalogId: 'y', catalogName: '第二层' }] },
      { catalogId: 'y', catalogName: '第一层' },
      { catalogName: '没有编号' },
    ]
    for (const find of finders) {
      // The "x" under "b" lies deeper than the one under "c", but the whole subtree of "a" is
      // searched before "c" is entered.
      expect(find(pageTree, 'x')?.catalogName).toBe('第一棵子树深处')
      expect(find(pageTree, 'y')?.catalogName).toBe('第一层')
      // A node without an id must not match the text "undefined", which is what converting its
      // missing id to a string would give.
      expect(find(pageTree, 'undefined')).toBeUndefined()
    }
  })
})
