// The area lookup of the school form, the service's one GET.
import { fail, ok } from '../../envelope'
import type { LearningContext, LearningRoute } from './route'

export function areaRoutes({ content }: LearningContext): LearningRoute[] {
  return [
    {
      method: 'GET',
      path: '/Area/GetAreaByNodeId',
      answer({ query }) {
        if (!/^\d+$/.test(query.nodeId ?? '')) return fail('nodeId 无效')
        return ok(content.areas.get(Number(query.nodeId)) ?? [])
      },
    },
  ]
}
