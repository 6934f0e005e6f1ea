// A course's resources as the course pages list them: one call for the node and everything
// below it, packages replaced by their files, which stay listed under the package's node.
import { GetGroupResourcesByCourseId } from '@/api/catalog'
import type { CatalogNode } from '@/types/catalog'
import type { Resource } from '@/types/resource'
import { attachmentsOf } from '@/lessonResources/loadResources'
import { attachmentResource, expandPackages, type AttachmentMapping } from '@/lessonResources/resourcePipeline'

const underPackagesNode: AttachmentMapping = (attachment, pkg) => ({ ...attachmentResource(attachment, pkg.resgroupId), catalogId: pkg.catalogId })

/**
 * The resources in the service's order with the packages' files last, or undefined when the
 * service refused them or the load was abandoned (`stillWanted` is asked after every answer).
 */
export async function loadCourseResources(node: Partial<CatalogNode>, stillWanted: () => boolean): Promise<Resource[] | undefined> {
  const answer = await GetGroupResourcesByCourseId(node.subjectId ?? '', node.catalogId ?? '')
  if (!stillWanted() || answer.status !== true) return undefined
  return expandPackages(answer.data ?? [], attachmentsOf, stillWanted, underPackagesNode)
}

/** Each node's resources by its `catalogId`, in list order; a node without any has no entry. */
export function resourceMapOf(resources: readonly Resource[]): Map<string, Resource[]> {
  const map = new Map<string, Resource[]>()
  for (const resource of resources) {
    if (resource.catalogId === undefined || resource.catalogId === null) continue
    const key = String(resource.catalogId)
    const list = map.get(key)
    if (list) list.push(resource)
    else map.set(key, [resource])
  }
  return map
}
