import { request as httpRequest } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from './faults'
import { answer, type HandlerRequest } from './routes'
import { startStandin, type Standin } from './server'

let standin: Standin

beforeEach(async () => {
  standin = await startStandin()
})

afterEach(async () => {
  await standin.close()
})

type Outcome = { kind: 'answer'; status: number; headers: Headers; body: unknown } | { kind: 'network error'; error: unknown }

async function attempt(path: string, init: RequestInit = {}): Promise<Outcome> {
  try {
    const response = await fetch(standin.url + path, init)
    const text = await response.text()
    return { kind: 'answer', status: response.status, headers: response.headers, body: text === '' ? undefined : JSON.parse(text) }
  } catch (error) {
    return { kind: 'network error', error }
  }
}

function post(body?: string, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', body, headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers } }
}

/** A handler that counts its calls and answers the request it saw. */
function echoRoute(method: string, path: string): { calls: HandlerRequest[]; times: number[] } {
  const seen = { calls: [] as HandlerRequest[], times: [] as number[] }
  standin.route(method, path, (request) => {
    seen.calls.push(request)
    seen.times.push(performance.now())
    return { echoed: request.body ?? null }
  })
  return seen
}

describe('routes', () => {
  it('hands the handler the parsed body, query, headers and raw body, and answers its JSON value with 200', async () => {
    const seen = echoRoute('POST', '/User/EditInfo')
    const outcome = await attempt('/User/EditInfo?from=test&n=2', post('{"Nickname":"小明"}', { Authorization: 'Bearer abc' }))

    expect(outcome).toMatchObject({ kind: 'answer', status: 200, body: { echoed: { Nickname: '小明' } } })
    expect(outcome.kind === 'answer' && outcome.headers.get('content-type')).toBe('application/json; charset=utf-8')
    const [request] = seen.calls
    expect(request).toMatchObject({
      method: 'POST',
      path: '/User/EditInfo',
      query: { from: 'test', n: '2' },
      rawBody: '{"Nickname":"小明"}',
      body: { Nickname: '小明' },
    })
    expect(request.headers.authorization).toBe('Bearer abc')
    expect(request.bytes.equals(Buffer.from('{"Nickname":"小明"}'))).toBe(true)
  })

  it('answers with the status and headers a handler gives, and waits for an asynchronous handler', async () => {
    standin.route('GET', '/Area/GetAreaByNodeId', async ({ query }) => {
      await new Promise((resolve) => setTimeout(resolve, 20))
      return answer({ nodeId: query.nodeId }, { status: 201, headers: { 'X-Stand-In': 'yes' } })
    })
    const outcome = await attempt('/Area/GetAreaByNodeId?nodeId=0')

    expect(outcome).toMatchObject({ kind: 'answer', status: 201, body: { nodeId: '0' } })
    expect(outcome.kind === 'answer' && outcome.headers.get('x-stand-in')).toBe('yes')
  })

  it.each([
    { name: 'an unknown path', method: 'POST', path: '/User/Nowhere', status: 404, allow: null },
    { name: 'a doubled "/" (not read as a host)', method: 'POST', path: '//User/GetUserInfo', status: 404, allow: null },
    { name: 'a path matched only in another letter case', method: 'POST', path: '/user/getuserinfo', status: 404, allow: null },
    { name: 'a known path with another method', method: 'GET', path: '/User/GetUserInfo', status: 405, allow: 'POST' },
  ])('answers $name with $status and a JSON body, and logs the call as sent', async ({ method, path, status, allow }) => {
    const seen = echoRoute('POST', '/User/GetUserInfo')
    const outcome = await attempt(path, { method })

    expect(outcome).toMatchObject({ kind: 'answer', status, body: { method, path } })
    expect(outcome.kind === 'answer' && outcome.headers.get('allow')).toBe(allow)
    expect(seen.calls).toEqual([])
    expect(standin.log().map((call) => call.path)).toEqual([path])
  })

  it('replaces a handler when the same call is registered again', async () => {
    standin.route('POST', '/User/EditPwd', () => ({ first: true }))
    standin.route('post', '/User/EditPwd', () => ({ second: true }))

    expect(await attempt('/User/EditPwd', post('{}'))).toMatchObject({ status: 200, body: { second: true } })
  })

  it('answers 500 with a JSON body when a handler throws', async () => {
    const diagnostics = vi.spyOn(console, 'error').mockImplementation(() => {})
    standin.route('POST', '/User/EditSchool', () => {
      throw new Error('seed data missing')
    })

    expect(await attempt('/User/EditSchool', post('{}'))).toMatchObject({ kind: 'answer', status: 500, body: { error: 'handler failed' } })
    expect(diagnostics).toHaveBeenCalled()
    diagnostics.mockRestore()
  })
})

