import { ElMessage } from '@/utils/kitServices'
import { ref, type Ref } from 'vue'
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router'

/** The header's page navigation with a busy flag per page button that has one. */
export function createHeaderNavigation(router: Router) {
  const isLoadingFT = ref(false)
  const isLoadingST = ref(false)
  const busyFlags: Partial<Record<string, Ref<boolean>>> = {
    '/favorites': isLoadingFT,
    '/studytime': isLoadingST,
  }

  // Each flag guards only its own button: another button may start a navigation
  // meanwhile, and the one started last wins.
  async function openRouter(target: string): Promise<void> {
    const busy = busyFlags[target]
    if (busy?.value) return
    if (router.currentRoute.value.path === target) {
      ElMessage.info('已在当前页面')
      window.scrollTo({ top: 0, behavior: 'smooth' })
      return
    }
    if (busy) busy.value = true
    try {
      // The router resolves with a failure rather than throwing when a navigation does not
      // happen; a thrown error is a page that could not be loaded.
      const failure = await router.push(target)
      if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) {
        console.error('路由跳转失败:', failure)
      }
    } catch (error) {
      console.error('路由跳转失败:', error)
    } finally {
      if (busy) busy.value = false
    }
  }

  return { isLoadingFT, isLoadingST, openRouter }
}
