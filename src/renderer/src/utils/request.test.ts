import axios, { type AxiosError } from 'axios'
import { ElMessage } from '@/utils/kitServices'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { router } from '@/router'
import { useUserStoreWithOut } from '@/store/modules/user'
import { isSessionExpired, request, serviceAddress, transportFailureText } from './request'

describe('serviceAddress', () => {
  it.each([
    { base: 'http://s.test', path: '/User/GetUserInfo', address: 'http://s.test/User/GetUserInfo' },
    { base: 'http://s.test/', path: 'User/GetUserInfo', address: 'http://s.test/User/GetUserInfo' },
    { base: 'http://s.test//', path: '/User/GetUserInfo', address: 'http://s.test/User/GetUserInfo' },
    { base: 'https://s.test/svc', path: 'api/Tools/uploadFile', address: 'https://s.test/svc/api/Tools/uploadFile' },
    { base: 'https://s.test/svc/', path: '/Area/GetAreaByNodeId?nodeId=0', address: 'https://s.test/svc/Area/GetAreaByNodeId?nodeId=0' },
  ])('joins $base and $path with one "/"', ({ base, path, address }) => {
    expect(serviceAddress(base, path)).toBe(address)
  })

  // The scheme is matched in any letter case, and any two leading slashes count, backslashes
  // included, because URL parsers read a backslash in a web address as a slash.
  it.each(['http://elsewhere.test/User/GetUserInfo', 'HTTPS://elsewhere.test/x', '//elsewhere.test/x', '\\\\elsewhere.test\\x', '/\\elsewhere.test/x', 'javascript:alert(1)'])(
    'refuses the absolute path %s',
    (path) => {
      expect(() => serviceAddress('http://s.test', path)).toThrow(TypeError)
    },
  )

  // Two different checks end in the same error type: the first two bases make the URL constructor
  // throw its own TypeError, while the `file:` and `ftp:` ones parse and are then refused for
  // their protocol.
  it.each(['', 'not an address', 'file:///etc/', 'ftp://s.test/'])('refuses the base address "%s"', (base) => {
    expect(() => serviceAddress(base, '/User/GetUserInfo')).toThrow(TypeError)
  })
})

describe('transportFailureText', () => {
  // The last three cases all take the default branch. An undefined status is what the client
  // passes when a call failed without any response.
  it.each([
    { status: 401, text: 'TOKEN过期' },
    { status: 403, text: '无权访问' },
    { status: 404, text: '请求地址错误' },
    { status: 500, text: '服务器出现问题' },
    { status: 502, text: '网络出现问题' },
    { status: 400, text: '网络出现问题' },
    { status: undefined, text: '网络出现问题' },
  ])('gives $status the toast "$text"', ({ status, text }) => {
    expect(transportFailureText(status)).toBe(text)
  })
})

describe('isSessionExpired', () => {
  // The comparison is strict on both the property's name and its type. The null case needs its own
  // guard, since `typeof null` is "object", and the last case is JSON text that was never parsed,
  // so it has no `Code` to read.
  it.each([
    { answer: { Code: 14007, Msg: '登录已过期' }, expired: true },
    { answer: { code: 14007, msg: 'x' }, expired: false },
    { answer: { Code: '14007' }, expired: false },
    { answer: { status: false, code: 1, msg: 'x', data: null }, expired: false },
    { answer: null, expired: false },
    { answer: '{"Code":14007}', expired: false },
  ])('reads $answer as expired: $expired', ({ answer, expired }) => {
    expect(isSessionExpired(answer)).toBe(expired)
  })
})