describe('CORS', () => {
  const origin = 'http://127.0.0.1:5173'

  it.each([
    { name: 'a handled call', path: '/ok', fault: undefined },
    { name: 'an unknown path', path: '/missing', fault: undefined },
    { name: 'an injected status', path: '/ok', fault: { status: 500 } },
  ])('echoes the Origin on $name so the page can read the answer', async ({ path, fault }) => {
    echoRoute('POST', '/ok')
    if (fault) standin.fault(path, fault)
    const outcome = await attempt(path, post('{}', { Origin: origin }))

    expect(outcome.kind).toBe('answer')
    if (outcome.kind !== 'answer') return
    expect(outcome.headers.get('access-control-allow-origin')).toBe(origin)
    expect(outcome.headers.get('vary')).toBe('Origin')
  })

  it('sends no CORS headers without an Origin', async () => {
    echoRoute('POST', '/ok')
    const outcome = await attempt('/ok', post('{}'))

    expect(outcome.kind === 'answer' && outcome.headers.get('access-control-allow-origin')).toBeNull()
  })

  const preflightCases = [
    { name: 'without the private-network question', privateNetwork: undefined, allowPrivate: null },
    { name: 'with the private-network question', privateNetwork: 'true', allowPrivate: 'true' },
  ]

  it.each(preflightCases)('answers a preflight $name with 204 and what was asked, without calling or logging', async ({ privateNetwork, allowPrivate }) => {
    const seen = echoRoute('POST', '/user/vvlogin')
    // A fault on the path must not spoil the preflight of a call the test wants to fail.
    standin.fault('/user/vvlogin', { status: 500 })
    const response = await fetch(`${standin.url}/user/vvlogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
        ...(privateNetwork ? { 'Access-Control-Request-Private-Network': privateNetwork } : {}),
      },
    })

    expect(response.status).toBe(204)
    expect(await response.text()).toBe('')
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'authorization,content-type',
      'access-control-max-age': expect.stringMatching(/^[1-9]\d*$/),
    })
    expect(response.headers.get('access-control-allow-private-network')).toBe(allowPrivate)
    expect(seen.calls).toEqual([])
    expect(standin.log()).toEqual([])
  })
})

describe('request log', () => {
  it('keeps every call in arrival order with method, path, query and lower-case headers', async () => {
    echoRoute('POST', '/User/GetUserInfo')
    echoRoute('GET', '/Area/GetAreaByNodeId')
    await attempt('/User/GetUserInfo', post(undefined, { Authorization: 'Bearer abc', 'X-Trace': 'one' }))
    await attempt('/Area/GetAreaByNodeId?nodeId=110000')
    await attempt('/nowhere', post('[1,2]'))

    const log = standin.log()
    expect(log.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'POST', path: '/User/GetUserInfo', query: {} },
      { method: 'GET', path: '/Area/GetAreaByNodeId', query: { nodeId: '110000' } },
      { method: 'POST', path: '/nowhere', query: {} },
    ])
    expect(log[0].headers).toMatchObject({ authorization: 'Bearer abc', 'x-trace': 'one' })
    expect(Object.keys(log[0].headers).every((name) => name === name.toLowerCase())).toBe(true)
  })

  it.each([
    {
      name: 'JSON with Chinese text and odd spacing',
      raw: '{ "username" :"张三",\n\t"password":  "密 码 1" ,"isColumn":"1"   }',
      parsed: { username: '张三', password: '密 码 1', isColumn: '1' },
    },
    { name: 'JSON that is not a record', raw: ' null ', parsed: null },
    { name: 'a body that is not JSON', raw: '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\n图\r\n--x--', parsed: undefined },
    { name: 'no body', raw: undefined, parsed: undefined },
  ])('keeps $name byte for byte, with the parsed JSON only when it parses', async ({ raw, parsed }) => {
    echoRoute('POST', '/UserData/AddUserData')
    await attempt('/UserData/AddUserData', post(raw))

    const [call] = standin.log()
    expect(call.rawBody).toBe(raw ?? '')
    expect('body' in call).toBe(parsed !== undefined)
    expect(call.body).toEqual(parsed)
  })

  it('decodes a body whose characters are split across chunks', async () => {
    echoRoute('POST', '/Feedback/DoCreate')
    const bytes = Buffer.from('{"content":"意见反馈：很好"}')
    const split = bytes.indexOf(Buffer.from('见')) + 1
    await new Promise<void>((resolve, reject) => {
      const request = httpRequest(`${standin.url}/Feedback/DoCreate`, { method: 'POST' }, (response) => {
        response.resume()
        response.on('end', resolve)
      })
      request.on('error', reject)
      request.write(bytes.subarray(0, split))
      setTimeout(() => request.end(bytes.subarray(split)), 20)
    })

    expect(standin.log()[0]).toMatchObject({ rawBody: '{"content":"意见反馈：很好"}', body: { content: '意见反馈：很好' } })
  })

  it('hands out copies that neither callers nor handlers can change, and empties on clearLog', async () => {
    standin.route('POST', '/UserData/DoDelete', (request) => {
      ;(request.body as { id: number }).id = 99
      return null
    })
    await attempt('/UserData/DoDelete', post('{"id":7,"data":""}'))

    const first = standin.log()
    first[0].path = '/changed'
    first.pop()
    expect(standin.log()).toMatchObject([{ path: '/UserData/DoDelete', body: { id: 7, data: '' } }])

    standin.clearLog()
    expect(standin.log()).toEqual([])
    await attempt('/UserData/DoDelete', post('{}'))
    expect(standin.log()).toHaveLength(1)
  })
})

describe('faults', () => {
  const delayMs = 150

  it.each([401, 403, 404, 500, 502])('answers an injected %i with that status and a JSON body, without the handler', async (status) => {
    const seen = echoRoute('POST', '/Catalog/GetCatalogList')
    standin.fault('/Catalog/GetCatalogList', { status })

    expect(await attempt('/Catalog/GetCatalogList', post('{}'))).toMatchObject({ kind: 'answer', status, body: { status } })
    expect(seen.calls).toEqual([])
  })

  it.each<{ name: string; fault: Fault; answered: number | null; reachesHandler: boolean }>([
    { name: 'a delay alone', fault: { delayMs }, answered: 200, reachesHandler: true },
    { name: 'a delay with a status', fault: { delayMs, status: 502 }, answered: 502, reachesHandler: false },
    { name: 'a delay with a cut', fault: { delayMs, cut: true }, answered: null, reachesHandler: false },
  ])('holds the call for at least the delay with $name', async ({ fault, answered, reachesHandler }) => {
    const seen = echoRoute('POST', '/Question/GetQuestionByIDList')
    standin.fault('/Question/GetQuestionByIDList', fault)
    const started = performance.now()
    const outcome = await attempt('/Question/GetQuestionByIDList', post('{"questionList":[1]}'))
    const elapsed = performance.now() - started

    expect(elapsed).toBeGreaterThanOrEqual(delayMs)
    if (answered === null) expect(outcome.kind).toBe('network error')
    else expect(outcome).toMatchObject({ kind: 'answer', status: answered })
    expect(seen.calls).toHaveLength(reachesHandler ? 1 : 0)
    if (reachesHandler) {
      expect(seen.times[0] - started).toBeGreaterThanOrEqual(delayMs)
      expect(outcome).toMatchObject({ body: { echoed: { questionList: [1] } } })
    }
  })

  it('cuts the connection so the client sees a network error, and still logs the call', async () => {
    const seen = echoRoute('POST', '/user/vvlogin')
    standin.fault('/user/vvlogin', { cut: true })
    const outcome = await attempt('/user/vvlogin', post('{"username":"13800000000"}'))

    expect(outcome.kind).toBe('network error')
    expect(outcome.kind === 'network error' && outcome.error).toBeInstanceOf(TypeError)
    expect(seen.calls).toEqual([])
    expect(standin.log()).toMatchObject([{ path: '/user/vvlogin', body: { username: '13800000000' } }])
  })

  it.each<{ name: string; fault: Fault }>([
    { name: 'a status', fault: { status: 503, times: 2 } },
    { name: 'a cut', fault: { cut: true, times: 2 } },
    // Long enough that a call without the delay cannot take as long on a busy machine.
    { name: 'a delay', fault: { delayMs: 500, times: 2 } },
  ])('stops applying $name after `times` calls', async ({ fault }) => {
    const seen = echoRoute('POST', '/User/SendSms')
    standin.fault('/User/SendSms', fault)
    const outcomes: Outcome[] = []
    const durations: number[] = []
    for (let call = 0; call < 3; call += 1) {
      const started = performance.now()
      outcomes.push(await attempt('/User/SendSms', post('{}')))
      durations.push(performance.now() - started)
    }

    const faulted = (outcome: Outcome, duration: number): boolean =>
      fault.cut ? outcome.kind === 'network error' : fault.status ? outcome.kind === 'answer' && outcome.status === fault.status : duration >= (fault.delayMs ?? 0)
    expect(outcomes.map((outcome, index) => faulted(outcome, durations[index]))).toEqual([true, true, false])
    expect(outcomes[2]).toMatchObject({ kind: 'answer', status: 200 })
    expect(seen.calls).toHaveLength(fault.delayMs ? 3 : 1)
  })

  it('applies a fault without `times` until clearFaults, to that path only', async () => {
    echoRoute('POST', '/a')
    echoRoute('POST', '/b')
    standin.fault('/a', { status: 500 })
    const statuses = async (path: string, count: number): Promise<unknown[]> => {
      const seen: unknown[] = []
      for (let call = 0; call < count; call += 1) seen.push(((await attempt(path, post('{}'))) as { status?: number }).status)
      return seen
    }

    expect(await statuses('/a', 4)).toEqual([500, 500, 500, 500])
    expect(await statuses('/b', 1)).toEqual([200])
    standin.clearFaults()
    expect(await statuses('/a', 1)).toEqual([200])
  })

  it('replaces the fault a path had when it is given a new one', async () => {
    echoRoute('POST', '/a')
    standin.fault('/a', { status: 500 })
    standin.fault('/a', { status: 403, times: 1 })

    expect(await attempt('/a', post('{}'))).toMatchObject({ status: 403 })
    expect(await attempt('/a', post('{}'))).toMatchObject({ status: 200 })
  })

  it.each([0, -1, Number.NaN])('refuses `times` %s', (times) => {
    expect(() => standin.fault('/a', { status: 500, times })).toThrow(RangeError)
  })

  it('closes at once while a call is held by a delay', async () => {
    echoRoute('POST', '/ExamRecord/Analyze')
    standin.fault('/ExamRecord/Analyze', { delayMs: 60_000 })
    const held = attempt('/ExamRecord/Analyze', post('{}'))
    await vi.waitFor(() => expect(standin.log()).toHaveLength(1))
    const started = performance.now()
    await standin.close()

    expect(performance.now() - started).toBeLessThan(1000)
    expect((await held).kind).toBe('network error')
  })
})
