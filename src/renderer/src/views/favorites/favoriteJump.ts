// Back from a favourite to its entry: the subject index opens the favourite's column card,
// and that column page opens the entry as soon as its tree holds it.
import type { Router } from 'vue-router'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStoreWithOut } from '@/store/modules/user'
import type { UserDataRecord } from '@/types/user'

export type Favorite = Pick<UserDataRecord, 'id' | 'subjectId' | 'catalogId' | 'refData' | 'userData' | 'createdTime'>

export function jumpToFavorite(favorite: Favorite, router: Router) {
  const subject = useUserStoreWithOut().getSubjectList.find((each) => String(each.subjectId) === String(favorite.subjectId))
  const menu = getMenuStore()
  menu.setCurrentSubject(subject ?? {})
  menu.setPositionCatalogId(String(favorite.catalogId))
  return router.push({ path: '/index', query: { positionMenuId: String(favorite.refData) } })
}
