// The favourites page's lines, page number and total, and the calls that change them.
import { ElMessage } from '@/utils/kitServices'
import { ref, shallowRef } from 'vue'
import { DeleteUserDataService, GetUserFavoriteListService } from '@/api/favorite'
import type { Favorite } from './favoriteJump'

export function useFavoritePages() {
  const lines = shallowRef<Favorite[]>([])
  const currentPage = ref(1)
  const total = ref(0)

  /** Failures leave the page as it was: the client has reported a transport failure already. */
  async function load(page: number, takeTotal: boolean): Promise<void> {
    const answer = await GetUserFavoriteListService(page).catch(() => undefined)
    if (answer?.status !== true) return
    lines.value = answer.data ?? []
    if (takeTotal) total.value = answer.otherData ?? 0
  }

  function showPage(page: number) {
    currentPage.value = page
    return load(page, false)
  }

  async function remove(favorite: Favorite): Promise<void> {
    const answer = await DeleteUserDataService(favorite.id).catch(() => undefined)
    if (answer?.status !== true) {
      if (answer?.status === false) ElMessage.error(answer.msg)
      return
    }
    ElMessage.success('操作成功')
    await load(currentPage.value, true)
    // The last line of the last page is gone: show the page that is now the last.
    if (lines.value.length === 0 && currentPage.value > 1) {
      currentPage.value -= 1
      await load(currentPage.value, true)
    }
  }

  return { lines, currentPage, total, load, showPage, remove }
}
