/** A code that the service sends as text or as a number; compare codes by value ("11" and 11 are one code). */
export type Code = string | number

export interface Subject {
  subjectId: number
  subjectName: string
  subjectCode: string
}

/** One entry of a catalogue tree as the service sends it. A child's `catalogId` begins with its parent's. */
export interface CatalogNode {
  catalogId: string
  /** Four characters long on the top entries of a column's tree. */
  parentId: string
  catalogName: string
  subjectId: Code
  pressId: string
  level: number
  isColumn: Code
  isGate: Code
  /** The display mode: names the layout that shows the entry. */
  pageDisplay: Code
  showOrder?: number
  description?: string
  imageUrl?: string
  iconSrc?: string
  /** A further description: plain text on some entries, HTML from the service on others. */
  remark?: string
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
