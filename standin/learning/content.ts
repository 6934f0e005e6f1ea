// Everything the learning service teaches, built once per stand-in from the
// data modules, with the addresses of the file and video services.
import { areaTree } from './data/areas'
import { buildCatalogue, type Catalogue } from './data/catalogue'
import { mediaFiles, type ContentFile } from './data/mediaFiles'
import type { AreaRecord, CatalogRecord, ContentAddresses, WordRecord } from './data/records'
import { wordsOf } from './data/words'

export interface LearningContent extends Catalogue {
  /** Every catalogue entry below a column, with its column, by its id. */
  entries: Map<string, { entry: CatalogRecord; columnId: string }>
  /** The words of the English lessons. */
  words: WordRecord[]
  areas: Map<number, AreaRecord[]>
  /** Files the content names that the file storage has to be given. */
  files: ContentFile[]
}

export function buildContent(addresses: ContentAddresses): LearningContent {
  const catalogue = buildCatalogue(addresses)
  const entries = new Map<string, { entry: CatalogRecord; columnId: string }>()
  for (const [columnId, tree] of catalogue.columns) {
    for (const entry of tree) entries.set(entry.catalogId, { entry, columnId })
  }
  return { ...catalogue, entries, words: wordsOf(addresses), areas: areaTree(), files: mediaFiles() }
}

/** An entry and every entry below it, in the order of its column's list. */
export function entryAndBelow(content: LearningContent, catalogId: string): CatalogRecord[] {
  const found = content.entries.get(catalogId)
  if (!found) return []
  return (content.columns.get(found.columnId) ?? []).filter((entry) => entry.catalogId.startsWith(catalogId))
}
