/*
 * Feeds raw message texts to parseBridgeCall and compares the whole answer, a `call` for a
 * well-formed message and a `reason` for any other.
 */
import { describe, expect, it } from 'vitest'
import { parseBridgeCall } from './bridgeProtocol'

describe('bridge messages', () => {
  it.each([
    ['{"kind":"request","id":3,"channel":"credential:read","payload":{"account":"a"}}', { kind: 'request', id: 3, channel: 'credential:read', payload: { account: 'a' } }],
    ['{"kind":"notify","channel":"window:exit"}', { kind: 'notify', channel: 'window:exit', payload: undefined }],
  ])('reads %s', (raw, call) => {
    expect(parseBridgeCall(raw)).toEqual({ call })
  })

  // Rows follow the order of the parser's checks, and the first failure names the reason:
  // `{"kind":"notify"}` stops at the channel before its kind is looked at, and id 1.5 is a number
  // but not a safe integer.
  it.each([
    [42, 'message is not text'],
    ['{', 'message is not JSON'],
    ['null', 'message is not a record'],
    ['"text"', 'message is not a record'],
    ['{"kind":"notify"}', 'message has no channel'],
    ['{"kind":"notify","channel":7}', 'message has no channel'],
    ['{"kind":"request","channel":"x"}', 'request has no id'],
    ['{"kind":"request","id":1.5,"channel":"x"}', 'request has no id'],
    ['{"kind":"call","channel":"x"}', 'message has an unknown kind'],
    ['{"kind":"oversized","channel":"credential:keep","bytes":70000}', 'the page refused a message of 70000 bytes on "credential:keep"'],
  ])('refuses %j: %s', (raw, reason) => {
    expect(parseBridgeCall(raw)).toEqual({ reason })
  })

  it('never puts the payload into its reason', () => {
    // The missing id forces a refusal while a payload is present, so the reason has something it
    // could leak.
    const result = parseBridgeCall('{"kind":"request","channel":"credential:keep","payload":{"password":"s3cret"}}')
    expect(JSON.stringify(result)).not.toContain('s3cret')
  })
})
