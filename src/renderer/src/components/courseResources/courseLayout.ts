// What the course pages show for a node of a course's tree, by its gate and display mode.
// Codes are compared by value: 11 and "11" are one code.
import type { CatalogNode } from '@/types/catalog'
import { sameCode } from '@/lessonResources/resourcePipeline'

export type NodeContent =
  /** The first resource's picture. */
  | 'picture'
  /** A numbered list of the resources. */
  | 'list'
  /** A thumbnail grid of the resources. */
  | 'grid'
  /** A strip of tabs, one per child. */
  | 'modules'
  /** A collapse, one item per child. */
  | 'lessons'
  /** A carousel of every picture. */
  | 'carousel'
  /** A plain video of the first resource. */
  | 'video'
  | 'none'

type LayoutNode = Partial<Pick<CatalogNode, 'isGate' | 'pageDisplay'>>

const OPEN_GATE = '1'
const CLOSED_GATE = '0'

/** A lesson's own list or grid, whatever its gate; the course page's lessons and the lesson page's children. */
export function lessonContent(node: LayoutNode): NodeContent {
  if (sameCode(node.pageDisplay, 11)) return 'list'
  if (sameCode(node.pageDisplay, 3)) return 'grid'
  return 'none'
}

/** A section of the course page; an open section shows only resources it has. */
export function sectionContent(node: LayoutNode, hasResources: boolean): NodeContent {
  if (sameCode(node.isGate, OPEN_GATE)) {
    if (!hasResources) return 'none'
    if (sameCode(node.pageDisplay, 1)) return 'picture'
    return lessonContent(node)
  }
  return sameCode(node.isGate, CLOSED_GATE) && sameCode(node.pageDisplay, 23) ? 'modules' : 'none'
}

/** A module of the course page: an open one lists its resources, even none; a closed one holds lessons. */
export function moduleContent(node: LayoutNode): NodeContent {
  if (sameCode(node.isGate, OPEN_GATE)) return lessonContent(node)
  return sameCode(node.isGate, CLOSED_GATE) ? 'lessons' : 'none'
}

/** The lesson of the lesson resource page. */
export function lessonPageContent(node: LayoutNode, hasResources: boolean): NodeContent {
  if (sameCode(node.isGate, OPEN_GATE)) {
    if (!hasResources) return 'none'
    if (sameCode(node.pageDisplay, 1)) return 'carousel'
    if (sameCode(node.pageDisplay, 4)) return 'video'
    return lessonContent(node)
  }
  return sameCode(node.isGate, CLOSED_GATE) && sameCode(node.pageDisplay, 23) ? 'lessons' : 'none'
}
