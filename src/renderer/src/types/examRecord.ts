// Mock-examination records as the page keeps them and as the learning service answers them.
import type { Code } from './catalog'

/** 1 the marked paper ("批改试卷"), 2 the answer sheet ("答题卡"). */
export type ImageType = 1 | 2

/** One subject's line of the score table. */
export interface ScoreRow {
  subjectId: string
  subjectName: string
  /** Null while empty. */
  score: number | null
  /** Null when the student emptied it. */
  fullScore: number | null
}

/** One photographed page of the form. */
export interface ExamImage {
  subjectId: string
  subjectName: string
  imageType: ImageType
  /** The stored picture's absolute address, as the upload answered it. */
  imageUrl: string
  /** From 1, counted within one subject and one image type. */
  pageNo: number
}

/** The form's own fields of a record; `id` 0 is a new record. */
export interface ExamRecordForm {
  id: number
  examName: string
  examType: string
  /** "YYYY-MM-DD", or "" when cleared. */
  examDate: string
  remark: string
}

/** What a save sends: the form with its score lines and all its pictures. */
export interface ExamRecordDraft extends ExamRecordForm {
  subjects: ScoreRow[]
  images: ExamImage[]
}

/** 0 or absent: not analysed; 1: under way; 2: analysed; 3: failed. */
export type AnalysisStatus = number | null | undefined

/** A record as the service answers it; any field may be missing. */
export interface ExamRecord {
  id: number
  examName?: string
  examType?: string
  /** A date or date-time text whose first 10 characters are the date. */
  examDate?: string | null
  remark?: string | null
  totalScore?: number | null
  totalFullScore?: number | null
  analysisStatus?: AnalysisStatus
  /** Markdown. */
  analysisResult?: string | null
  analysisError?: string | null
}

export interface AnsweredScore {
  subjectId?: Code
  subjectName?: string
  score?: number | null
  fullScore?: number | null
}

export interface AnsweredImage {
  id?: number
  subjectId?: Code | null
  subjectName?: string | null
  imageType?: number | null
  imageUrl?: string
  pageNo?: number | null
}

/** An entry of the record list. */
export interface ExamRecordEntry extends ExamRecord {
  subjectCount?: number
  imageCount?: number
  subjects?: AnsweredScore[]
}

export interface ExamRecordPage {
  list?: ExamRecordEntry[] | unknown
  totalCount?: number | string
}

export interface ExamRecordDetail {
  record?: ExamRecord
  scores?: AnsweredScore[]
  images?: AnsweredImage[]
}

/** What an upload answers in `data`. */
export interface UploadedFile {
  fileUrl?: string
  src?: string
}
