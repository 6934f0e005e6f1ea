// The area lookup of the personal centre, the service's one GET.
import type { AreaNode, Code } from '@common/learningRecords'
import { request } from '@/utils/request'

export type { AreaNode }

export const getAreaListByNodeIdService = (nodeId: Code) => request.get<AreaNode[]>(`/Area/GetAreaByNodeId?nodeId=${encodeURIComponent(String(nodeId))}`)
