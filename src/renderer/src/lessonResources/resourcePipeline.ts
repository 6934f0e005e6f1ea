// From the service's resource list of a lesson to the grouped list every viewer
// takes: packages replaced by their files, then groups in order of first
// appearance, members by `sort`.
import { RESOURCE_TYPE } from '@common/resourceTypes'
import type { Code } from '@/types/catalog'
import type { Resource, ResourceAttachment } from '@/types/resource'

export { RESOURCE_TYPE }

export interface ResourceGroup {
  resgroupId: Resource['resgroupId']
  children: Resource[]
}

/** Codes arrive as text or as numbers: "8" and 8 are one code. */
export function sameCode(a: Code | undefined | null, b: Code): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

export function isType(resource: Resource, type: Code): boolean {
  return sameCode(resource.resourcesTypeCode, type)
}

/** An attachment as a member of its package's group; it carries nothing else of the package. */
export function attachmentResource(attachment: ResourceAttachment, resgroupId: Resource['resgroupId']): Resource {
  return {
    resourcesTypeCode: parseInt(String(attachment.fileType), 10),
    resourcesTitle: attachment.fileName,
    fileUrl: attachment.fileUrl,
    resourcesId: attachment.attachId,
    resgroupId,
  }
}

/** A package's attachments, or nothing when the service refused them. */
export type AttachmentLookup = (resourcesId: string) => Promise<ResourceAttachment[] | undefined>

/** What an attachment becomes, given its package. */
export type AttachmentMapping = (attachment: ResourceAttachment, pkg: Resource) => Resource

const asGroupMember: AttachmentMapping = (attachment, pkg) => attachmentResource(attachment, pkg.resgroupId)

/**
 * Replaces every package by its attachments, appended behind the other resources in package
 * order. Packages are asked for one at a time; `stillWanted` is checked after each answer so
 * an abandoned load stops asking.
 */
export async function expandPackages(
  resources: Resource[],
  lookup: AttachmentLookup,
  stillWanted: () => boolean = () => true,
  toResource: AttachmentMapping = asGroupMember,
): Promise<Resource[] | undefined> {
  const kept: Resource[] = []
  const attached: Resource[] = []
  for (const resource of resources) {
    const code = resource.resourcesTypeCode
    // The one test each resource goes through, spelled out for speed: "8" or 8.
    if (code !== RESOURCE_TYPE.package && code !== Number(RESOURCE_TYPE.package)) {
      kept.push(resource)
      continue
    }
    const attachments = await lookup(resource.resourcesId)
    if (!stillWanted()) return undefined
    for (const attachment of attachments ?? []) attached.push(toResource(attachment, resource))
  }
  return kept.concat(attached)
}

// Members without a `sort` (attachments) go behind those with one, in their order.
function sortKey(resource: Resource): number {
  const { sort } = resource
  return typeof sort === 'number' && !Number.isNaN(sort) ? sort : Infinity
}

// Lessons' groups are short, where an insertion sort beats the general one many times over.
const SHORT_GROUP = 32

/** Orders the members by `sort`, stably: equal keys keep their list order. */
function orderBySort(members: Resource[]): void {
  if (members.length > SHORT_GROUP) {
    members.sort((a, b) => {
      const difference = sortKey(a) - sortKey(b)
      // Infinity - Infinity: both without a sort.
      return Number.isNaN(difference) ? 0 : difference
    })
    return
  }
  for (let i = 1; i < members.length; i++) {
    const member = members[i]
    const key = sortKey(member)
    let j = i - 1
    while (j >= 0 && sortKey(members[j]) > key) {
      members[j + 1] = members[j]
      j--
    }
    members[j + 1] = member
  }
}

/** Groups in order of first appearance; within a group, a stable order by `sort`. */
export function groupResources(resources: Resource[]): ResourceGroup[] {
  const byKey = new Map<unknown, ResourceGroup>()
  for (const resource of resources) {
    const group = byKey.get(resource.resgroupId)
    if (group) group.children.push(resource)
    else byKey.set(resource.resgroupId, { resgroupId: resource.resgroupId, children: [resource] })
  }
  const groups = [...byKey.values()]
  for (const group of groups) orderBySort(group.children)
  return groups
}

/** A Word or PDF file. */
export function isDocument(resource: Resource): boolean {
  return isType(resource, RESOURCE_TYPE.word) || isType(resource, RESOURCE_TYPE.pdf)
}

/** The document lesson's group 0 keeps only its Word and PDF members. */
export function documentsOnly(groups: ResourceGroup[]): ResourceGroup[] {
  if (groups.length === 0) return groups
  const [first, ...rest] = groups
  return [{ ...first, children: first.children.filter(isDocument) }, ...rest]
}

/** An embed snippet of the video service rather than a plain address. */
export function isEmbedSnippet(fileUrl: string): boolean {
  return fileUrl.includes('<script')
}
