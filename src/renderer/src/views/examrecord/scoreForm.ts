// The record form's arithmetic and checks: score rows, totals, picture checks
// and the page numbers of the photographed pages.
import type { PictureType } from '@common/pictures'
import type { Subject } from '@/types/catalog'
import type { ExamImage, ExamRecordForm, ImageType, ScoreRow } from '@/types/examRecord'

export const EXAM_TYPES = ['一模', '二模', '三模', '月考', '联考', '校考', '其他']
export const DEFAULT_EXAM_TYPE = EXAM_TYPES[0]

/** The subjects of the score table when the student's own are not known. */
export const DEFAULT_SUBJECTS: readonly { subjectId: string; subjectName: string; fullScore: number }[] = [
  { subjectId: '19', subjectName: '语文', fullScore: 150 },
  { subjectId: '20', subjectName: '数学', fullScore: 150 },
  { subjectId: '21', subjectName: '英语', fullScore: 150 },
  { subjectId: '22', subjectName: '物理', fullScore: 100 },
  { subjectId: '23', subjectName: '化学', fullScore: 100 },
  { subjectId: '24', subjectName: '生物', fullScore: 100 },
  { subjectId: '25', subjectName: '政治', fullScore: 100 },
  { subjectId: '26', subjectName: '历史', fullScore: 100 },
  { subjectId: '27', subjectName: '地理', fullScore: 100 },
]

const FULL_150 = new Set(['语文', '数学', '英语'])

/** The highest score or full score the form takes. */
export const SCORE_CEILING = 999

export const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.bmp']
const PAGE_PICTURE_TYPES: readonly PictureType[] = ['image/jpeg', 'image/png', 'image/bmp']
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** Today's local date as "YYYY-MM-DD". */
export function todayStr(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

export function newRecordForm(now = new Date()): ExamRecordForm {
  return { id: 0, examName: '', examType: DEFAULT_EXAM_TYPE, examDate: todayStr(now), remark: '' }
}

/** One empty row per subject: the student's subjects in their order, else the nine of the examination. */
export function initScoreRows(subjectList: readonly Subject[]): ScoreRow[] {
  if (subjectList.length > 0) {
    return subjectList.map((subject) => ({
      subjectId: String(subject.subjectId),
      subjectName: subject.subjectName,
      score: null,
      fullScore: FULL_150.has(subject.subjectName) ? 150 : 100,
    }))
  }
  return DEFAULT_SUBJECTS.map((subject) => ({ ...subject, score: null }))
}

const hasScore = (row: ScoreRow): row is ScoreRow & { score: number } => typeof row.score === 'number'

/** The rows that carry a score, in row order: the score lines a save sends. */
export function scoreLines(rows: readonly ScoreRow[]): ScoreRow[] {
  return rows.filter(hasScore)
}

/** The sum of the scores, to one decimal place with halves going up. */
export function totalScore(rows: readonly ScoreRow[]): number {
  const sum = scoreLines(rows).reduce((total, row) => total + (row.score ?? 0), 0)
  // The sum of tenths in floating point lies a hair off: 0.1 + 0.2 is 0.30000000000000004.
  return Math.round(Number((sum * 10).toFixed(6))) / 10
}

/** The sum of the full scores of the scored rows whose full score is set and not 0. */
export function totalFullScore(rows: readonly ScoreRow[]): number {
  return scoreLines(rows).reduce((total, row) => total + (row.fullScore || 0), 0)
}

/** The highest score the row takes: its full score, or the ceiling when that is empty or 0. */
export function scoreMax(row: ScoreRow): number {
  return row.fullScore || SCORE_CEILING
}

/**
 * Brings a score above a lowered full score down to it, as its input does with a typed
 * score; otherwise the form would save a score above its full score.
 */
export function clampScore(row: ScoreRow): void {
  if (row.score !== null && row.score > scoreMax(row)) row.score = scoreMax(row)
}

/**
 * The toast that refuses a picked file, or undefined when it may be uploaded. `shown` is
 * the picture type its first bytes show: a renamed file of another kind is no page.
 */
export function pictureRefusal(file: { name: string; size: number }, shown: PictureType | undefined): string | undefined {
  const dot = file.name.lastIndexOf('.')
  const extension = dot < 0 ? '' : file.name.slice(dot).toLowerCase()
  if (!PICTURE_EXTENSIONS.includes(extension) || !shown || !PAGE_PICTURE_TYPES.includes(shown)) return '仅支持 jpg / jpeg / png / bmp 图片'
  if (file.size > MAX_PICTURE_BYTES) return '单张图片不能超过 5M'
  return undefined
}

const samePages = (subjectId: string, imageType: ImageType) => (image: ExamImage) => image.subjectId === subjectId && image.imageType === imageType

export function countOf(images: readonly ExamImage[], subjectId: string, imageType: ImageType): number {
  return images.filter(samePages(subjectId, imageType)).length
}

/** The pages of one subject and image type by page number, ties in list order. */
export function imagesOf(images: readonly ExamImage[], subjectId: string, imageType: ImageType): ExamImage[] {
  return images.filter(samePages(subjectId, imageType)).sort((a, b) => a.pageNo - b.pageNo)
}

/** Numbers the pages of one subject and image type 1, 2, 3 … again in their page order. */
export function renumber(images: ExamImage[], subjectId: string, imageType: ImageType): void {
  imagesOf(images, subjectId, imageType).forEach((image, index) => {
    image.pageNo = index + 1
  })
}

/** The row's upload button: " 上传图片 " until the subject has a page of either kind. */
export function uploadLabel(images: readonly ExamImage[], subjectId: string): string {
  const papers = countOf(images, subjectId, 1)
  const sheets = countOf(images, subjectId, 2)
  return papers + sheets === 0 ? ' 上传图片 ' : ` 试卷 ${papers} 页 · 答题卡 ${sheets} 页 `
}
