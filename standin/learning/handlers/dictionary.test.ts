import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registerFileServices } from '../../files'
import { startStandin, type Standin } from '../../server'
import { registerLearningService, type LearningService } from '../index'

let standin: Standin
let learning: LearningService

beforeEach(async () => {
  standin = await startStandin()
  registerFileServices(standin)
  learning = registerLearningService(standin)
})

afterEach(() => standin.close())

// Answers are read loosely: the test looks at what each case is about.
type Json = any

/**
 * Each call gets a token of its own. Without a mobile number the choice of student is left to
 * issueToken. The HTTP status is not looked at, only the JSON body.
 */
async function post(path: string, body: unknown, mobile?: string): Promise<Json> {
  const answer = await fetch(standin.url + path, {
    method: 'POST',
    headers: { Authorization: learning.issueToken(mobile).header, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return answer.json()
}

describe('the dictionary look-ups', () => {
  // The keyword may stand anywhere in the headword: "学" also finds "好学", where it comes last. The
  // comparison is by position, so the order of the answer counts too.
  it.each([
    { keyword: '好', words: ['好', '好学'] },
    { keyword: '学', words: ['好学', '学', '学习'] },
    { keyword: '无此词', words: [] },
  ])('find the Chinese headwords holding "$keyword"', async ({ keyword, words }) => {
    const answer = await post('/Material/GetChineseWordListByKeyword', { id: keyword, data: '' })
    expect(answer.status).toBe(true)
    expect(answer.data.map((entry: { word: string }) => entry.word)).toEqual(words)
  })

  // "APPL" finds lower-case words because the service lowers both sides before comparing.
  it.each([
    { keyword: 'APPL', words: ['applaud', 'apple'] },
    { keyword: 'ben', words: ['benefit'] },
    { keyword: 'zzz', words: [] },
  ])('find the English words beginning with "$keyword", in any case', async ({ keyword, words }) => {
    const answer = await post('/Material/GetEnglishWordListByKeyword', { id: keyword, data: '' })
    expect(answer.data.map((entry: { word: string }) => entry.word)).toEqual(words)
  })

  it('serve each English word’s picture and both pronunciations from the file storage, but one word’s picture', async () => {
    const { data } = await post('/Material/GetEnglishWordListByKeyword', { id: 'appl', data: '' })
    // Taking the words by position relies on the sorted answer: after the shared "appl", "a" comes
    // before "e".
    const [applaud, apple] = data
    // Gives status, content type and whether the body is longer than 1000 bytes, which tells a
    // real file from an empty or token one. The body is read only for a successful answer.
    const fetched = async (address: string) => {
      const answer = await fetch(address)
      return [answer.status, answer.headers.get('content-type'), answer.ok ? (await answer.arrayBuffer()).byteLength > 1000 : false]
    }
    expect(await fetched(apple.imgPath)).toEqual([200, 'image/png', true])
    expect(await fetched(apple.audioPath)).toEqual([200, 'audio/mpeg', true])
    expect(await fetched(apple.americaAudioPath)).toEqual([200, 'audio/mpeg', true])
    // This word does carry a picture address, but nothing is stored under it, so a missing picture
    // can be tried out.
    expect((await fetch(applaud.imgPath)).status).toBe(404)
    expect(applaud.wordClasses).toEqual([])

    const british = Buffer.from(await (await fetch(apple.audioPath)).arrayBuffer())
    const american = Buffer.from(await (await fetch(apple.americaAudioPath)).arrayBuffer())
    // An MP3 stream: an ID3 tag, then frames; the two recordings differ.
    expect(british.subarray(0, 3).toString('latin1')).toBe('ID3')
    expect(british.equals(american)).toBe(false)
  })
})

describe('the seeded study records', () => {
  const studied = async (mobile: string) =>
    (await post('/UserData/GetUserDataList', { refType: 'StudyRecord', pageIndex: 1, pageSize: 100 }, mobile)).data as { userId: string; subjectId: string; userData: string; updatedTime: string }[]

  it('span the last days for two students, timed as the program writes times', async () => {
    const first = await studied('13800138000')
    const second = await studied('13700137000')
    expect(first.every((record) => record.userId === '10001')).toBe(true)
    // Sorting makes the check independent of the order of the records. Arrays sort by their text,
    // so "19,5000" comes before "23,4000".
    expect(second.map((record) => [record.subjectId, record.userData]).sort()).toEqual([
      ['19', '5000'],
      ['23', '4000'],
    ])
    // Keeps the part before the space, so several records of one day count once.
    const days = new Set(first.map((record) => record.updatedTime.split(' ')[0]))
    expect(days.size).toBeGreaterThanOrEqual(7)
    // Month and day may have one digit, while hours, minutes and seconds have two.
    expect(first.some((record) => /^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/.test(record.updatedTime))).toBe(true)
  })
})
