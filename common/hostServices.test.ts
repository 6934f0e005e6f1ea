/*
 * Checks that a call is admitted or refused by its kind, its channel and the size given for it. A
 * refusal is matched by a part of its text, while an admitted call must give exactly undefined.
 */
import { describe, expect, it } from 'vitest'
import { channelRefusal } from './hostServices'

describe('which calls the host reads', () => {
  // The size is handed over apart from the call, so no row needs a payload of that length: 64 *
  // 1024 + 1 is 65537, one byte over the 65536 default that `credential:read` keeps.
  it.each([
    ['a declared request', { kind: 'request', id: 1, channel: 'credential:read', payload: {} }, 100, undefined],
    ['a request over its size', { kind: 'request', id: 1, channel: 'credential:read', payload: {} }, 64 * 1024 + 1, 'more than its 65536'],
    ['an undeclared request', { kind: 'request', id: 1, channel: 'window:exit', payload: {} }, 10, 'unknown request channel "window:exit"'],
    ['a window control', { kind: 'notify', channel: 'window:exit', payload: undefined }, 10, undefined],
    ['a notification over its size', { kind: 'notify', channel: 'shell:open-external', payload: '' }, 9000, 'more than its 8192'],
    ['an unknown notification', { kind: 'notify', channel: 'credential:read', payload: undefined }, 10, 'unknown notify channel "credential:read"'],
  ] as const)('%s', (_, call, size, refusal) => {
    const reason = channelRefusal(call, size)
    if (refusal === undefined) expect(reason).toBeUndefined()
    else expect(reason).toContain(refusal)
  })
})
