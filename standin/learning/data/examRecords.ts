// The mock-examination records the first sample student starts with: one in every
// state of its analysis, and the odd answers the page must cope with.
import type { ContentAddresses } from './records'
import type { ExamRecordSeed } from '../examRecords'

const line = (subjectId: string, subjectName: string, score: number, fullScore: number | null) => ({ subjectId, subjectName, score, fullScore })

export function seededExamRecords(addresses: ContentAddresses): ExamRecordSeed[] {
  const page = (name: string, subjectId: string, subjectName: string, imageType: number, pageNo: number) => ({
    subjectId,
    subjectName,
    imageType,
    imageUrl: addresses.file(`examrecord/sample/${name}.jpg`),
    pageNo,
  })
  const analysed: ExamRecordSeed = {
    examName: '高三上学期期中联考',
    examType: '联考',
    examDate: '2026-11-03T08:00:00',
    remark: '数学最后一题没写完',
    scores: [line('19', '语文', 118, 150), line('20', '数学', 102.5, 150), line('21', '英语', 131, 150), line('22', '物理', 71, 100)],
    images: [page('math-1', '20', '数学', 1, 1), page('math-2', '20', '数学', 1, 2), page('math-sheet', '20', '数学', 2, 1)],
  }
  return [
    {
      examName: '二模考试',
      examType: '二模',
      examDate: '2026-12-01T00:00:00',
      remark: '',
      scores: [line('19', '语文', 126, 150), line('20', '数学', 128, 150), line('21', '英语', 135, 150), line('22', '物理', 88, 100), line('25', '政治', 79, 100), line('27', '地理', 83, 100)],
      images: [],
    },
    {
      examName: '十月月考',
      examType: '月考',
      examDate: '2026-10-12T00:00:00',
      remark: '',
      // The service has sent a subject id as a number, and keeps a subject the student no longer takes.
      scores: [line(19 as unknown as string, '语文', 109, 150), line('23', '化学', 80, 100)],
      images: [page('chemistry-1', '23', '化学', 1, 1)],
    },
    // Analysed, yet without a result.
    { ...analysed, analysisStatus: 2, analysisResult: '' },
    {
      examName: '一模考试',
      examType: '一模',
      examDate: null,
      remark: '',
      scores: [line('19', '语文', 121, 150), line('20', '数学', 135, 150)],
      images: [],
      analysisStatus: 3,
      analysisError: '',
    },
    {
      examName: '九月摸底',
      examType: '校考',
      examDate: '2026-09-20T00:00:00',
      remark: '',
      scores: [line('21', '英语', 120.5, 150)],
      images: [],
      analysisStatus: 1,
    },
    { ...analysed, examName: '高三上学期期中联考（复盘）', examType: '其他', analysisStatus: 2 },
  ]
}
