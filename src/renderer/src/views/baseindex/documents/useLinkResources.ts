// The linked resources of a document ("讲解") and whether their dialog is open.
// Every opening starts from an empty list, and only the latest opening's answer
// may fill it.
import { ref } from 'vue'
import { getLinkResourceById } from '@/api/catalog'
import type { Resource } from '@/types/resource'

const LOAD_FAILED = '获取关联资源详情失败:'

export function useLinkResources() {
  const linkResources = ref<Resource[]>([])
  const linkResourceDialogVisible = ref(false)
  let latestOpening = 0

  async function loadInto(resource: Resource, opening: number): Promise<void> {
    if (!resource.linkResourcesId) return
    const answer = await getLinkResourceById(resource.linkResourcesId)
    if (opening !== latestOpening || !answer.status || !Array.isArray(answer.data)) return
    linkResources.value.push(...answer.data)
  }

  function startOpening(): number {
    linkResources.value = []
    return ++latestOpening
  }

  /** Opens the dialog at once, in its empty state until the answer fills the list. */
  function openAtOnce(resource: Resource): void {
    const opening = startOpening()
    linkResourceDialogVisible.value = true
    loadInto(resource, opening).catch((error: unknown) => console.error(LOAD_FAILED, error))
  }

  /** Opens the dialog once the answer is in; a call that fails opens nothing. */
  async function openWhenLoaded(resource: Resource): Promise<void> {
    const opening = startOpening()
    try {
      await loadInto(resource, opening)
    } catch (error) {
      console.error(LOAD_FAILED, error)
      return
    }
    if (opening === latestOpening) linkResourceDialogVisible.value = true
  }

  return { linkResources, linkResourceDialogVisible, openAtOnce, openWhenLoaded }
}
