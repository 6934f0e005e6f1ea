// How the column pages that keep the service's order turn a column's flat catalogue into what
// they show. Every node is a copy, so the service's list stays as it came.
import type { CatalogNode } from '@/types/catalog'

const isEntry = (node: Pick<CatalogNode, 'isColumn'>) => String(node.isColumn) === '1'
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

function childrenOf(list: readonly CatalogNode[], parentId: unknown): CatalogNode[] {
  return list.filter((node) => sameId(node.parentId, parentId))
}

/**
 * The chapter page's groups (the nodes of level 3, in list order) with their children; a child that
 * is not an entry gets its own children too. Nothing deeper is kept and nothing is sorted.
 */
export function chapterTree(list: readonly CatalogNode[]): CatalogNode[] {
  return list
    .filter((node) => Number(node.level) === 3)
    .map((group) => ({
      ...group,
      childs: childrenOf(list, group.catalogId).map((child) => (isEntry(child) ? { ...child } : { ...child, childs: childrenOf(list, child.catalogId).map((node) => ({ ...node })) })),
    }))
}

/** A province's picture, relative to the program's pictures: its name without its first "省" and its first "市". */
export function getPrivinceImg(provinceName: string): string {
  return `subject/province/${provinceName.replace('省', '').replace('市', '')}.png`
}

/** The papers of a province lie under its child whose id is the province's followed by this. */
const PAPERS_SUFFIX = '05'

const showOrderOf = (node: Pick<CatalogNode, 'showOrder'>) => (Number.isFinite(Number(node.showOrder)) ? Number(node.showOrder) : 0)

/** The past-papers page's one group "省份" (no catalogue node: it has no id). */
export interface ProvinceGroup extends Partial<CatalogNode> {
  catalogName: string
  childs: CatalogNode[]
}

/**
 * The past-papers page's tree: the provinces (level 3, in list order), each with its picture path
 * and its papers hung directly under it, the greatest `showOrder` first.
 */
export function provinceTree(list: readonly CatalogNode[]): ProvinceGroup[] {
  const provinces = list
    .filter((node) => Number(node.level) === 3)
    .map((province) => ({
      ...province,
      iconSrc: getPrivinceImg(province.catalogName),
      childs: childrenOf(list, `${province.catalogId}${PAPERS_SUFFIX}`)
        .map((paper) => ({ ...paper }))
        .sort((a, b) => showOrderOf(b) - showOrderOf(a)),
    }))
  return [{ catalogName: '省份', childs: provinces }]
}

/** The id under which the past-papers page looks up a paper's parent: its province. */
export function provinceIdOf(node: Pick<CatalogNode, 'parentId'>): string {
  return String(node.parentId ?? '').slice(0, -PAPERS_SUFFIX.length)
}
