// What both course pages share: the resources of the node on screen by catalogue entry, the
// player view with its crumbs, and the linked resources of the resource playing.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { getLinkResourceById } from '@/api/catalog'
import type { CatalogNode } from '@/types/catalog'
import type { Resource } from '@/types/resource'
import { loadCourseResources, resourceMapOf } from './courseResources'

const errorText = (error: unknown) => (error instanceof Error ? error.message : error)

export function useCourseResources() {
  /** Unset until the load has ended well. */
  const resourceList = shallowRef<Resource[]>()
  const resourceMap = computed(() => resourceMapOf(resourceList.value ?? []))
  /** The player view's resource; none shows the list view. */
  const selectResources = shallowRef<Resource>()
  const breadcrumbList = ref<string[]>([])
  /** A new player for every opening. */
  const playerKey = ref(0)
  const linkResources = shallowRef<Resource[]>([])
  const linkDialogVisible = ref(false)

  let left = false
  // Only the answer of the latest "文档" may fill and open the dialog.
  let linkCall = 0
  onUnmounted(() => {
    left = true
  })

  // A node without an id (a lesson page reached without its lesson) has no resources.
  const resourcesOf = (node: Partial<Pick<CatalogNode, 'catalogId'>>) => (node.catalogId === undefined ? [] : (resourceMap.value.get(String(node.catalogId)) ?? []))
  const hasResources = (node: Partial<Pick<CatalogNode, 'catalogId'>>) => node.catalogId !== undefined && resourceMap.value.has(String(node.catalogId))

  async function getResourceList(node: Partial<CatalogNode>): Promise<void> {
    try {
      const resources = await loadCourseResources(node, () => !left)
      if (resources) resourceList.value = resources
    } catch (error) {
      // The service client has shown its toast; the lists stay empty.
      console.error('加载课程资源失败：', errorText(error))
    }
  }

  function openVideo(resource: Resource, title: string, holder: string): void {
    breadcrumbList.value = [holder, title].filter((crumb) => crumb)
    selectResources.value = resource
    playerKey.value++
  }

  function goBackList(): void {
    selectResources.value = undefined
  }

  async function openLinkResources(resource: Resource): Promise<void> {
    const call = ++linkCall
    linkResources.value = []
    try {
      const answer = await getLinkResourceById(resource.linkResourcesId ?? '')
      if (left || call !== linkCall) return
      if (answer.status === true) linkResources.value = [...(answer.data ?? [])]
      linkDialogVisible.value = true
    } catch (error) {
      // The service client has shown its toast; the dialog stays closed.
      console.error('获取关联资源详情失败:', errorText(error))
    }
  }

  return { resourceList, resourcesOf, hasResources, selectResources, breadcrumbList, playerKey, linkResources, linkDialogVisible, getResourceList, openVideo, goBackList, openLinkResources }
}
