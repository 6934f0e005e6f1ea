/*
 * Tests the exam record calls and the picture upload over HTTP, against a server, file storage and
 * learning service set up afresh for each test. Most cases save a record first and then use the id
 * from the answer to read, replace, analyse or delete it. The analysis runs on a shortened time,
 * and its mode can be switched on the service to make it slow or fail. Because the setup is
 * repeated, records and modes of one case do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerFileServices, type FileStorage } from '../../files'
import { startStandin, type Standin } from '../../server'
import { SEEDED_ACCOUNTS } from '../data/accounts'
import { registerLearningService, type LearningService } from '../index'
import { LEARNING_UPLOAD_PATH } from './upload'

let standin: Standin
let files: FileStorage
let learning: LearningService
let header: string

beforeEach(async () => {
  standin = await startStandin()
  files = registerFileServices(standin)
  // The upload needs the same file storage whose addresses the tests fetch from. At 400 ms the
  // analysis ends soon, yet lasts long enough for a test to see it under way.
  learning = registerLearningService(standin, { files, analysisMs: 400 })
  header = learning.issueToken().header
})

afterEach(async () => {
  await standin.close()
})

// Answers are read loosely: each case looks at what it is about.
type Json = any

/**
 * The default header is read at the time of the call, so it is the token made for the running
 * test.
 */
