// The lesson's resources as every viewer takes them: fetched, packages expanded,
// grouped and ordered.
import { getResAttachmentByResId, getResourceListByCatalogId } from '@/api/catalog'
import type { CatalogNode } from '@/types/catalog'
import { expandPackages, groupResources, type ResourceGroup } from './resourcePipeline'

/** A package's attachments as the service lists them, or undefined when it refused them. */
export async function attachmentsOf(resourcesId: string) {
  const answer = await getResAttachmentByResId(resourcesId)
  return answer.status ? (answer.data ?? []) : undefined
}

/**
 * The grouped resource list, or undefined when the service refused it or the load was
 * abandoned on the way (`stillWanted` is asked after every answer).
 */
export async function loadGroupedResources(lesson: Partial<CatalogNode>, stillWanted: () => boolean): Promise<ResourceGroup[] | undefined> {
  const answer = await getResourceListByCatalogId(lesson.subjectId ?? '', lesson.pressId ?? '', lesson.catalogId ?? '')
  if (!stillWanted() || !answer.status) return undefined
  const expanded = await expandPackages(answer.data ?? [], attachmentsOf, stillWanted)
  return expanded && stillWanted() ? groupResources(expanded) : undefined
}
