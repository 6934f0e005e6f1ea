// The area lookup of the personal centre, the service's one GET.
import type { Code } from '@/types/catalog'
import { request } from '@/utils/request'

/** One area: node 0 holds the provinces, a province its cities, a city its counties. */
export interface AreaNode {
  id: Code
  name: string
}

export const getAreaListByNodeIdService = (nodeId: Code) => request.get<AreaNode[]>(`/Area/GetAreaByNodeId?nodeId=${encodeURIComponent(String(nodeId))}`)
