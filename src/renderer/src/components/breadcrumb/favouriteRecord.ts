// What the favourite star sends: its query and the favourite it creates.
import type { UserDataQuery } from '@/api/user'
import type { CatalogNode, MenuEntry, Subject } from '@/types/catalog'

/** The student's favourite of the entry, if there is one, in the subject of the bar. */
export function favouriteQuery(subject: Partial<Subject>, entry: Partial<CatalogNode>): UserDataQuery {
  return { subjectId: subject.subjectId, catalogId: entry.catalogId, refType: 'Favorites', refData: '', pageIndex: 1, pageSize: 10, sort: 'CREATED_TIME' }
}

/** The path the favourites list shows; a level that is missing leaves an empty place. */
export function favouritePath(
  subject: Partial<Subject>,
  menuLevel1: Partial<MenuEntry>,
  menuLevel2: Partial<CatalogNode>,
  entry: Partial<CatalogNode>,
): string {
  return [subject.subjectName, menuLevel1.catalogName, menuLevel2.catalogName, entry.catalogName].join(' - ')
}
