// One article of the read-along lesson: the text and audio of its first audio
// resource, and its pictures.
import { isType, RESOURCE_TYPE, type ResourceGroup } from '@/lessonResources/resourcePipeline'

export interface ReadAlongArticle {
  /** HTML from the service, not yet sanitised. */
  text: string
  audio: string
  textImagesList: string[]
}

export function articleOf(group: ResourceGroup | undefined): ReadAlongArticle {
  const members = group?.children ?? []
  const voiced = members.find((member) => isType(member, RESOURCE_TYPE.audio))
  return {
    text: voiced?.content ?? '',
    audio: voiced?.fileUrl ?? '',
    textImagesList: members.filter((member) => isType(member, RESOURCE_TYPE.picture)).map((member) => member.fileUrl),
  }
}
