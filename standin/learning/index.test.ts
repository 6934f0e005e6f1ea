/*
 * Drives the learning service over HTTP, from the session check through sign-in and stored records
 * to catalogue answers. Before each test a new server is started, the service is registered on it
 * and a token is issued for the seeded student, so nothing one test writes reaches the next.
 * Requests go through call and post, which send that token unless told otherwise. The service
 * object gives the tests what HTTP does not: issuing and expiring tokens, reading the last SMS
 * code, and looking into the content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { expired } from '../envelope'
import { startStandin, type Standin } from '../server'
import { SEEDED_PASSWORD } from './data/accounts'
import { registerLearningService, type LearningService } from './index'

/**
 * Set again before each test, so code that runs while the tests are being collected, such as a
 * table of cases, must not read these directly.
 */
let standin: Standin
let learning: LearningService
let header: string

// The order matters: the service needs a running server to register on, and the token comes from
// the service. The file base address is a made-up one that the avatar assertion looks for.
beforeEach(async () => {
  standin = await startStandin()
  learning = registerLearningService(standin, { fileBaseUrl: 'http://files.test/cos' })
  // Without a mobile number the token is for student 10001, whom the tests below treat as the
  // signed-in one.
  header = learning.issueToken().header
})

afterEach(async () => {
  await standin.close()
})

// Answers are read loosely: the test looks at what each case is about.
type Json = any

/** A call with the signed-in student's token unless another Authorization value, or null for none, is given. */
async function call(path: string, body?: unknown, authorization: string | null = header, method = 'POST'): Promise<{ status: number; json: Json }> {
  // An undefined authorization takes the default, which is read at call time and so is the current
  // test's token. Only null sends no Authorization header at all.
  const headers: Record<string, string> = {}
  if (authorization !== null) headers.Authorization = authorization
  // Without a body the content type is left out too, so the request is truly empty; this also
  // serves the GET calls, for which fetch allows no body.
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const response = await fetch(standin.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: response.status, json: await response.json() }
}

/**
 * For tests that care only about the envelope. The HTTP status is dropped, so the session tests
 * use call instead.
 */
const post = async (path: string, body?: unknown, authorization: string | null = header) => (await call(path, body, authorization)).json

/**
 * The two questions put to the same catalogue call: a menu is asked with an empty catalogId and
 * isNext, a column's tree with the column's id and isColumn.
 */
const menuQuery = (subjectId: number) => ({ subjectId, pressId: '', catalogId: '', level: 0, isColumn: false, isBook: false, isNext: true, isNew: true })
const treeQuery = (subjectId: number, catalogId: string) => ({ subjectId, pressId: '', catalogId, level: 0, isColumn: true, isBook: false, isNext: false, isNew: true })

describe('the session check', () => {
  // One call from each group of routes, so that a group left outside the session check shows up.
  // Each runs with the three bad headers and once with a live token: 6 × 4 = 24 tests.
  const calls: { name: string; path: string; body?: unknown; method?: string }[] = [
    { name: 'the user record', path: '/User/GetUserInfo' },
    { name: 'the subject list', path: '/User/GetSubjectListGK' },
    { name: 'a menu', path: '/Catalog/GetCatalogList', body: menuQuery(20) },
    { name: 'a study record', path: '/UserData/AddUserData', body: { refType: 'StudyRecord', userData: '5' } },
    { name: 'questions by id', path: '/Question/GetQuestionByIDList', body: { questionList: [20001] } },
    { name: 'the area lookup', path: '/Area/GetAreaByNodeId?nodeId=0', method: 'GET' },
  ]
  // These are functions because the table is built before beforeEach has set the service; each is
  // run inside its test.
  const headers: { name: string; header: () => string | null }[] = [
    { name: 'without a token', header: () => null },
    { name: 'with a token never issued', header: () => 'Bearer 00ff00ff' },
    {
      name: 'with an expired token',
      // A token of its own is issued and expired here, which leaves the shared one live.
      header: () => {
        const issued = learning.issueToken()
        learning.expireToken(issued.token)
        return issued.header
      },
    },
  ]

  describe.each(calls)('of $name', ({ path, body, method }) => {
    // toStrictEqual pins the whole envelope, so an extra field would fail. The status is 200 even
    // for a refusal: the caller learns of the expired session from the body alone.
    it.each(headers)('answers $name with the expired-session envelope and HTTP 200', async ({ header: make }) => {
      expect(await call(path, body, make(), method)).toStrictEqual({ status: 200, json: expired() })
    })

    // The counterpart of the refusals: it shows that the same paths and bodies succeed, so the
    // cases above fail for their token and not for a bad request.
    it('answers with a live token', async () => {
      const { status, json } = await call(path, body, header, method)
      expect(status).toBe(200)
      expect(json).toMatchObject({ status: true, code: 0 })
    })
  })

  // Both tokens belong to the same student. Expiring by student instead of by token would make the
  // last expectation fail.
  it('expires one token and leaves the student’s other sessions signed in', async () => {
    const other = learning.issueToken()
    learning.expireToken(other.token)
    expect(await post('/User/GetUserInfo', undefined, other.header)).toStrictEqual(expired())
    expect(await post('/User/GetUserInfo')).toMatchObject({ status: true, data: { userId: 10001 } })
  })
})

