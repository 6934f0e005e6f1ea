import { describe, expect, it } from 'vitest'
import { channelRefusal, refusalOf } from './bridgeTransport'

const APP = 'https://app.zorvany.invalid'

describe('who may call the host', () => {
  it.each([
    ['the main frame at the app origin', { frameId: 'main', origin: APP, isDefault: true }, undefined],
    ['an unknown context', undefined, 'call from an unknown context'],
    ['a frame inside the page', { frameId: 'child', origin: APP, isDefault: true }, 'call from a frame that is not the main frame'],
    ['an isolated world of the main frame', { frameId: 'main', origin: APP, isDefault: false }, 'call from an isolated context'],
    ['the main frame after leaving for another site', { frameId: 'main', origin: 'https://elsewhere.example', isDefault: true }, 'call from the origin "https://elsewhere.example"'],
    ['the first blank page', { frameId: 'main', origin: '://', isDefault: true }, 'call from the origin "://"'],
  ])('%s', (_, source, refusal) => {
    expect(refusalOf(source, 'main', [APP])).toBe(refusal)
  })
})

describe('which calls the host reads', () => {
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
