import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ZvyHost } from '@common/bridgeProtocol'
import { hostBridge } from './hostBridge'

function installHost(invoke: ZvyHost['invoke']) {
  const host = { invoke: vi.fn(invoke), send: vi.fn(), on: vi.fn(), off: vi.fn(), settings: {} } as unknown as ZvyHost
  window.zvyHost = host
  return host.invoke as ReturnType<typeof vi.fn>
}

afterEach(() => {
  delete window.zvyHost
  vi.restoreAllMocks()
})

type Call = () => Promise<unknown>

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
    expect(invoke.mock.calls).toStrictEqual([[channel, record]])
  })

  it.each(members)('$member rejects when there is no host', async ({ call }) => {
    await expect(call()).rejects.toThrow(/zvyHost/)
  })

  it.each(members)('$member rejects when the channel fails', async ({ call }) => {
    installHost(async () => {
      throw new Error('channel closed')
    })
    await expect(call()).rejects.toThrow('channel closed')
  })

  it.each(members)('$member rejects when invoke throws at once', async ({ call }) => {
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
    installHost(async () => reply)
    await expect(call()).rejects.toThrow(/malformed/)
  })

  it('keeps the password out of the console and out of its errors', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    )
    installHost(async () => ({ success: 'pw-secret' }))
    const failure = await hostBridge.saveRememberedPassword('13812345678', 'pw-secret').catch((error: Error) => error)
    installHost(async () => ({ password: 'pw-secret' }))
    await hostBridge.readRememberedPassword('13812345678')

    expect(failure).toBeInstanceOf(Error)
    expect(String((failure as Error).message)).not.toContain('pw-secret')
    expect(consoleCalls.flatMap((spy) => spy.mock.calls)).toEqual([])
  })
})
