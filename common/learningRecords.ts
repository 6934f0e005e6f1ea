// The learning service's records as it answers them: what the window reads and the
// stand-in serves. Codes come as the service sends them, some as text, some as numbers.

/** A code sent as text or as a number; compare codes by value ("11" and 11 are one code). */
export type Code = string | number

export interface Subject {
  subjectId: number
  subjectName: string
  subjectCode: string
}

/** One entry of a catalogue tree. A child's `catalogId` begins with its parent's. */
export interface CatalogRecord {
  catalogId: string
  /** Four characters long on the top entries of a column's tree. */
  parentId: string
  catalogName: string
  subjectId: Code
  pressId: string
  level: number
  isColumn: Code
  isGate: Code
  /** The display mode: names the layout that shows the entry. */
  pageDisplay: Code
  showOrder?: number
  description?: string
  imageUrl?: string
  iconSrc?: string
  /** A further description: plain text on some entries, HTML on others. */
  remark?: string
}

/** A file or page of a catalogue entry. Type codes: 1 picture, 2 Word, 5 PDF, 6 video, 7 audio with text, 8 package, 11 web page. */
export interface Resource {
  resourcesId: string
  resourcesTitle: string
  /** Compare by value: the service sends "8", package attachments carry 8. */
  resourcesTypeCode: Code
  /** A file address, or for some videos the video service's embed snippet. */
  fileUrl: string
  thumbnail?: string
  /** The entry the resource belongs to. */
  catalogId?: string
  /** The group key. */
  resgroupId?: string
  /** The place within its group, ascending. */
  sort?: number
  /** The id of the resources shown beside this one; empty when there are none. */
  linkResourcesId?: string
  /** HTML: the text of an audio resource. */
  content?: string
  /** The file name a document is saved under. */
  resourcesName?: string
  /** A video's length in seconds. */
  seconds?: number
}

/** One file of a package resource. */
export interface ResourceAttachment {
  attachId: string
  fileName: string
  /** The type code, a whole number or its decimal text. */
  fileType: Code
  fileUrl: string
}

/** A sub-question as the service sends it. */
export interface QuestionItemRecord {
  id: Code
  questionTitle: string
  /** Missing or empty for an open question. */
  options?: { option: string }[]
  /** One letter, several letters, or HTML. */
  answer: string
}

/** A question as the service sends it. */
export interface QuestionRecord {
  questionId: Code
  /** "1" objective and graded; every other code subjective. */
  questionTypeCode: Code
  questionTypeName?: string
  readMaterials?: string
  questionTitles: QuestionItemRecord[]
  questionExplain: string
  /** The id of the linked explanation resources; may be empty. */
  videoResourceId?: string
}

/** The questions of a stored answer sheet, by their ids. */
export interface QuestionsByIds {
  questionList: Code[]
}

/** What a lesson's questions or its knowledge drill are asked by. */
export interface LessonQuery {
  subjectId: Code
  pressId: string
  catalogId: string
  /** How many at most; 0 or less means all. */
  num: number
  type: string
}

/** The catalogue calls' body: an entry of a subject, and how much of the catalogue to answer. */
export interface CatalogQuery {
  subjectId: Code
  pressId: string
  catalogId: string
  level: number
  isColumn: boolean
  isBook: boolean
  isNext: boolean
  isNew?: boolean
}

/** A package's attachments are asked by the package's id, in the service's spelling. */
export interface AttachmentQuery {
  resouceId: string
}

/** A call that names one thing by `id`: linked resources, a dictionary keyword, a record to delete. */
export interface IdQuery {
  id: string | number
  data?: string
}

/** A knowledge-drill item. */
export interface KnowledgeItem {
  /** HTML. */
  content: string
  /** The part of `content` picked out; may be empty or missing. */
  word?: string
  /** A choice item's options separated by "@", the right one first; a reveal item's answer. */
  answer: string
  /** "y", "z", "d", "g", "j": choice kinds; "w", "c", "t": reveal kinds. */
  showType: string
}

export interface KnowledgeGroup {
  key: string
  group: KnowledgeItem[]
}

/** A word of the English–Chinese dictionary or of an English lesson, with its picture, both pronunciations and its explanations by word class. */
export interface EnglishWord {
  word: string
  imgPath?: string
  /** British phonetics. */
  soundMark?: string
  /** British pronunciation, MP3. */
  audioPath?: string
  americaSoundmark?: string
  americaAudioPath?: string
  wordClasses?: { wordClass: string; wordExplain: string }[]
}

/** A headword of the Chinese dictionary; its senses in `meaning` each follow a "◎". */
export interface ChineseWord {
  word: string
  meaning: string
}

/** One area: node 0 holds the provinces, a province its cities, a city its counties. */
export interface AreaNode {
  id: Code
  name: string
}

/** A feedback record, in the order the service takes its fields. */
export interface FeedbackRecord {
  type: number
  /** The screenshot's address between square brackets, "[]" without one. */
  picUrl: string
  description: string
  createdBy: string
  createdTime: string
}