describe('signing in', () => {
  it('issues a token for the seeded account that the other calls accept, and refuses a wrong password', async () => {
    // Null leaves out the token, which shows that signing in needs no session.
    const signIn = (password: string) =>
      call('/user/vvlogin', { loginType: '1', username: '13800138000', password, code: '', userType: 6, version: 'ZRVNY', product: 3 }, null)

    const refused = await signIn('wrong')
    expect(refused.json).toMatchObject({ status: false, msg: expect.any(String) })
    const { json } = await signIn(SEEDED_PASSWORD)
    expect(json).toMatchObject({ status: true, data: { token_type: 'Bearer', token: expect.any(String) } })
    // The header is put together from the two fields of the answer, as a client would do it. The
    // expected avatar is the seeded path with the file base address in front.
    expect(await post('/User/GetUserInfo', undefined, `${json.data.token_type} ${json.data.token}`)).toMatchObject({
      status: true,
      data: { userId: 10001, username: '13800138000', avatar: 'http://files.test/cos/Avater/10001.png' },
    })
  })

  it('signs in by SMS with the code last sent for that number, once', async () => {
    // The kind is sent as "login" here but asked for as "Login" in SendSms; the handler bridges
    // the two spellings.
    const smsSignIn = (verCode: unknown, mobile = '13700137000') => post('/user/WebVerificationSmsByUserType', { code: 'login', mobile, verCode, userType: 6, product: 3 }, null)

    // No code has been sent yet, so whatever value is given must be refused.
    expect(await smsSignIn('123456')).toMatchObject({ status: false, msg: '验证码错误或已失效' })
    expect(await post('/User/SendSms', { mobile: '13700137000', code: 'Login' }, null)).toMatchObject({ status: true })
    const code = learning.lastSmsCode('13700137000', 'Login')
    expect(code).toMatch(/^\d{6}$/)
    // The number is registered but the code was sent to another one. This try must not spend the
    // code either, or the sign-in on the next line would fail.
    expect(await smsSignIn(code, '13800138000')).toMatchObject({ status: false })
    const { data } = await smsSignIn(code)
    expect(await post('/User/GetUserInfo', undefined, `Bearer ${data.token}`)).toMatchObject({ data: { userId: 10002 } })
    // The same code again: the first success has used it up.
    expect(await smsSignIn(code)).toMatchObject({ status: false, msg: '验证码错误或已失效' })
  })

  // Each body breaks one rule of SendSms. The last differs from a valid kind only in its first
  // letter, which fixes that kinds are case-sensitive here.
  it.each([
    { name: 'a number not registered', body: { mobile: '15900009999', code: 'Login' }, msg: '该手机号尚未注册' },
    { name: 'a reset for a number not registered', body: { mobile: '15900009999', code: 'ResetPwd' }, msg: '该手机号尚未注册' },
    { name: 'a registration for a number registered', body: { mobile: '13800138000', code: 'Resigter' }, msg: '该手机号已注册' },
    { name: 'a malformed number', body: { mobile: '12800138000', code: 'Login' }, msg: '手机号格式不正确' },
    { name: 'a number with a blank after it', body: { mobile: '13800138000 ', code: 'Login' }, msg: '手机号格式不正确' },
    { name: 'an unknown kind', body: { mobile: '13800138000', code: 'login' }, msg: '验证码类型错误' },
  ])('sends no SMS code for $name', async ({ body, msg }) => {
    expect(await post('/User/SendSms', body, null)).toMatchObject({ status: false, msg })
    // A refusal must also leave no code behind. The number is trimmed so that the case with a
    // blank looks under the clean number, where a handler that trimmed would have stored it.
    expect(learning.lastSmsCode(body.mobile.trim(), body.code)).toBeUndefined()
  })
})

