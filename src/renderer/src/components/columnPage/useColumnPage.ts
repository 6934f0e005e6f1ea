// What every column page does alike: it empties the crumbs below the column and the entry on
// screen, loads the column's catalogue, builds its own tree from it and opens the entry that a
// favourite left to be opened.
import { onMounted, onUnmounted, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { getBaseChapterListByCatalogId } from '@/api/catalog'
import { getMenuStore } from '@/store/modules/menu'
import type { CatalogNode } from '@/types/catalog'
import { getCatalog } from '@/utils/catalog'

const isCatalogNode = (node: ColumnTreeNode): node is CatalogNode => typeof node.catalogId === 'string' && typeof node.parentId === 'string'

/** A node of a column page's tree: a catalogue node, or a group of the page's own over catalogue nodes. */
export type ColumnTreeNode = Partial<CatalogNode> & { childs?: readonly CatalogNode[] }

export interface ColumnPageOptions<T extends ColumnTreeNode> {
  buildTree(list: CatalogNode[]): T[]
  /** Opens a node of the tree; used for the pending deep link too. A page without deep links leaves it out. */
  open?(node: CatalogNode): void
  /** Whether the page clears the pending deep link itself before it opens it. */
  clearsDeepLinkFirst?: boolean
}

export function useColumnPage<T extends ColumnTreeNode>(options: ColumnPageOptions<T>) {
  const route = useRoute()
  const menu = getMenuStore()
  // Taken once: the page does not follow later changes of the store or the address.
  const columnId = String(route.query.catalogId ?? '')
  const subjectId = menu.getCurrentSubject.subjectId ?? ''
  // A page without deep links neither follows nor clears the pending one.
  const pendingDeepLink = options.open ? menu.getPositionCatalogId : ''

  const loading = shallowRef(false)
  // Shallow: the nodes are handed over as they are, not as reactive copies.
  const tree = shallowRef<T[]>([])
  let left = false

  function openPendingDeepLink() {
    if (!pendingDeepLink) return
    const node = getCatalog<ColumnTreeNode>(tree.value, pendingDeepLink)
    // A group of the page's own has no id of the catalogue's, so what is found is a catalogue node.
    if (!node || !isCatalogNode(node)) return
    if (options.clearsDeepLinkFirst) menu.setPositionCatalogId('')
    options.open?.(node)
  }

  async function getChapterList() {
    loading.value = true
    try {
      const answer = await getBaseChapterListByCatalogId(subjectId, columnId)
      // The student may have left while the catalogue loaded: nothing opens over another page.
      if (left) return
      const list = answer.status === true && Array.isArray(answer.data) ? answer.data : []
      tree.value = options.buildTree(list)
      openPendingDeepLink()
    } catch (error) {
      // The service client has shown its toast; the page shows no tree.
      console.error('加载栏目目录失败：', error instanceof Error ? error.message : error)
    } finally {
      loading.value = false
    }
  }

  onMounted(() => {
    menu.setMenuLevel2({})
    menu.setMenuLevel3({})
    menu.setClassCatalog({})
    void getChapterList()
  })
  onUnmounted(() => {
    left = true
  })

  return { loading, tree }
}
