/*
 * Exercises hostBridge against a fake `window.zvyHost`, so what is checked is the traffic on the
 * bridge: the channel and record sent, and what becomes of the reply. The password calls are
 * driven from one table, which goes through success, a missing host, an asynchronous failure and a
 * synchronous one. Downloads and prints need a host that also pushes progress during a request, so
 * they use a second fake that keeps its listeners and can count them. Hosts are installed after
 * hostBridge is imported, so these tests rely on the host being looked up when a call is made, not
 * at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ZvyHost } from '@common/bridgeProtocol'
import { hostBridge } from './hostBridge'

/**
 * Puts a host in place whose `invoke` runs the given function, and returns that mock so a test can
 * read its calls. `on` and `off` do nothing here, so this host suits request and reply only.
 */
function installHost(invoke: ZvyHost['invoke']) {
  const host = { invoke: vi.fn(invoke), send: vi.fn(), on: vi.fn(), off: vi.fn(), settings: {} } as unknown as ZvyHost
  window.zvyHost = host
  return host.invoke as ReturnType<typeof vi.fn>
}

// The "no host" cases install nothing themselves, so a host left over from an earlier test would
// make them fail. Restoring the mocks also gives the console its own methods back.
afterEach(() => {
  delete window.zvyHost
  vi.restoreAllMocks()
})

type Call = () => Promise<unknown>

/**
 * `reply` is the whole record the host answers and `result` the single field the caller should get
 * from it: `{ success: false }` resolves to `false` and is not a rejection.
 */
const members: { member: string; call: Call; channel: string; record: object; reply: object; result: unknown }[] = [
  {
    member: 'saveRememberedPassword',
    call: () => hostBridge.saveRememberedPassword('13812345678', 'pw-secret'),
    channel: 'credential:keep',
    record: { account: '13812345678', password: 'pw-secret' },
    reply: { success: true },
    result: true,
  },
  {
    member: 'saveRememberedPassword',
    call: () => hostBridge.saveRememberedPassword('13812345678', ''),
    channel: 'credential:keep',
    record: { account: '13812345678', password: '' },
    reply: { success: false },
    result: false,
  },
  {
    member: 'readRememberedPassword',
    call: () => hostBridge.readRememberedPassword('13812345678'),
    channel: 'credential:read',
    record: { account: '13812345678' },
    reply: { password: 'pw-secret' },
    result: 'pw-secret',
  },
  {
    member: 'readRememberedPassword',
    call: () => hostBridge.readRememberedPassword('13900000000'),
    channel: 'credential:read',
    record: { account: '13900000000' },
    reply: { password: '' },
    result: '',
  },
  {
    member: 'clearRememberedPassword',
    // The call takes no argument, yet an empty record still goes over the bridge.
    call: () => hostBridge.clearRememberedPassword(),
    channel: 'credential:forget',
    record: {},
    reply: { success: true },
    result: true,
  },
]

describe('hostBridge remembered password', () => {
  it.each(members)('$member sends exactly its record on $channel and unwraps $reply', async ({ call, channel, record, reply, result }) => {
    const invoke = installHost(async () => reply)
    await expect(call()).resolves.toBe(result)
    // Comparing the whole call list also proves that just one request was made. The strict form
    // fails on an extra key even if its value is undefined.
    expect(invoke.mock.calls).toStrictEqual([[channel, record]])
  })

  it.each(members)('$member rejects when there is no host', async ({ call }) => {
    // `requireHost` throws, but the members are async, so the error has to arrive as a rejection.
    // Thrown straight out of `call()`, it would end the test before `rejects` saw a promise.
    await expect(call()).rejects.toThrow(/zvyHost/)
  })

  it.each(members)('$member rejects when the channel fails', async ({ call }) => {
    installHost(async () => {
      throw new Error('channel closed')
    })
    await expect(call()).rejects.toThrow('channel closed')
  })

  it.each(members)('$member rejects when invoke throws at once', async ({ call }) => {
    // Not async, unlike the host above: the error is thrown before `invoke` returns any promise,
    // and must still reach the caller as a rejection.
    installHost(() => {
      throw new Error('bridge gone')
    })
    await expect(call()).rejects.toThrow('bridge gone')
  })

  it.each([
    { member: 'saveRememberedPassword', call: () => hostBridge.saveRememberedPassword('13812345678', 'pw'), reply: { success: 'true' } },
    { member: 'readRememberedPassword', call: () => hostBridge.readRememberedPassword('13812345678'), reply: { password: null } },
    { member: 'readRememberedPassword', call: () => hostBridge.readRememberedPassword('13812345678'), reply: {} },
    { member: 'clearRememberedPassword', call: () => hostBridge.clearRememberedPassword(), reply: null },
    { member: 'clearRememberedPassword', call: () => hostBridge.clearRememberedPassword(), reply: undefined },
  ])('$member rejects the malformed reply $reply', async ({ call, reply }) => {
    // The request itself succeeds, so the rejection can come only from the check of the reply:
    // `'true'` is a string, not a boolean, and `{}` lacks the password.
    installHost(async () => reply)
    await expect(call()).rejects.toThrow(/malformed/)
  })

  it('keeps the password out of the console and out of its errors', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    )
    // The secret sits in the field that fails the check, so an error message quoting the bad value
    // would give it away.
    installHost(async () => ({ success: 'pw-secret' }))
    // `catch` turns the rejection into a value. Had the call resolved, `failure` would be a
    // boolean and the `instanceof` check below would fail.
    const failure = await hostBridge.saveRememberedPassword('13812345678', 'pw-secret').catch((error: Error) => error)
    installHost(async () => ({ password: 'pw-secret' }))
    await hostBridge.readRememberedPassword('13812345678')

    expect(failure).toBeInstanceOf(Error)
    expect(String((failure as Error).message)).not.toContain('pw-secret')
    expect(consoleCalls.flatMap((spy) => spy.mock.calls)).toEqual([])
  })
})

