// The mock-examination record calls, with PascalCase bodies and camelCase answers,
// and the analysis, which can be quick, slower than the program waits, or fail.
import type { ExamImageLine, ExamRecord, ExamRecordDetail, ExamRecordEntry, ExamRecordPage, ExamRecordSaveBody, ExamScoreLine } from '../../../common/examRecords'
import { fail, ok } from '../../envelope'
import { analysisOf, totals, type ExamPicture, type ExamRecords, type ExamScore, type StoredExamRecord } from '../examRecords'
import { bodyOf, text, type LearningRoute, type Unchecked } from './route'

export type AnalysisMode = 'quick' | 'slow' | 'fail'

/**
 * The Analyze route keeps this object and reads it on each call, so a changed mode takes effect
 * with the next analysis.
 */
export interface AnalysisSettings {
  mode: AnalysisMode
  /** How long a quick analysis takes. */
  quickMs: number
  /** How long a slow one takes: longer than the program's time-out. */
  slowMs: number
}

export const ANALYSIS_FAILURE = '学情分析服务暂不可用'

const EXAM_TYPES = ['一模', '二模', '三模', '月考', '联考', '校考', '其他']

/**
 * Anything but an array counts as an empty list, and items that are not objects are dropped
 * without a refusal. The fields of the remaining items are still unchecked.
 */
const list = <T>(value: unknown): Unchecked<T>[] =>
  Array.isArray(value) ? value.filter((item): item is Unchecked<T> => typeof item === 'object' && item !== null) : []

/**
 * Numbers sent as text are not converted: "120" gives undefined, as NaN and infinity do.
 */
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string }

/**
 * Stops at the first bad line and refuses the whole list, so a record is not saved with part of
 * its scores.
 */
function parseScores(value: unknown): Parsed<ExamScore[]> {
  const scores: ExamScore[] = []
  for (const line of list<ExamScoreLine>(value)) {
    const score = finite(line.Score)
    // Null is a valid value meaning no full score. A missing field becomes undefined and is
    // refused below.
    const fullScore = line.FullScore === null ? null : finite(line.FullScore)
    if (score === undefined || fullScore === undefined) return { ok: false, reason: '成绩格式不正确' }
    // With a full score of 150, a score of 151 is refused. With null or 0 the upper bound for the
    // score is 999.
    if (score < 0 || score > (fullScore || 999) || (fullScore !== null && (fullScore < 0 || fullScore > 999))) return { ok: false, reason: '成绩超出范围' }
    scores.push({ subjectId: text(line.SubjectId), subjectName: text(line.SubjectName), score, fullScore })
  }
  return { ok: true, value: scores }
}

/**
 * The pictures carry no id yet at this stage, which is why the type leaves it out.
 */
