import type { CatalogNode } from '@/types/catalog'

type CoverOwner = Pick<CatalogNode, 'subjectId' | 'parentId' | 'catalogId'>

/**
 * A top entry's cover on the file storage. The time in `t` makes each drawing fetch it anew, so a
 * replaced cover shows at once.
 */
export function coverPictureUrl(fileBaseUrl: string, root: CoverOwner, nowMs: number): string {
  const base = fileBaseUrl.endsWith('/') ? fileBaseUrl : `${fileBaseUrl}/`
  const path = ['BaseMaterial', root.subjectId, 'BASE', root.parentId, `${root.catalogId}.jpg`].map((part) => encodeURIComponent(String(part)))
  return `${base}${path.join('/')}?t=${nowMs}`
}
