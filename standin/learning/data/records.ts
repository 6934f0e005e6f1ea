// The records of the learning service as it answers them. Codes come as the
// service sends them: some as text, some as numbers.

export interface CatalogRecord {
  catalogId: string
  parentId: string
  catalogName: string
  subjectId: string
  pressId: string
  level: number
  isColumn: string | number
  isGate: string | number
  pageDisplay: string | number
  showOrder: number
  description: string
  imageUrl: string
  iconSrc: string
  remark?: string
}

export interface ResourceRecord {
  resourcesId: string
  resourcesTitle: string
  /** The file name a document is saved under. */
  resourcesName: string
  resourcesTypeCode: string
  fileUrl: string
  thumbnail: string
  catalogId: string
  resgroupId: string
  sort: number
  linkResourcesId: string
  content: string
  /** A video's length in seconds. */
  seconds?: number
}

export interface AttachmentRecord {
  attachId: string
  fileName: string
  /** The type code; packages give it as a number or as its decimal text. */
  fileType: number | string
  fileUrl: string
}

export interface QuestionItemRecord {
  id: number
  questionTitle: string
  options: { option: string }[]
  answer: string
}

export interface QuestionRecord {
  questionId: number
  /** 1 objective (graded); 4 open. */
  questionTypeCode: string
  questionTypeName: string
  readMaterials: string
  questionTitles: QuestionItemRecord[]
  questionExplain: string
  videoResourceId: string
}

export interface KnowledgeItemRecord {
  content: string
  word: string
  answer: string
  showType: string
}

export interface KnowledgeGroupRecord {
  key: string
  group: KnowledgeItemRecord[]
}

export interface WordRecord {
  word: string
  imgPath: string
  soundMark: string
  audioPath: string
  americaSoundmark: string
  americaAudioPath: string
  wordClasses: { wordClass: string; wordExplain: string }[]
}

export interface AreaRecord {
  id: number
  name: string
}

/** Where the content's files and embedded players live. */
export interface ContentAddresses {
  /** The address of a file on the file storage service, from its path there. */
  file(path: string): string
  /** The snippet that embeds a video of the video service. */
  embedSnippet(videoId: string): string
}
