/*
 * Compares what `ok`, `fail` and `expired` return with literal objects, so a renamed, missing or
 * additional field fails a test.
 */
import { describe, expect, it } from 'vitest'
import { expired, fail, ok } from './envelope'

describe('envelopes', () => {
  it.each([
    { name: 'ok with a payload', value: ok({ token: 't' }), shape: { status: true, code: 0, msg: '', data: { token: 't' } } },
    { name: 'ok with a null payload', value: ok(null), shape: { status: true, code: 0, msg: '', data: null } },
    { name: 'ok for a paged list', value: ok([1, 2], { otherData: 12 }), shape: { status: true, code: 0, msg: '', data: [1, 2], otherData: 12 } },
    { name: 'fail with the default code', value: fail('密码错误'), shape: { status: false, code: 1, msg: '密码错误', data: null } },
    { name: 'fail with a code', value: fail('验证码错误', 40001), shape: { status: false, code: 40001, msg: '验证码错误', data: null } },
    { name: 'expired', value: expired(), shape: { Code: 14007, Msg: '登录已过期，请重新登录' } },
  ])('$name has exactly the service fields', ({ value, shape }) => {
    // `toStrictEqual` also counts keys whose value is undefined: `ok(null)` must have no
    // `otherData` key at all, which `toEqual` would let pass.
    expect(value).toStrictEqual(shape)
  })

  it('refuses a failure with code 0, which callers would read as success', () => {
    expect(() => fail('x', 0)).toThrow(RangeError)
  })
})
