// The mock-examination records and their page photos. The record calls take
// PascalCase bodies and answer in camelCase.
import type { ExamRecordDetail, ExamRecordDraft, ExamRecordPage, UploadedFile } from '@/types/examRecord'
import type { ExamRecordSaveBody } from '@common/examRecords'
import { request } from '@/utils/request'

const UPLOAD_TIMEOUT_MS = 60_000
const ANALYSIS_TIMEOUT_MS = 180_000

/** Keeps one picture in the service's folder `savePath`; `data` gives its absolute address. */
export function uploadFile(file: Blob, savePath: string) {
  const form = new FormData()
  form.append('file', file)
  form.append('savePath', savePath)
  return request.post<UploadedFile>('api/Tools/uploadFile', form, { timeout: UPLOAD_TIMEOUT_MS })
}

/** Replaces the stored record whole, or creates one for `id` 0; `data.id` is the saved record's id. */
export function saveExamRecordService(record: ExamRecordDraft) {
  const body: ExamRecordSaveBody = {
    Id: record.id || 0,
    ExamName: record.examName,
    ExamType: record.examType,
    ExamDate: record.examDate || null,
    Remark: record.remark,
    Subjects: record.subjects.map((row) => ({ SubjectId: row.subjectId, SubjectName: row.subjectName, Score: row.score, FullScore: row.fullScore })),
    Images: record.images.map((image) => ({
      SubjectId: image.subjectId,
      SubjectName: image.subjectName,
      ImageType: image.imageType,
      ImageUrl: image.imageUrl,
      PageNo: image.pageNo,
    })),
  }
  return request.post<{ id?: number | string }>('/ExamRecord/Save', body)
}

export const getExamRecordListService = (pageIndex: number, pageSize: number) =>
  request.post<ExamRecordPage>('/ExamRecord/GetList', { PageIndex: pageIndex, PageSize: pageSize })

export const getExamRecordDetailService = (id: number) => request.post<ExamRecordDetail>('/ExamRecord/GetDetail', { Id: id })

export const deleteExamRecordService = (id: number) => request.post<null>('/ExamRecord/Delete', { Id: id })

/** The service analyses the record and writes the result into it; that can take minutes. */
export const analyzeExamRecordService = (id: number) => request.post<null>('/ExamRecord/Analyze', { Id: id }, { timeout: ANALYSIS_TIMEOUT_MS })
