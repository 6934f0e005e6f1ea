/*
 * Tests a client made by serviceClient against a fake host, with no bridge or second process. The
 * service declares one request and one notification, each with its checks. Calls go out through
 * the fake's `invoke`, and notifications come in through `push`, so both directions can be seen to
 * pass through those checks.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HostListener, ZvyHost } from './bridgeProtocol'
import { number, record, text } from './checks'
import { defineService, notification, request, serviceClient } from './hostContract'

const service = defineService({
  requests: { fetch: request('svc:fetch', record({ name: text }), record({ size: number })) },
  notifications: { progress: notification('svc:progress', record({ percent: number })) },
})

/**
 * `invoke` resolves to the same reply for any channel and payload, so each test picks the reply it
 * needs; `push` plays the host's side of an event.
 */
function fakeHost(reply: unknown) {
  const listeners = new Map<string, Set<HostListener>>()
  const host: ZvyHost = {
    invoke: vi.fn(async () => reply),
    send: vi.fn(),
    // Set.add returns the set, so a new or existing set is stored back in one expression; `void`
    // drops the result to match the declared return type.
    on: (channel, listener) => void listeners.set(channel, (listeners.get(channel) ?? new Set()).add(listener)),
    off: (channel, listener) => void listeners.get(channel)?.delete(listener),
    settings: { serviceBaseUrl: '', fileBaseUrl: '', uploadBaseUrl: '', chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [], assistantAvatarUrl: '', welcomePictureUrl: '' },
  }
  const push = (channel: string, payload: unknown) => listeners.get(channel)?.forEach((listener) => listener(payload))
  return { host, push }
}

describe('the window side of a declared service', () => {
  it('sends the record on the declared channel and answers the checked reply', async () => {
    const { host } = fakeHost({ size: 3, extra: true })
    // `extra` is not declared in the reply's record, so it does not reach the caller.
    expect(await serviceClient(service, () => host).fetch({ name: 'a' })).toEqual({ size: 3 })
    expect(host.invoke).toHaveBeenCalledWith('svc:fetch', { name: 'a' })
  })

  it('rejects a reply that fails its check, naming the field only', async () => {
    const { host } = fakeHost({ size: 'Secret-9' })
    const failure = await serviceClient(service, () => host).fetch({ name: 'a' }).catch((error: Error) => error.message)
    // The reason's path starts at `reply`, and the refused value 'Secret-9' does not appear in the
    // message.
    expect(failure).toBe("The host's reply on svc:fetch is malformed: reply.size is not a finite number")
  })

  it('hears checked notifications until it stops listening', () => {
    const { host, push } = fakeHost(undefined)
    const heard: unknown[] = []
    const stop = serviceClient(service, () => host).on.progress((payload) => heard.push(payload))
    push('svc:progress', { percent: 10 })
    // A payload that fails its check is passed over without throwing into the host's delivery, and
    // listening goes on until `stop`.
    push('svc:progress', { percent: 'ten' })
    stop()
    push('svc:progress', { percent: 20 })
    expect(heard).toEqual([{ percent: 10 }])
  })
})
