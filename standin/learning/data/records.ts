// The learning service's records as the stand-in sends them, and where its content lives.
import type {
  AreaNode,
  CatalogRecord as ServiceCatalogRecord,
  EnglishWord,
  KnowledgeGroup,
  KnowledgeItem,
  QuestionItemRecord as ServiceQuestionItemRecord,
  QuestionRecord as ServiceQuestionRecord,
  Resource,
  ResourceAttachment,
} from '../../../common/learningRecords'

/** A record as the stand-in sends it: every field the service may leave out is there, but those named. */
type Sent<T, Optional extends keyof T = never> = Required<Omit<T, Optional>> & Partial<Pick<T, Optional>>

export type AreaRecord = AreaNode
export type AttachmentRecord = ResourceAttachment
export type CatalogRecord = Sent<ServiceCatalogRecord, 'remark'>
export type KnowledgeItemRecord = Sent<KnowledgeItem>
export type KnowledgeGroupRecord = Omit<KnowledgeGroup, 'group'> & { group: KnowledgeItemRecord[] }
export type QuestionItemRecord = Sent<ServiceQuestionItemRecord>
/** The stand-in numbers its questions by subject, so it sends their ids as numbers. */
export type QuestionRecord = Omit<Sent<ServiceQuestionRecord>, 'questionId' | 'questionTitles'> & { questionId: number; questionTitles: QuestionItemRecord[] }
export type ResourceRecord = Sent<Resource, 'seconds'>
export type WordRecord = Sent<EnglishWord>

/** Where the content's files and embedded players live. */
export interface ContentAddresses {
  /** The address of a file on the file storage service, from its path there. */
  file(path: string): string
  /** The snippet that embeds a video of the video service. */
  embedSnippet(videoId: string): string
}
