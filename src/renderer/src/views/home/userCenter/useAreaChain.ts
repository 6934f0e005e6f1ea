// The school's province, city and county: each level's list and its current
// entry. A level is filled only once the level above has a current entry.
import { ElMessage } from '@/utils/kitServices'
import { reactive } from 'vue'
import { getAreaListByNodeIdService, type AreaNode } from '@/api/home'
import type { Code } from '@/types/catalog'
import { isEmpty, type ProfileRecord } from './profileRecord'

export const AREA_LEVELS = ['province', 'city', 'county'] as const
export type AreaLevelName = (typeof AREA_LEVELS)[number]

export interface AreaLevel {
  /** Undefined until fetched, or when its fetch failed. */
  list: AreaNode[] | undefined
  current: AreaNode | undefined
}

/** The root node, whose children are the provinces. */
const ROOT_NODE = 0

/** The children of the node, or undefined when the service refused (its text shown) or the call failed (the client's). */
async function childrenOf(nodeId: Code): Promise<AreaNode[] | undefined> {
  try {
    const answer = await getAreaListByNodeIdService(nodeId)
    if (answer.status === true) return answer.data ?? []
    ElMessage.error(answer.msg ?? '')
  } catch {
    // The service client has shown what went wrong.
  }
  return undefined
}

export function useAreaChain(record: () => ProfileRecord | undefined) {
  const levels = reactive(Object.fromEntries(AREA_LEVELS.map((name) => [name, { list: undefined, current: undefined }])) as Record<AreaLevelName, AreaLevel>)
  // Each choice supersedes the answers still awaited for earlier ones.
  let choices = 0

  /**
   * At creation: each level's entry is the one with the record's id, compared by value, or the first
   * when the record has none (its id then written into the record). The chain stops at a level
   * whose fetch fails or which finds no entry, and leaves the record's ids as they were.
   */
  async function loadFromRecord(): Promise<void> {
    let parent: Code = ROOT_NODE
    for (const name of AREA_LEVELS) {
      const list = await childrenOf(parent)
      if (!list) return
      levels[name].list = list
      const profile = record()
      if (!profile) return
      const wanted = profile[name]
      const current = isEmpty(wanted) ? list[0] : list.find((node) => String(node.id) === String(wanted))
      if (!current) return
      levels[name].current = current
      if (isEmpty(wanted)) profile[name] = current.id
      parent = current.id
    }
  }

  /** A student's choice (or the first entry after a choice above): the levels below start again from their first entries. */
  async function choose(name: AreaLevelName, node: AreaNode): Promise<void> {
    const choice = ++choices
    const profile = record()
    if (!profile) return
    levels[name].current = node
    profile[name] = node.id
    const below = AREA_LEVELS.slice(AREA_LEVELS.indexOf(name) + 1)
    if (below.length === 0) return
    for (const lower of below) Object.assign(levels[lower], { list: [], current: undefined })
    const list = await childrenOf(node.id)
    if (choice !== choices) return
    if (!list || list.length === 0) {
      // Nothing to choose below: saving then asks for the area.
      for (const lower of below) profile[lower] = ''
      return
    }
    levels[below[0]].list = list
    await choose(below[0], list[0])
  }

  return { levels, loadFromRecord, choose }
}

export type AreaChain = ReturnType<typeof useAreaChain>
