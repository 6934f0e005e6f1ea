// The favourite star of the entry on screen: whether it is a favourite, and marking or unmarking it.
import { ref } from 'vue'
import { ElMessage } from '@/utils/kitServices'
import { CreateFavoriteService, DeleteUserDataService } from '@/api/favorite'
import { getUserDataListService } from '@/api/user'
import { getMenuStore } from '@/store/modules/menu'
import type { Subject } from '@/types/catalog'
import type { UserDataRecord } from '@/types/user'
import { favouritePath, favouriteQuery } from './favouriteRecord'
import { errorText } from '@common/errorText'

// The service client has already told the student; this keeps the cause for the developer.
const reportFailure = (what: string) => (error: unknown) => console.error(`${what} failed: ${errorText(error)}`)

/** `subject` is the bar's subject as it was when the bar was set up. */
export function useFavourite(subject: Partial<Subject>) {
  const menu = getMenuStore()
  const isFavorite = ref(false)
  const collectData = ref<UserDataRecord>()
  let toggling = false

  async function catalogIsFavorite(): Promise<void> {
    const answer = await getUserDataListService(favouriteQuery(subject, menu.getClassCatalog)).catch(reportFailure('the favourite query'))
    if (answer?.status !== true) return
    const [first] = answer.data
    if (first) collectData.value = first
    isFavorite.value = first !== undefined
  }

  async function unmark(): Promise<void> {
    const answer = await DeleteUserDataService(collectData.value?.id as number).catch(reportFailure('removing the favourite'))
    if (answer?.status !== true) return
    isFavorite.value = false
    ElMessage.success('已取消收藏！')
  }

  async function mark(): Promise<void> {
    const entry = menu.getClassCatalog
    const path = favouritePath(subject, menu.getMenuLevel1, menu.getMenuLevel2, entry)
    const answer = await CreateFavoriteService(subject.subjectId ?? '', '', entry.catalogId ?? '', menu.getMenuLevel1.catalogId ?? '', path).catch(
      reportFailure('creating the favourite'),
    )
    if (answer?.status !== true) return
    isFavorite.value = true
    ElMessage.success('已收藏！')
    await catalogIsFavorite()
  }

  /** Clicks while a toggle is under way are ignored, so a double click cannot create a favourite twice. */
  async function favorite(): Promise<void> {
    if (toggling) return
    toggling = true
    try {
      await (isFavorite.value ? unmark() : mark())
    } finally {
      toggling = false
    }
  }

  return { isFavorite, collectData, catalogIsFavorite, favorite }
}
