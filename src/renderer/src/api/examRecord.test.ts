// The record wrappers against the learning service's stand-in over loopback HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStoreWithOut } from '@/store/modules/user'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { request } from '@/utils/request'
import { analyzeExamRecordService, deleteExamRecordService, getExamRecordDetailService, getExamRecordListService, saveExamRecordService, uploadFile } from './examRecord'

let standin: TestStandin
const post = vi.spyOn(request, 'post')

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(() => {
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
  standin.clearLog()
  post.mockClear()
})

/**
 * Holds the current request only once the wrapper's promise has been awaited.
 */
const lastCall = () => standin.log().at(-1)!
/**
 * Undefined both when no options were passed and when they name no timeout.
 */
const timeoutOf = () => post.mock.calls.at(-1)?.[2]?.timeout

describe('the mock-exam record wrappers', () => {
  it('saves with the PascalCase fields in order, an empty date and an emptied full score as null', async () => {
    const answer = await saveExamRecordService({
      id: 0,
      examName: '三月联考',
      examType: '联考',
      examDate: '',
      remark: '',
      subjects: [{ subjectId: '20', subjectName: '数学', score: 99.5, fullScore: null }],
      images: [{ subjectId: '20', subjectName: '数学', imageType: 2, imageUrl: 'http://127.0.0.1/p.jpg', pageNo: 1 }],
    })
    expect(answer).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    expect(lastCall()).toMatchObject({ path: '/ExamRecord/Save' })
    // Compared as raw text because an object comparison would ignore the order of the fields.
    // Moving a field in the wrapper's body breaks this. The empty date becomes null in the
    // wrapper, while the null full score is passed on as it is.
    expect(lastCall().rawBody).toBe(
      '{"Id":0,"ExamName":"三月联考","ExamType":"联考","ExamDate":null,"Remark":"",' +
        '"Subjects":[{"SubjectId":"20","SubjectName":"数学","Score":99.5,"FullScore":null}],' +
        '"Images":[{"SubjectId":"20","SubjectName":"数学","ImageType":2,"ImageUrl":"http://127.0.0.1/p.jpg","PageNo":1}]}',
    )
    expect(timeoutOf()).toBeUndefined()
  })

  it.each([
    ['the list', () => getExamRecordListService(2, 5), '/ExamRecord/GetList', '{"PageIndex":2,"PageSize":5}', undefined],
    ['the detail', () => getExamRecordDetailService(3), '/ExamRecord/GetDetail', '{"Id":3}', undefined],
    ['the deletion', () => deleteExamRecordService(3), '/ExamRecord/Delete', '{"Id":3}', undefined],
    ['the analysis, waited for three minutes', () => analyzeExamRecordService(3), '/ExamRecord/Analyze', '{"Id":3}', 180_000],
  ])('%s', async (_name, call, path, body, timeout) => {
    await call()
    expect([lastCall().path, lastCall().rawBody]).toEqual([path, body])
    expect(timeoutOf()).toBe(timeout)
  })

  it('uploads the picture as a multipart form with its save path, waited for a minute', async () => {
    const answer = await uploadFile(new File([new Uint8Array([0x89, 0x50])], '第1页.png', { type: 'image/png' }), 'examrecord')
    expect(answer).toMatchObject({ code: 0, data: { fileUrl: expect.stringContaining('/files/examrecord/') } })
    const { path, headers, rawBody } = lastCall()
    // The wrapper's address has no leading slash, yet the request must arrive at this absolute
    // path.
    expect(path).toBe('/api/Tools/uploadFile')
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The boundary differs from form to form, so the body is matched in pieces; `[\s\S]*` also
    // crosses the line breaks and the picture's bytes between the two parts.
    expect(rawBody).toMatch(/name="file"; filename="第1页.png"[\s\S]*name="savePath"\r\n\r\nexamrecord\r\n/)
    expect(timeoutOf()).toBe(60_000)
  })
})
