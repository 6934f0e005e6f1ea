// Mock-examination records as the learning service answers them: the window reads
// them and the stand-in sends them. Any field may be missing from the service's answer.
import type { Code } from './learningRecords'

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

/** One score line of a save, PascalCase as the service takes it. */
export interface ExamScoreLine {
  SubjectId: string
  SubjectName: string
  Score: number | null
  FullScore: number | null
}

/** One page photo of a save. */
export interface ExamImageLine {
  SubjectId: string
  SubjectName: string
  ImageType: number
  ImageUrl: string
  PageNo: number
}

/** What a save sends: the record whole, `Id` 0 for a new one. */
export interface ExamRecordSaveBody {
  Id: number
  ExamName: string
  ExamType: string
  /** "YYYY-MM-DD", or null when there is no date. */
  ExamDate: string | null
  Remark: string
  Subjects: ExamScoreLine[]
  Images: ExamImageLine[]
}
