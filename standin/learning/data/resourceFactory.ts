// Makes resource records with ids, file addresses and linked lists, in a fixed
// order, so the same content comes out on every start.
import { RESOURCE_TYPE } from '../../../common/resourceTypes'
import type { AttachmentRecord, ContentAddresses, ResourceRecord } from './records'

export const TYPE = RESOURCE_TYPE

type TypeCode = (typeof TYPE)[keyof typeof TYPE]

const EXTENSION: Record<TypeCode, string> = {
  '1': 'jpg',
  '2': 'docx',
  '5': 'pdf',
  '6': 'mp4',
  '7': 'mp3',
  '8': 'zip',
  '11': 'html',
}

export interface ResourceSpec {
  title: string
  type: TypeCode
  group: string
  sort: number
  /** HTML: an audio's text, a web page's summary. */
  content?: string
  /** A video without a thumbnail, as some are. */
  noThumbnail?: boolean
  /** A video the video service plays through its embed snippet. */
  embedded?: boolean
  /** Resources shown beside this one ("文档", "关联资源"). */
  linked?: ResourceRecord[]
  /** A file of the file service other than the resource's own (a shared text file, say). */
  path?: string
  /** A video's length when it is not the made-up one; null for a video whose length is not known. */
  seconds?: number | null
}

export interface AttachmentSpec {
  name: string
  fileType: number | string
}

export class ResourceFactory {
  private nextResource = 100001
  private nextAttachment = 500001
  private nextLink = 1
  readonly attachments = new Map<string, AttachmentRecord[]>()
  readonly links = new Map<string, ResourceRecord[]>()

  constructor(private readonly addresses: ContentAddresses) {}

  resource(catalogId: string, spec: ResourceSpec): ResourceRecord {
    const resourcesId = String(this.nextResource++)
    const extension = spec.path ? spec.path.slice(spec.path.lastIndexOf('.') + 1) : EXTENSION[spec.type]
    const fileUrl = spec.embedded
      ? this.addresses.embedSnippet(resourcesId)
      : this.addresses.file(spec.path ?? `Material/${catalogId}/${resourcesId}.${extension}`)
    const record: ResourceRecord = {
      resourcesId,
      resourcesTitle: spec.title,
      resourcesName: `${spec.title}.${extension}`,
      resourcesTypeCode: spec.type,
      fileUrl,
      thumbnail: '',
      catalogId,
      resgroupId: spec.group,
      sort: spec.sort,
      linkResourcesId: spec.linked ? this.link(spec.linked) : '',
      content: spec.content ?? '',
    }
    if (spec.type === TYPE.video) {
      record.thumbnail = spec.noThumbnail ? '' : this.addresses.file(`Material/${catalogId}/${resourcesId}_thumb.jpg`)
      const seconds = spec.seconds === undefined ? 240 + ((Number(resourcesId) * 37) % 960) : spec.seconds
      if (seconds !== null) record.seconds = seconds
    }
    return record
  }

  /** A list of resources that other resources or questions point to by its id. */
  link(resources: ResourceRecord[]): string {
    const id = `LK${String(this.nextLink++).padStart(5, '0')}`
    this.links.set(id, resources)
    return id
  }

  /** A package resource; its files are answered by the attachment call. */
  package(catalogId: string, title: string, group: string, sort: number, files: AttachmentSpec[]): ResourceRecord {
    const record = this.resource(catalogId, { title, type: TYPE.package, group, sort })
    this.attachments.set(
      record.resourcesId,
      files.map(({ name, fileType }) => {
        const attachId = String(this.nextAttachment++)
        const extension = EXTENSION[String(fileType) as TypeCode]
        return { attachId, fileName: name, fileType, fileUrl: this.addresses.file(`Material/${catalogId}/${attachId}.${extension}`) }
      }),
    )
    return record
  }

  /** Free-standing resources of a linked list: they belong to no catalogue entry. */
  loose(catalogId: string, specs: Omit<ResourceSpec, 'group' | 'sort'>[]): ResourceRecord[] {
    return specs.map((spec, index) => ({ ...this.resource(catalogId, { ...spec, group: '', sort: index + 1 }), catalogId: '' }))
  }
}