describe('request against the stand-in', () => {
  let standin: TestStandin
  const user = useUserStoreWithOut()
  // The client calls `error` on this same object, so the spy sees its toasts. The calls are
  // cleared before each test, which lets a test compare the whole list.
  const toast = vi.spyOn(ElMessage, 'error')

  beforeAll(async () => {
    standin = await startTestStandin()
  })

  afterAll(async () => {
    await standin.close()
  })

  beforeEach(async () => {
    serveFrom(standin.url)
    standin.clearLog()
    standin.clearFaults()
    // One test below renames the header and another empties the token. The store outlives a single
    // test, so both are set again here.
    user.setTokenKey('Authorization')
    user.setToken(standin.issueToken().header)
    toast.mockClear()
    // Starting on a page other than "/" makes a move to the sign-in page visible, and equally
    // makes staying put something a test can check.
    await router.replace('/forgot')
  })

  afterEach(() => {
    delete window.zvyHost
  })

  // The answer compared here is the body of the response, not the axios response around it. The
  // logged header names are in lower case, so the key "Authorization" is looked up as
  // `authorization`.
  it('carries the session token in the header the user store names, and answers the envelope itself', async () => {
    const answer = await request.post('/User/GetUserInfo')

    expect(answer).toMatchObject({ status: true, code: 0, msg: '', data: { userId: 10001, username: '13800138000' } })
    const [call] = standin.log()
    expect(call).toMatchObject({ method: 'POST', path: '/User/GetUserInfo', rawBody: '' })
    expect(call.headers.authorization).toBe(user.getToken)
  })

  // The header's name is read from the store at the time of the call, so a new key takes effect at
  // once and the old header is no longer sent.
  it('sends the token under another header name when the store names one', async () => {
    user.setTokenKey('X-Session')
    await request.post('/User/GetUserInfo')

    const [call] = standin.log()
    expect(call.headers['x-session']).toBe(user.getToken)
    expect(call.headers.authorization).toBeUndefined()
  })

  // An empty token gives no header at all, rather than a header with an empty value.
  it('sends no session header without a token', async () => {
    user.setToken('')
    await request.post('/User/GetUserInfo')

    expect(standin.log()[0].headers.authorization).toBeUndefined()
  })

  it('sends an object body as JSON and a form-data body as a multipart form', async () => {
    await request.post('/User/EditPwd', { Pwd: '旧密码', NewPwd: 'n', RePwd: 'n' })
    const form = new FormData()
    form.append('savePath', 'examrecord')
    // Only what was sent matters here, so a refusal of this incomplete upload is swallowed and the
    // log can still be read.
    await request.post('api/Tools/uploadFile', form).catch(() => undefined)

    const [json, multipart] = standin.log()
    expect(json).toMatchObject({ path: '/User/EditPwd', rawBody: '{"Pwd":"旧密码","NewPwd":"n","RePwd":"n"}' })
    expect(json.headers['content-type']).toMatch(/^application\/json/)
    expect(multipart.path).toBe('/api/Tools/uploadFile')
    // The boundary has to be in the header, as the receiver splits the parts by it. A content type
    // set by hand without one would break uploads.
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(multipart.rawBody).toContain('name="savePath"')
  })

  it.each([
    { suffix: '', path: '/User/GetUserInfo', logged: '/User/GetUserInfo' },
    { suffix: '/', path: '/User/GetUserInfo', logged: '/User/GetUserInfo' },
    { suffix: '//', path: 'User/GetUserInfo', logged: '/User/GetUserInfo' },
    { suffix: '/svc/', path: '/User/GetUserInfo', logged: '/svc/User/GetUserInfo' },
  ])('reaches $logged from the base address followed by "$suffix" and the path $path', async ({ suffix, path, logged }) => {
    serveFrom(standin.url + suffix)
    await request.post(path).catch(() => undefined)

    expect(standin.log().map((call) => call.path)).toEqual([logged])
  })

  it('refuses an absolute address before anything is sent', async () => {
    await expect(request.post(`${standin.url}/User/GetUserInfo`)).rejects.toThrow(TypeError)
    await expect(request.get(`//${new URL(standin.url).host}/Area/GetAreaByNodeId?nodeId=0`)).rejects.toThrow(TypeError)

    expect(standin.log()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('on an expired session replaces the route by the sign-in page, keeps the token and still hands over the envelope', async () => {
    const issued = standin.issueToken()
    user.setToken(issued.header)
    standin.expireToken(issued.token)
    const before = router.currentRoute.value.fullPath

    const answer = await request.post('/User/GetUserInfo')

    expect(answer).toStrictEqual({ Code: 14007, Msg: expect.any(String) })
    expect(before).toBe('/forgot')
    // The client awaits the navigation before it returns the envelope, so the route has already
    // changed by the time the call resolves and no waiting is needed here.
    expect(router.currentRoute.value.path).toBe('/')
    expect(user.getToken).toBe(issued.header)
    expect(toast).not.toHaveBeenCalled()
  })

  // Both answers come close to the expiry envelope but fail the strict check, so they must reach
  // the caller unchanged and without navigation.
  it.each([
    { name: 'code 14007 in lower case', answer: { code: 14007, msg: '过期' } },
    { name: 'Code 14007 as text', answer: { Code: '14007', Msg: '过期' } },
  ])('stays on the page for $name', async ({ answer }) => {
    standin.route('POST', '/User/GetUserInfo', () => answer)

    expect(await request.post('/User/GetUserInfo')).toStrictEqual(answer)
    expect(router.currentRoute.value.path).toBe('/forgot')
  })

  it.each([
    { status: 401, text: 'TOKEN过期' },
    { status: 403, text: '无权访问' },
    { status: 404, text: '请求地址错误' },
    { status: 500, text: '服务器出现问题' },
    { status: 502, text: '网络出现问题' },
    { status: 418, text: '网络出现问题' },
  ])('toasts "$text" for HTTP $status and fails the call, on the page it was on', async ({ status, text }) => {
    standin.fault('/User/GetUserInfo', { status, times: 1 })

    await expect(request.post('/User/GetUserInfo')).rejects.toMatchObject({ response: { status } })
    // Comparing the whole list of calls proves that there was exactly one toast, with the text as
    // its only argument. The rejection above it carries the original axios error, so callers can
    // still read the status.
    expect(toast.mock.calls).toEqual([[text]])
    expect(router.currentRoute.value.path).toBe('/forgot')
  })

  // A cut connection gives an axios error without a response. Its status is therefore undefined,
  // which selects the default text.
  it('toasts "网络出现问题" when the connection is cut without an answer', async () => {
    standin.fault('/Area/GetAreaByNodeId', { cut: true, times: 1 })

    const failure = await request.get('/Area/GetAreaByNodeId?nodeId=0').catch((error: unknown) => error)
    expect(axios.isAxiosError(failure)).toBe(true)
    expect((failure as AxiosError).response).toBeUndefined()
    expect(toast.mock.calls).toEqual([['网络出现问题']])
  })

  it('toasts "网络出现问题" when the service cannot be reached at all', async () => {
    const closed = await startTestStandin()
    await closed.close()
    serveFrom(closed.url)

    await expect(request.post('/User/GetUserInfo')).rejects.toBeInstanceOf(Error)
    expect(toast.mock.calls).toEqual([['网络出现问题']])
  })
})