/** A host whose notifications the test pushes, answering each request with `answer`. */
function hostWithNotifications(answer: (channel: string, payload: unknown, push: (channel: string, payload: unknown) => void) => Promise<unknown>) {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  // Delivers at once, to whoever is listening at that moment; with no listener the record is lost.
  const push = (channel: string, payload: unknown) => listeners.get(channel)?.forEach((listener) => listener(payload))
  const invoke = vi.fn((channel: string, payload: unknown) => answer(channel, payload, push))
  window.zvyHost = {
    invoke,
    send: vi.fn(),
    // `Set.add` returns the set itself, so this stores the channel's set whether it was new or
    // already there.
    on: (channel: string, listener: (payload: unknown) => void) => listeners.set(channel, (listeners.get(channel) ?? new Set()).add(listener)),
    off: (channel: string, listener: (payload: unknown) => void) => listeners.get(channel)?.delete(listener),
    settings: {},
  } as unknown as ZvyHost
  // Zero means either unsubscribed or never subscribed, so a test must also see records arrive to
  // prove that a listener was removed.
  return { invoke, listening: (channel: string) => listeners.get(channel)?.size ?? 0 }
}

describe('hostBridge downloads and prints', () => {
  it('downloadFile sends the address, the name and the watermark block, and hands on every progress record', async () => {
    // The pushes happen inside `invoke`, before the reply, so they are heard only if downloadFile
    // subscribes before it sends the request.
    const { invoke, listening } = hostWithNotifications(async (_, __, push) => {
      push('download:progress', { percent: 50, received: 5, total: 10 })
      // A percent that is not a number: this record must be dropped without failing the download,
      // so `heard` below holds two records of the three.
      push('download:progress', { percent: 'lots' })
      push('download:progress', { percent: 100, received: 10, total: 10 })
      return { success: true, path: '/home/s/Downloads/a.pdf' }
    })
    const heard: unknown[] = []
    await expect(hostBridge.downloadFile('https://files.example/a.pdf', 'a.pdf', (record) => heard.push(record))).resolves.toEqual({
      success: true,
      path: '/home/s/Downloads/a.pdf',
    })
    expect(heard).toEqual([
      { percent: 50, received: 5, total: 10 },
      { percent: 100, received: 10, total: 10 },
    ])
    const [channel, request] = invoke.mock.calls[0] as [string, { url: string; fileName: string; watermark: Record<string, unknown> }]
    expect([channel, request.url, request.fileName]).toEqual(['download:file', 'https://files.example/a.pdf', 'a.pdf'])
    // downloadFile carries on without a watermark when building one fails, so a request lacking it
    // would otherwise pass unnoticed. The test sets no user name, and `用户` is what is sent then.
    expect(request.watermark).toMatchObject({ enabled: true, template: ['Zorvany'], username: '用户', ptPerPx: 0.375, fontSize: 20, tileWidth: 360 })
    expect(listening('download:progress')).toBe(0)
  })

  it('printToPdf hands on the stage texts and answers the reply unchanged', async () => {
    const { invoke, listening } = hostWithNotifications(async (_, __, push) => {
      push('print:progress', { stage: '正在加载打印页面...' })
      push('print:progress', { stage: '正在生成PDF，请稍候...' })
      // Cancelling is an ordinary answer: it resolves and does not reject. The callback receives
      // the bare stage text, taken out of its record.
      return { cancelled: true }
    })
    const stages: string[] = []
    await expect(hostBridge.printToPdf('<p>x</p>', '试题', (stage) => stages.push(stage))).resolves.toEqual({ cancelled: true })
    expect(stages).toEqual(['正在加载打印页面...', '正在生成PDF，请稍候...'])
    expect(invoke.mock.calls).toEqual([['print:pdf', { html: '<p>x</p>', fileName: '试题' }]])
    expect(listening('print:progress')).toBe(0)
  })

  it.each([
    { member: 'downloadFile', channel: 'download:progress', call: (progress: () => void) => hostBridge.downloadFile('https://f.example/a', 'a', progress) },
    { member: 'printToPdf', channel: 'print:progress', call: (progress: () => void) => hostBridge.printToPdf('<p/>', 'a', progress) },
  ])('$member rejects when the host refuses, and stops listening all the same', async ({ channel, call }) => {
    const { listening } = hostWithNotifications(async () => {
      throw new Error('refused')
    })
    await expect(call(() => {})).rejects.toThrow('refused')
    // The unsubscribing sits in a `finally`, so it runs on failure too; otherwise each refused
    // call would leave its listener behind.
    expect(listening(channel)).toBe(0)
  })

  // The tests above accept success with a path, and `cancelled: true`. These fall short of both: a
  // success without its path, a cancellation that is false, and a plain `success: false`.
  it.each([{ success: true }, { cancelled: false }, { success: false }])('downloadFile rejects the malformed reply %j', async (reply) => {
    hostWithNotifications(async () => reply)
    await expect(hostBridge.downloadFile('https://f.example/a', 'a')).rejects.toThrow(/malformed/)
  })
})
