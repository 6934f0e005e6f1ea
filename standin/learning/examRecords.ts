// The students' mock-examination records as the service keeps them, and the
// analysis it writes into them.

export interface ExamScore {
  subjectId: string
  subjectName: string
  score: number
  fullScore: number | null
}

export interface ExamPicture {
  id: number
  subjectId: string
  subjectName: string
  imageType: number
  imageUrl: string
  pageNo: number
}

export interface StoredExamRecord {
  id: number
  userId: number
  examName: string
  examType: string
  /** A date-time text, as the service answers dates. */
  examDate: string | null
  remark: string
  scores: ExamScore[]
  images: ExamPicture[]
  /** 0 not analysed, 1 under way, 2 analysed, 3 failed. */
  analysisStatus: number
  analysisResult: string
  analysisError: string
}

/** What a save gives for a record, without its ids. */
export interface ExamRecordInput {
  examName: string
  examType: string
  examDate: string | null
  remark: string
  scores: ExamScore[]
  images: Omit<ExamPicture, 'id'>[]
}

/** A record the service starts with; an analysed one without a result of its own gets the service's analysis. */
export type ExamRecordSeed = ExamRecordInput & Partial<Pick<StoredExamRecord, 'analysisStatus' | 'analysisResult' | 'analysisError'>>

const round1 = (value: number) => Math.round(value * 10) / 10

export function totals(record: Pick<StoredExamRecord, 'scores'>) {
  return {
    totalScore: round1(record.scores.reduce((sum, line) => sum + line.score, 0)),
    totalFullScore: record.scores.reduce((sum, line) => sum + (line.fullScore || 0), 0),
  }
}

const sameScores = (a: ExamScore[], b: ExamScore[]) => JSON.stringify(a) === JSON.stringify(b)

export class ExamRecords {
  private records: StoredExamRecord[] = []
  private nextId = 1
  private nextImageId = 1

  /** Creates a record, or replaces the student's record `id` whole; undefined when there is no such record. */
  save(userId: number, id: number, input: ExamRecordInput): StoredExamRecord | undefined {
    const images = input.images.map((image) => ({ id: this.nextImageId++, ...image }))
    if (id === 0) {
      const record: StoredExamRecord = { id: this.nextId++, userId, ...input, images, analysisStatus: 0, analysisResult: '', analysisError: '' }
      this.records.push(record)
      return record
    }
    const stored = this.find(userId, id)
    if (!stored) return undefined
    // Other scores make the earlier analysis wrong.
    const analysis = sameScores(stored.scores, input.scores) ? {} : { analysisStatus: 0, analysisResult: '', analysisError: '' }
    Object.assign(stored, input, { images }, analysis)
    return stored
  }

  seed(userId: number, { analysisStatus = 0, analysisResult, analysisError = '', ...input }: ExamRecordSeed): void {
    const record = this.save(userId, 0, input)!
    Object.assign(record, { analysisStatus, analysisError, analysisResult: analysisResult ?? (analysisStatus === 2 ? analysisOf(record) : '') })
  }

  find(userId: number, id: number): StoredExamRecord | undefined {
    return this.records.find((record) => record.id === id && record.userId === userId)
  }

  /** The student's records, newest first. */
  of(userId: number): StoredExamRecord[] {
    return this.records.filter((record) => record.userId === userId).reverse()
  }

  remove(userId: number, id: number): boolean {
    const before = this.records.length
    this.records = this.records.filter((record) => !(record.id === id && record.userId === userId))
    return this.records.length < before
  }
}

const rateOf = (line: ExamScore) => (line.fullScore ? Math.round((line.score / line.fullScore) * 1000) / 10 : undefined)

/** The analysis the service writes: an evaluation, a diagnosis by subject, weak points, advice and an action list. */
export function analysisOf(record: StoredExamRecord): string {
  const { totalScore, totalFullScore } = totals(record)
  const rated = record.scores.map((line) => ({ line, rate: rateOf(line) }))
  const weak = rated.filter(({ rate }) => rate !== undefined && rate < 75).map(({ line }) => line.subjectName)
  const pages = record.images.length
  const rows = rated.map(({ line, rate }) => `| ${line.subjectName} | ${line.score} | ${line.fullScore ?? '-'} | ${rate === undefined ? '-' : `${rate}%`} | ${rate !== undefined && rate < 75 ? '需加强' : '保持'} |`)
  return [
    '## 一、总体评价',
    `本次「${record.examName}」共录入 ${record.scores.length} 科成绩，总分 ${totalScore}${totalFullScore ? ` / ${totalFullScore}` : ''}，并上传 ${pages} 张试卷图片。`,
    '整体基础扎实，个别学科仍有提升空间。',
    '',
    '## 二、分科诊断',
    '| 科目 | 得分 | 满分 | 得分率 | 诊断 |',
    '|---|---|---|---|---|',
    ...(rows.length > 0 ? rows : ['| - | - | - | - | 未录入成绩 |']),
    '',
    '## 三、薄弱知识点',
    ...(weak.length > 0 ? weak.map((name) => `- ${name}：基础题失分较多，建议回归教材梳理考点`) : ['- 暂未发现明显薄弱学科']),
    '',
    '## 四、提分建议',
    '1. 错题按知识点归类，每周复盘一次',
    '2. 计算题注意步骤规范，例如 $a^2 + b^2 = c^2$ 的应用要写清条件',
    '',
    '## 五、行动清单',
    '- [ ] 本周完成一套限时训练',
    '- [ ] 整理三道典型错题',
  ].join('\n')
}