async function post(path: string, body: unknown, authorization = header): Promise<Json> {
  const response = await fetch(standin.url + path, { method: 'POST', headers: { Authorization: authorization, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return response.json()
}

/**
 * A valid save body with Id 0, which asks for a new record. The given fields replace whole
 * top-level values: passing Subjects swaps the entire list and does not merge lines. The second
 * subject has no full score, to cover the null case.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  Id: 0,
  ExamName: '三月联考',
  ExamType: '联考',
  ExamDate: '2027-03-15',
  Remark: '',
  Subjects: [
    { SubjectId: '19', SubjectName: '语文', Score: 120.5, FullScore: 150 },
    { SubjectId: '20', SubjectName: '数学', Score: 99.7, FullScore: null },
  ],
  Images: [{ SubjectId: '20', SubjectName: '数学', ImageType: 1, ImageUrl: 'http://files.test/a.jpg', PageNo: 1 }],
  ...fields,
})

const list = async (pageIndex = 1, pageSize = 5) => (await post('/ExamRecord/GetList', { PageIndex: pageIndex, PageSize: pageSize })).data

describe('the mock-exam record calls', () => {
  it('starts the first student with six records, newest first, five to a page', async () => {
    const first = await list()
    expect(first.totalCount).toBe(6)
    expect(first.list).toHaveLength(5)
    expect((await list(2)).list).toHaveLength(1)
    // The states are 2 for done, 1 for under way, 3 for failed and 0 for not analysed. The sixth
    // record is on the second page.
    expect(first.list.map((entry: Json) => entry.analysisStatus)).toEqual([2, 1, 3, 2, 0])
    const other = learning.issueToken(SEEDED_ACCOUNTS[1].mobile).header
    // The second account starts without records, so an empty page also shows that lists are kept
    // apart by student.
    expect((await post('/ExamRecord/GetList', { PageIndex: 1, PageSize: 5 }, other)).data).toEqual({ list: [], totalCount: 0 })
  })

  it('saves a new record and answers it in the list and the detail with its sums', async () => {
    const saved = await post('/ExamRecord/Save', record())
    expect(saved).toMatchObject({ code: 0, msg: '保存成功' })
    // Takes the head of the list, where a record just saved is expected.
    const [entry] = (await list()).list
    // The scores add up to 120.5 + 99.7 = 220.2. The full scores add up to 150 alone, since the
    // null one adds nothing.
    expect(entry).toMatchObject({ id: saved.data.id, examName: '三月联考', examDate: '2027-03-15T00:00:00', totalScore: 220.2, totalFullScore: 150, subjectCount: 2, imageCount: 1, analysisStatus: 0 })
    expect(entry.subjects).toEqual([
      { subjectId: '19', subjectName: '语文', score: 120.5 },
      { subjectId: '20', subjectName: '数学', score: 99.7 },
    ])
    const detail = (await post('/ExamRecord/GetDetail', { Id: saved.data.id })).data
    expect(detail.scores[1]).toEqual({ subjectId: '20', subjectName: '数学', score: 99.7, fullScore: null })
    // The service numbers the pictures itself, so any number will do.
    expect(detail.images[0]).toMatchObject({ id: expect.any(Number), subjectId: '20', imageType: 1, pageNo: 1 })
  })

  it('replaces a record whole, and other scores undo its analysis', async () => {
    const { id } = (await post('/ExamRecord/Save', record())).data
    expect(await post('/ExamRecord/Analyze', { Id: id })).toMatchObject({ code: 0 })
    // Only the remark differs here, so the finished analysis must survive the save.
    await post('/ExamRecord/Save', record({ Id: id, Remark: '只改备注' }))
    expect((await post('/ExamRecord/GetDetail', { Id: id })).data.record).toMatchObject({ remark: '只改备注', analysisStatus: 2 })

    // Other scores make the analysis out of date: its state goes back to 0 and its text is
    // emptied. The empty Images list must also remove the earlier picture, as a save replaces and
    // does not add.
    await post('/ExamRecord/Save', record({ Id: id, Subjects: [{ SubjectId: '21', SubjectName: '英语', Score: 130, FullScore: 150 }], Images: [] }))
    const detail = (await post('/ExamRecord/GetDetail', { Id: id })).data
    expect(detail.record).toMatchObject({ analysisStatus: 0, analysisResult: '', totalScore: 130 })
    expect([detail.scores.length, detail.images.length]).toEqual([1, 0])
  })

  // Each row spoils one field of an otherwise valid body, so the refusal can come from that field
  // alone. The name of blanks is empty once trimmed, and 151 is just above the full score of 150.
  it.each([
    ['a name of blanks', { ExamName: '   ' }],
    ['an unknown type', { ExamType: '期末' }],
    ['a date of another form', { ExamDate: '2027/3/15' }],
    ['a score above its full score', { Subjects: [{ SubjectId: '19', SubjectName: '语文', Score: 151, FullScore: 150 }] }],
    ['a picture that is not a web address', { Images: [{ SubjectId: '19', SubjectName: '语文', ImageType: 1, ImageUrl: 'javascript:alert(1)', PageNo: 1 }] }],
    ['another student\'s or no record', { Id: 9999 }],
  ])('refuses %s', async (_name, fields) => {
    expect(await post('/ExamRecord/Save', record(fields))).toMatchObject({ status: false, code: 1 })
  })

  it('deletes only the student\'s own record', async () => {
    const { id } = (await post('/ExamRecord/Save', record())).data
    const other = learning.issueToken(SEEDED_ACCOUNTS[1].mobile).header
    // Another student's id gets a refusal, and the owner's delete right after succeeds, which
    // shows the record was still there.
    expect(await post('/ExamRecord/Delete', { Id: id }, other)).toMatchObject({ code: 1 })
    expect(await post('/ExamRecord/Delete', { Id: id })).toMatchObject({ code: 0 })
    expect(await post('/ExamRecord/GetDetail', { Id: id })).toMatchObject({ code: 1 })
  })

  it('writes the analysis as Markdown in five parts with the scores in a table', async () => {
    const { id } = (await post('/ExamRecord/Save', record())).data
    // Not awaited yet, so that the list can be polled while the analysis runs.
    const analysing = post('/ExamRecord/Analyze', { Id: id })
    // Under way for the analysis's 400 ms, however late the call reaches the stand-in.
    await vi.waitFor(async () => expect((await list()).list[0].analysisStatus).toBe(1), { timeout: 5_000, interval: 10 })
    expect(await analysing).toMatchObject({ code: 0 })
    const { analysisResult, analysisStatus } = (await post('/ExamRecord/GetDetail', { Id: id })).data.record
    expect(analysisStatus).toBe(2)
    // Counts the second-level headings, one for each part.
    expect(analysisResult.match(/^## /gm)).toHaveLength(5)
    // The rate is rounded to one decimal: 120.5 / 150 = 80.33…%, written as 80.3%.
    expect(analysisResult).toContain('| 语文 | 120.5 | 150 | 80.3% |')
  })

  it('fails an analysis when told to, keeping the record with its reason', async () => {
    learning.setAnalysisMode('fail')
    const { id } = (await post('/ExamRecord/Save', record())).data
    expect(await post('/ExamRecord/Analyze', { Id: id })).toMatchObject({ code: 1, msg: '学情分析服务暂不可用' })
    // The reason is stored with the record as well as answered, so it can be shown when the record
    // is opened later.
    expect((await post('/ExamRecord/GetDetail', { Id: id })).data.record).toMatchObject({ analysisStatus: 3, analysisError: '学情分析服务暂不可用' })
  })

  it('keeps a slow analysis under way past the time the program waits', async () => {
    learning.setAnalysisMode('slow')
    const { id } = (await post('/ExamRecord/Save', record())).data
    // Aborting plays the part of the program's own time-out.
    const controller = new AbortController()
    // The catch is attached at once, so the abort turns into a plain value and not an unhandled
    // rejection.
    const analysing = fetch(`${standin.url}/ExamRecord/Analyze`, {
      method: 'POST',
      headers: { Authorization: header, 'Content-Type': 'application/json' },
      body: JSON.stringify({ Id: id }),
      signal: controller.signal,
    }).catch(() => 'given up')
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect((await post('/ExamRecord/GetDetail', { Id: id })).data.record.analysisStatus).toBe(1)
    controller.abort()
    expect(await analysing).toBe('given up')
  })
})

describe('the learning service\'s picture upload', () => {
  // No Content-Type is set, because fetch must write the multipart boundary itself. The file is
  // declared as image/png whatever its name, so a refused name is refused for its ending and not
  // for its type.
  async function upload(name: string, bytes: Buffer, savePath = 'examrecord', authorization = header): Promise<Json> {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(bytes)], name, { type: 'image/png' }))
    form.append('savePath', savePath)
    const response = await fetch(standin.url + LEARNING_UPLOAD_PATH, { method: 'POST', headers: { Authorization: authorization }, body: form })
    return response.json()
  }

  it('keeps the picture in the folder named by savePath and answers its address', async () => {
    const bytes = Buffer.from('89504e470d0a1a0a', 'hex')
    // The upper-case ending must be taken as well.
    const answer = await upload('第1页.PNG', bytes)
    expect(answer.code).toBe(0)
    expect(answer.data.fileUrl.startsWith(`${files.baseUrl}examrecord/`)).toBe(true)
    const served = Buffer.from(await (await fetch(answer.data.fileUrl)).arrayBuffer())
    expect(served.equals(bytes)).toBe(true)
  })

  // The folder must be a single plain name. Climbing out and nesting get the same message.
  it.each([
    ['a name that is not a picture', 'a.gif', 'examrecord', '仅支持 jpg / jpeg / png / bmp 图片'],
    ['a folder that climbs out', 'a.png', '../secrets', '保存目录不正确'],
    ['a nested folder', 'a.png', 'a/b', '保存目录不正确'],
  ])('refuses %s', async (_name, fileName, savePath, msg) => {
    expect(await upload(fileName, Buffer.from('x'), savePath)).toMatchObject({ code: 1, msg })
  })

  // The limit itself is allowed: 5 × 1024 × 1024 = 5,242,880 bytes pass, and one byte more does
  // not.
  it('refuses a picture above 5 MiB and takes one of exactly 5 MiB', async () => {
    expect(await upload('big.jpg', Buffer.alloc(5 * 1024 * 1024 + 1))).toMatchObject({ code: 1, msg: '单张图片不能超过 5M' })
    expect(await upload('big.jpg', Buffer.alloc(5 * 1024 * 1024))).toMatchObject({ code: 0 })
  })

  // This answer has capitalised Code and Msg and nothing else, unlike the other refusals with
  // their lower-case code and msg.
  it('answers an expired session without a token', async () => {
    expect(await upload('a.png', Buffer.from('x'), 'examrecord', 'Bearer nobody')).toEqual({ Code: 14007, Msg: '登录已过期，请重新登录' })
  })
})
