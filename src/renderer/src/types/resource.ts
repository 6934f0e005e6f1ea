// The teaching material that the catalogue calls answer.
import type { Code } from './catalog'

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

/** A word of an English lesson. */
export interface LessonWord {
  word: string
  imgPath?: string
  soundMark?: string
  audioPath?: string
  americaSoundmark?: string
  americaAudioPath?: string
  wordClasses?: { wordClass: string; wordExplain: string }[]
}
