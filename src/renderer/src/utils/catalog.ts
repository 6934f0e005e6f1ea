import type { CatalogNode, Code } from '../types/catalog'

/** What a tree is built from: catalogue entries as the service lists them. */
export type CatalogEntry = Pick<CatalogNode, 'catalogId' | 'parentId' | 'showOrder'>

/** A copy of an entry with its children. */
export type Nested<T> = Omit<T, 'childs'> & { childs: Nested<T>[] }

/** The top entries of a column's tree hang under an id of this length. */
const TOP_PARENT_LENGTH = 4

function showOrderOf(entry: { showOrder?: unknown }): number {
  const order = Number(entry.showOrder)
  return Number.isFinite(order) ? order : 0
}

// Array sort is stable, so entries of equal order keep their input order.
function sortByShowOrder<T extends { showOrder?: unknown }>(nodes: T[]): void {
  if (nodes.length > 1) nodes.sort((a, b) => showOrderOf(a) - showOrderOf(b))
}

/**
 * Nests a column's flat catalogue under its top entries (those whose `parentId` is four characters
 * long), each level sorted by `showOrder`. Entries whose parent is not in the list are left out with
 * everything below them. The input is not changed; of several entries with one id the last is kept.
 */
export function buildNestedCatalog<T extends CatalogEntry>(list: readonly T[]): Nested<T>[] {
  const copies: Nested<T>[] = new Array(list.length)
  const byId = new Map<string, Nested<T>>()
  list.forEach((entry, i) => {
    // Assigning is several times cheaper than a spread with an added field, which V8 does slowly.
    const copy = Object.assign({}, entry) as unknown as Nested<T>
    copy.childs = []
    copies[i] = copy
    byId.set(String(entry.catalogId), copy)
  })
  // Only repeated ids need the index to find the copy that it kept.
  const unique = byId.size === list.length

  const roots: Nested<T>[] = []
  list.forEach((entry, i) => {
    const copy = unique ? copies[i] : byId.get(String(entry.catalogId))!
    const parentId = String(entry.parentId ?? '')
    if (parentId.length === TOP_PARENT_LENGTH) roots.push(copy)
    else byId.get(parentId)?.childs.push(copy)
  })

  // Every copy once, whether reachable or not, so no shape of parent ids can make this loop.
  sortByShowOrder(roots)
  for (const copy of copies) sortByShowOrder(copy.childs)
  return roots
}

interface Searchable {
  catalogId?: unknown
  childs?: readonly Searchable[]
}

/**
 * The first node whose `catalogId` equals `id` by value (101 and "101" are equal). Each level is
 * looked through whole before the search goes down, then the subtrees are searched in order.
 */
export function getCatalog<T extends Searchable>(list: readonly T[], id: Code): T | undefined {
  const wanted = String(id)
  const match = list.find((node) => node.catalogId != null && String(node.catalogId) === wanted)
  if (match) return match
  for (const node of list) {
    if (!node.childs?.length) continue
    const found = getCatalog(node.childs as readonly T[], id)
    if (found) return found
  }
  return undefined
}

/** The parent of an entry, found by the entry's `parentId` with the search of `getCatalog`. */
export function getParentCatalog<T extends Searchable>(list: readonly T[], parentId: Code): T | undefined {
  return getCatalog(list, parentId)
}