function parseImages(value: unknown): Parsed<Omit<ExamPicture, 'id'>[]> {
  const images: Omit<ExamPicture, 'id'>[] = []
  for (const image of list<ExamImageLine>(value)) {
    const imageUrl = text(image.ImageUrl)
    if (!/^https?:\/\//.test(imageUrl)) return { ok: false, reason: '图片地址不正确' }
    // Every image type other than 2 is stored as 1, and a page number that is missing, 0 or not a
    // number becomes 1.
    images.push({ subjectId: text(image.SubjectId), subjectName: text(image.SubjectName), imageType: Number(image.ImageType) === 2 ? 2 : 1, imageUrl, pageNo: Number(image.PageNo) || 1 })
  }
  return { ok: true, value: images }
}

/** The record's own fields, without its lines and pictures. */
const fieldsOf = (record: StoredExamRecord): ExamRecord => ({
  id: record.id,
  examName: record.examName,
  examType: record.examType,
  examDate: record.examDate,
  remark: record.remark,
  ...totals(record),
  analysisStatus: record.analysisStatus,
})

/**
 * The list entry carries counts and bare scores. Full scores, pictures and the analysis text come
 * only with the detail.
 */
const entryOf = (record: StoredExamRecord): ExamRecordEntry => ({
  ...fieldsOf(record),
  subjectCount: record.scores.length,
  imageCount: record.images.length,
  subjects: record.scores.map(({ subjectId, subjectName, score }) => ({ subjectId, subjectName, score })),
})

const detailOf = (record: StoredExamRecord): ExamRecordDetail => ({
  record: {
    ...fieldsOf(record),
    analysisResult: record.analysisResult,
    analysisError: record.analysisError,
  },
  scores: record.scores,
  images: record.images,
})

function wait(ms: number): Promise<void> {
  // A slow analysis must not keep a finished test run alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref())
}

export function examRecordRoutes(records: ExamRecords, analysis: AnalysisSettings): LearningRoute[] {
  const idOf = (request: Parameters<LearningRoute['answer']>[0]) => Number(bodyOf(request).Id)
  return [
    {
      method: 'POST',
      path: '/ExamRecord/Save',
      // The checks run in order and the first failure is answered. Nothing is stored until all
      // have passed, so a refused save leaves an existing record as it was.
      answer(request, userId) {
        const body = bodyOf<ExamRecordSaveBody>(request)
        const examName = text(body.ExamName).trim()
        if (examName.length < 1 || examName.length > 50) return fail('考试名称应为 1 到 50 个字')
        const examType = text(body.ExamType)
        if (!EXAM_TYPES.includes(examType)) return fail('考试类型不正确')
        // Null means no date and skips the pattern, while an empty text fails it.
        const date = body.ExamDate === null ? null : text(body.ExamDate)
        if (date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('考试日期不正确')
        const remark = text(body.Remark)
        if (remark.length > 200) return fail('备注不能超过 200 字')
        const scores = parseScores(body.Subjects)
        if (!scores.ok) return fail(scores.reason)
        const images = parseImages(body.Images)
        if (!images.ok) return fail(images.reason)
        // A date gets midnight added, so 2027-03-15 is stored as 2027-03-15T00:00:00, and null
        // stays null.
        const input = { examName, examType, examDate: date && `${date}T00:00:00`, remark, scores: scores.value, images: images.value }
        // An Id that is missing or not a number becomes 0, as for a new record. No result means
        // that the Id is not among this student's records.
        const saved = records.save(userId, Number(body.Id) || 0, input)
        return saved ? { ...ok({ id: saved.id }), msg: '保存成功' } : fail('记录不存在或已删除')
      },
    },
    {
      method: 'POST',
      path: '/ExamRecord/GetList',
      answer(request, userId) {
        const body = bodyOf(request)
        // Pages count from 1, and lower or unreadable values are raised to 1. For page 2 of size 5
        // the slice runs from 5 up to 10, so six records leave one entry.
        const pageIndex = Math.max(1, Number(body.PageIndex) || 1)
        const pageSize = Math.max(1, Number(body.PageSize) || 10)
        const all = records.of(userId)
        return ok<ExamRecordPage>({ list: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(entryOf), totalCount: all.length })
      },
    },
    {
      method: 'POST',
      path: '/ExamRecord/GetDetail',
      answer(request, userId) {
        const record = records.find(userId, idOf(request))
        return record ? ok(detailOf(record)) : fail('记录不存在或已删除')
      },
    },
    {
      method: 'POST',
      path: '/ExamRecord/Delete',
      answer(request, userId) {
        return records.remove(userId, idOf(request)) ? { ...ok(null), msg: '删除成功' } : fail('记录不存在或已删除')
      },
    },
    {
      method: 'POST',
      path: '/ExamRecord/Analyze',
      async answer(request, userId) {
        const record = records.find(userId, idOf(request))
        if (!record) return fail('记录不存在或已删除')
        if (record.scores.length === 0 && record.images.length === 0) return fail('没有可分析的成绩或试卷')
        // Set before the wait, so that lists and details asked for meanwhile show the analysis
        // under way.
        record.analysisStatus = 1
        // The mode is taken before the wait, so switching it meanwhile does not change an analysis
        // already started.
        const { mode } = analysis
        await wait(mode === 'slow' ? analysis.slowMs : analysis.quickMs)
        if (mode === 'fail') {
          // Also empties the result, so a failed repeat does not leave the text of an earlier
          // analysis beside the error.
          Object.assign(record, { analysisStatus: 3, analysisResult: '', analysisError: ANALYSIS_FAILURE })
          return fail(ANALYSIS_FAILURE)
        }
        Object.assign(record, { analysisStatus: 2, analysisResult: analysisOf(record), analysisError: '' })
        return ok(null)
      },
    },
  ]
}