describe('SMS codes that have expired', () => {
  it('are refused, and a fresh one is accepted', async () => {
    // A server of its own, because the lifetime of codes is set when the service is registered and
    // the shared one is already running with the default.
    const short = await startStandin()
    try {
      const service = registerLearningService(short, { smsCodeTtlMs: 200 })
      // Plain fetch is used since call is tied to the address of the shared server.
      const ask = () => fetch(`${short.url}/User/SendSms`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13700137000', code: 'Login' }) })
      const signIn = async () => {
        // The code is read at the moment of signing in, so the second round uses the fresh one.
        const body = { code: 'login', mobile: '13700137000', verCode: service.lastSmsCode('13700137000', 'Login'), userType: 6, product: 3 }
        const answer = await fetch(`${short.url}/user/WebVerificationSmsByUserType`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
        return answer.json()
      }

      await ask()
      // 250 ms is past the lifetime of 200 ms. The second round does not wait, so its ask and
      // sign-in have to fit within those 200 ms.
      await new Promise((resolve) => setTimeout(resolve, 250))
      expect(await signIn()).toMatchObject({ status: false, msg: '验证码错误或已失效' })
      await ask()
      expect(await signIn()).toMatchObject({ status: true })
    } finally {
      // afterEach closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await short.close()
    }
  })
})

describe('what the program writes is kept', () => {
  it('adds a study record, finds it, updates it, and keeps it from other students', async () => {
    // The id 0 and the userId are what the client sends; the service replaces both with its own
    // values.
    const record = { id: 0, userId: '10001', subjectId: '20', catalogId: '20020103', pressId: 'BASE', refType: 'StudyRecord', refData: '{}', userData: '75', createdTime: '2026-1-8 09:03:05', updatedTime: '2026-1-8 09:03:05', sort: 0 }
    // The empty refData must not narrow the search: the record holds "{}", so a filter that took
    // the empty text literally would find nothing.
    const query = { subjectId: '20', catalogId: '20020103', refType: 'StudyRecord', refData: '', pageIndex: 1, pageSize: 10, sort: 'CREATED_TIME' }

    const added = await post('/UserData/AddUserData', record)
    expect(added).toMatchObject({ status: true, data: expect.any(Number) })
    // The whole record is compared: apart from the id, the fields come back unchanged, with the
    // times as sent and the owner as text.
    expect((await post('/UserData/GetUserDataList', query)).data).toEqual([{ ...record, id: added.data }])

    expect(await post('/UserData/UpdateUserData', { ...record, id: added.data, userData: '80', updatedTime: '2026-1-8 10:00:00' })).toMatchObject({ status: true })
    expect((await post('/UserData/GetUserDataList', query)).data).toMatchObject([{ id: added.data, userData: '80', createdTime: '2026-1-8 09:03:05', updatedTime: '2026-1-8 10:00:00' }])

    // The second student uses the same query and a valid record id, so only the owner can make the
    // difference.
    const other = learning.issueToken('13700137000').header
    expect((await post('/UserData/GetUserDataList', query, other)).data).toEqual([])
    expect(await post('/UserData/UpdateUserData', { ...record, id: added.data, userData: '1' }, other)).toMatchObject({ status: false })
    // Read again as the owner, because a refusal alone would not prove that the record was left as
    // it was.
    expect((await post('/UserData/GetUserDataList', query)).data).toMatchObject([{ userData: '80' }])
  })

  it('lists the seeded answer sheets of must-do papers, each matching its questions', async () => {
    const { data } = await post('/UserData/GetUserDataList', { refType: 'Exam', pageSize: 100, pageIndex: 1 })
    expect(data.length).toBeGreaterThanOrEqual(3)
    for (const sheet of data) {
      // A sheet keeps JSON text in both fields: refData lists the question ids and userData the
      // answers, which must be equally many.
      const ids = JSON.parse(sheet.refData)
      expect(JSON.parse(sheet.userData)).toHaveLength(ids.length)
      // Comparing the id lists also checks their order, since answers belong to questions by
      // position, and shows that no seeded id is unknown to the question call.
      expect((await post('/Question/GetQuestionByIDList', { questionList: ids })).data.map((q: Json) => q.questionId)).toEqual(ids)
    }
  })

  it('creates a favourite once, pages it newest first with the total, and removes it', async () => {
    const favourite = { subjectId: 20, catalogId: '20020201', pressId: '', refType: 'Favorites', refData: '2002', userData: '数学 - 考点靶向练 - 函数与导数 - 函数的单调性与最值' }
    const list = (page: number) => post('/UserData/GetUserFavoriteList', { page, limit: 10, order: '', where: '' })
    // The seeded data already holds favourites, so the totals below are measured against this
    // count instead of a fixed number.
    const before = (await list(1)).otherData

    expect(await post('/UserData/DoCreate', favourite)).toMatchObject({ status: true })
    // The identical favourite is refused, and the total on the next lines rises by one, not two.
    expect(await post('/UserData/DoCreate', favourite)).toMatchObject({ status: false })
    const first = await list(1)
    expect(first).toMatchObject({ status: true, otherData: before + 1 })
    // A full first page needs at least nine seeded favourites. With 12 of them the total is 13,
    // and page 2 holds 13 - 10 = 3.
    expect(first.data).toHaveLength(10)
    // The new record comes first. It was sent without a time, so the service stamped it, here with
    // zero-padded parts, and named the owner as text.
    expect(first.data[0]).toMatchObject({ ...favourite, id: expect.any(Number), userId: '10001', createdTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect((await list(2)).data).toHaveLength(before + 1 - 10)

    expect(await post('/UserData/DoDelete', { id: first.data[0].id, data: '' })).toMatchObject({ status: true })
    // The id is gone after the first removal, so a repeat is a refusal and not a silent success.
    expect(await post('/UserData/DoDelete', { id: first.data[0].id, data: '' })).toMatchObject({ status: false, msg: expect.any(String) })
    expect((await list(1)).otherData).toBe(before)
  })

  it('keeps the profile edits and a new password', async () => {
    await post('/User/EditInfo', { Nickname: '航航', Realname: '李航', Sex: '1', Birthday: '2008-05-11T16:00:00.000Z' })
    // The area ids go in as numbers and are expected back as numbers, while the grade stays text.
    await post('/User/EditSchool', { Province: 110000, City: 110100, County: 110108, Grade: '11', School: '北京市第四中学' })
    // An absolute address must come back as it is, without the file base address that seeded
    // avatars get.
    await post('/User/ChangeAvatar', { Id: 'http://upload.test/a.png' })
    expect((await post('/User/GetUserInfo')).data).toMatchObject({
      nickName: '航航',
      birthday: '2008-05-11T16:00:00.000Z',
      province: 110000,
      county: 110108,
      grade: '11',
      school: '北京市第四中学',
      avatar: 'http://upload.test/a.png',
    })

    // Refused because of the old password; the new one and its repeat are valid, so no other rule
    // can be the cause.
    expect(await post('/User/EditPwd', { Pwd: 'nope', NewPwd: 'abcdef1', RePwd: 'abcdef1' })).toMatchObject({ status: false })
    expect(await post('/User/EditPwd', { Pwd: SEEDED_PASSWORD, NewPwd: 'abcdef1', RePwd: 'abcdef1' })).toMatchObject({ status: true })
    const signIn = (password: string) => post('/user/vvlogin', { loginType: '1', username: '13800138000', password, code: '', userType: 6, version: 'ZRVNY', product: 3 }, null)
    // Both directions are tried, as accepting the new password would not show that the old one has
    // stopped working.
    expect(await signIn(SEEDED_PASSWORD)).toMatchObject({ status: false })
    expect(await signIn('abcdef1')).toMatchObject({ status: true })
  })

  it('changes the parent phone only with a "ReBinding" code sent to that phone', async () => {
    // The arguments vary the code and its kind, so each try differs from the successful one in a
    // single point.
    const edit = (VerCode: unknown, Code = 'ReBinding') => post('/User/EditParentInfo', { ParentName: '李妈妈', ParentPhone: '13500135000', VerCode, Code })
    expect(await post('/User/SendSms', { mobile: '13500135000', code: 'ReBinding' })).toMatchObject({ status: true })
    const code = learning.lastSmsCode('13500135000', 'ReBinding')

    // The code is right but the kind is wrong. This must not use the code up, since the next line
    // still needs it.
    expect(await edit(code, 'Login')).toMatchObject({ status: false, msg: '验证码错误或已失效' })
    expect(await edit(code)).toMatchObject({ status: true })
    expect((await post('/User/GetUserInfo')).data).toMatchObject({ parentName: '李妈妈', parentPhone: '13500135000' })
    // Same request as the one that succeeded, now refused because the code has been spent.
    expect(await edit(code)).toMatchObject({ status: false })
  })

  it('keeps a subject choice, refusing one that is not the compulsory three and three others', async () => {
    // This seeded student has chosen no subjects yet, so the list must be empty, without even the
    // extra entries.
    const newcomer = learning.issueToken('13600136000').header
    expect((await post('/User/GetSubjectListGK', undefined, newcomer)).data.subjects).toEqual([])

    // Five ids, so one optional subject is missing. Msg is checked because this call repeats its
    // message there.
    expect(await post('/User/EditUserSubjects', { Id: '[19,20,21,22,25]', Data: '' }, newcomer)).toMatchObject({ status: false, Msg: expect.any(String) })
    expect(await post('/User/EditUserSubjects', { Id: '[19,20,21,27,22,25]', Data: '' }, newcomer)).toMatchObject({ status: true, code: 0 })
    const { code, data } = await post('/User/GetSubjectListGK', undefined, newcomer)
    expect(code).toBe(0)
    // Six chosen subjects in the order of the service's table, then two extra entries at the end.
    // The choice was sent with 27 in fourth place, so this also shows that the sent order is not
    // used.
    expect(data.subjects.map((subject: Json) => subject.subjectName)).toEqual(['语文', '数学', '英语', '物理', '政治', '地理', '艺体模训', '技术'])
  })

  it('registers a new account and resets its password, each with its own kind of code, and signs in by what they set', async () => {
    const mobile = '15900001111'
    // Read again at each use, so register and reset send the newest code of their kind without the
    // test passing it along.
    const code = (kind: string) => learning.lastSmsCode(mobile, kind)
    const register = (fields: Record<string, unknown> = {}) =>
      post('/User/WebRegister', { mobile, password: 'first1', code: code('Resigter'), subjects: '[19,20,21,23,24,26]', ...fields }, null)
    const reset = (fields: Record<string, unknown> = {}) =>
      post('/User/WebResetPwd', { code: 'ResetPwd', verCode: code('ResetPwd'), mobile, newPwd: 'second2', rePwd: 'second2', product: 3, ...fields }, null)
    const signIn = (password: string) => post('/user/vvlogin', { loginType: '1', username: mobile, password, code: '', userType: 6, version: 'ZRVNY', product: 3 }, null)

    // Before any code was sent. The other fields are valid, so the request gets as far as the code
    // check.
    expect(await register({ code: '123456' })).toMatchObject({ status: false, msg: '验证码错误或已失效' })
    expect(await post('/User/SendSms', { mobile, code: 'Resigter' }, null)).toMatchObject({ status: true })
    // "short" has five letters, one below the minimum. This and the next refusal come before the
    // code is taken, which is why the plain register further down still succeeds with it.
    expect(await register({ password: 'short' })).toMatchObject({ status: false, msg: '密码至少6位' })
    expect(await register({ subjects: '[19,20,21,23,24]' })).toMatchObject({ status: false, msg: '请选择语数英及另外3门选考科目' })
    // The refused tries must not have created an account.
    expect(await signIn('first1')).toMatchObject({ status: false, msg: '手机号或密码错误' })
    expect(await register()).toMatchObject({ status: true })
    // The number is checked before the code, so the message is about the number although the code
    // is spent as well.
    expect(await register()).toMatchObject({ status: false, msg: '该手机号已注册' })
    const { data } = await signIn('first1')
    expect((await post('/User/GetUserInfo', undefined, `Bearer ${data.token}`)).data).toMatchObject({ username: mobile, subjects: [19, 20, 21, 23, 24, 26] })

    await post('/User/SendSms', { mobile, code: 'ResetPwd' }, null)
    // A registration code sent to the same number must not pass as a reset code.
    expect(await reset({ verCode: code('Resigter') })).toMatchObject({ status: false, msg: '验证码错误或已失效' })
    // The mismatch is found before the code is taken, so the code stays good for the reset below.
    expect(await reset({ rePwd: 'second3' })).toMatchObject({ status: false, msg: '两次密码不一致' })
    // Neither refused reset may have set the new password.
    expect(await signIn('second2')).toMatchObject({ status: false })
    expect(await reset()).toMatchObject({ code: 0 })
    // The account exists and the passwords agree, so the spent code is the only reason left for
    // this refusal.
    expect(await reset()).toMatchObject({ status: false, msg: '验证码错误或已失效' })
    expect(await signIn('first1')).toMatchObject({ status: false })
    expect(await signIn('second2')).toMatchObject({ status: true })
  })
})

describe('catalogue answers', () => {
  it('gives a subject its menu, a column its tree, and nothing for a column asked under another subject', async () => {
    const menu = (await post('/Catalog/GetCatalogList', menuQuery(20))).data
    expect(menu.map((entry: Json) => entry.catalogName)).toContain('名师指点')
    // The column's id is taken from the menu, as a client would do, and not written into the test.
    const column = menu.find((entry: Json) => entry.catalogName === '名师指点')

    const tree = (await post('/Catalog/GetCatalogList', treeQuery(20, column.catalogId))).data
    expect(tree.length).toBeGreaterThan(10)
    // An entry's id starts with the id of the column it stands under, so a foreign entry would
    // show by its prefix.
    expect(tree.every((entry: Json) => entry.catalogId.startsWith(column.catalogId))).toBe(true)
    // Column 20's id under subject 19 is answered with an empty list, not with a refusal and not
    // with the other subject's tree.
    expect((await post('/Catalog/GetCatalogList', treeQuery(19, column.catalogId))).data).toEqual([])
  })

  it('gives a course the resources of every entry below it, and a lesson only its own', async () => {
    // The course is picked from the service's own content, so both calls are asked about an entry
    // that exists.
    const course = learning.content.columns.get('2001')!.find((entry) => entry.level === 3)!
    const courseQuery = { subjectId: 20, pressId: 'BASE', catalogId: course.catalogId, level: 0, isColumn: false, isBook: false, isNext: false }
    const all = (await post('/Catalog/GetGroupResourcesByCourseId', courseQuery)).data
    const own = (await post('/Catalog/GetGroupResourcesByCatalogId', courseQuery)).data

    // The course's own resources are among them.
    expect(own.map((resource: Json) => resource.catalogId)).toEqual([course.catalogId])
    // The wide answer must contain the narrow one; an answer made only of the entries below would
    // miss the course's own resource.
    expect(all).toEqual(expect.arrayContaining(own))
    // More than three different entries show that the answer really reaches below the course, and
    // the prefix check then keeps it from reaching beside it.
    expect(new Set(all.map((resource: Json) => resource.catalogId)).size).toBeGreaterThan(3)
    expect(all.every((resource: Json) => resource.catalogId.startsWith(course.catalogId))).toBe(true)
  })

  it('expands a package into its files and refuses an id that is no package', async () => {
    // The first package of the content will do, whichever it is; its files are what the call must
    // return.
    const [id, files] = [...learning.content.attachments.entries()][0]
    // The call reads its id from resouceId, spelled so. The next request carries the same valid id
    // under another spelling and is refused as if it had none.
    expect(await post('/Material/GetResAttachmentByResId', { resouceId: id })).toMatchObject({ status: true, data: files })
    expect(await post('/Material/GetResAttachmentByResId', { resourceId: id })).toMatchObject({ status: false })
  })

  it('answers questions in the order of the ids, leaving out ids it does not know', async () => {
    // The list mixes a number, an id as text and an unknown one, out of order. "20001" is found
    // all the same and comes back as a number, while 99999 leaves no gap.
    const { data } = await post('/Question/GetQuestionByIDList', { questionList: [20003, '20001', 99999, 19002] })
    expect(data.map((question: Json) => question.questionId)).toEqual([20003, 20001, 19002])
  })

  it.each([
    { nodeId: '0', first: { id: 110000, name: '北京市' } },
    { nodeId: '440000', first: { id: 440100, name: '广州市' } },
    { nodeId: '440100', first: { id: 440103, name: '荔湾区' } },
  ])('gives the children of area node $nodeId', async ({ nodeId, first }) => {
    // The node id travels in the query string, so there is no body, and the method has to be named
    // because call posts by default.
    const { json } = await call(`/Area/GetAreaByNodeId?nodeId=${nodeId}`, undefined, header, 'GET')
    expect(json).toMatchObject({ status: true })
    // Only the first child is compared, exactly, which fixes its fields and that its id is a
    // number.
    expect(json.data[0]).toEqual(first)
  })

  it('refuses an area node that is not a number', async () => {
    // The token is live, so the refusal comes from the node id and not from the session check.
    expect((await call('/Area/GetAreaByNodeId?nodeId=abc', undefined, header, 'GET')).json).toMatchObject({ status: false })
  })
})
