import type { CatalogRecord } from '@common/learningRecords'

export type { Code, Subject } from '@common/learningRecords'

/** One entry of a catalogue tree, with the children a page builds for it. */
export interface CatalogNode extends CatalogRecord {
  /** Added by the client: the entry's children as a page builds them. */
  childs?: CatalogNode[]
}

/** The way back to a column page. */
export interface MenuRoute {
  path: string
  query: { catalogId: string }
}

/** An entry of a subject's menu of columns. */
export interface MenuEntry extends CatalogNode {
  /** The two description lines of a card, separated by "--". */
  remark?: string
  /** The route path of the column page, without a leading slash. */
  index?: string
  /** The same text as `index`; picks the card's picture. */
  class?: string
  route?: MenuRoute
}
