import type { CatalogNode } from '@/types/catalog'

/** An entry that opens content: only such an entry gets the favourite star and the study timer. */
export function isColumnEntry(entry: Partial<CatalogNode>): boolean {
  return typeof entry.catalogId === 'string' && entry.catalogId !== '' && String(entry.isColumn) === '1'
}
