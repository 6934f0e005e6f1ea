// Mock-examination records as the page keeps them; the service's answers are in common/.
export type {
  AnalysisStatus,
  AnsweredImage,
  AnsweredScore,
  ExamRecord,
  ExamRecordDetail,
  ExamRecordEntry,
  ExamRecordPage,
} from '@common/examRecords'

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

/** What an upload answers in `data`. */
export interface UploadedFile {
  fileUrl?: string
  src?: string
}
