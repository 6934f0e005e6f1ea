import { describe, expect, it, vi } from 'vitest'
import { SMS_CODE_TTL_MS, SmsCodes } from './smsCodes'

function clocked(ttlMs?: number) {
  let now = 1_000_000
  const codes = new SmsCodes({ ttlMs }, () => now)
  return { codes, pass: (ms: number) => (now += ms) }
}

describe('SmsCodes', () => {
  it('sends six random digits per send', () => {
    const { codes } = clocked()
    const sent = Array.from({ length: 20 }, () => codes.send('13800138000', 'Login'))
    for (const code of sent) expect(code).toMatch(/^\d{6}$/)
    expect(new Set(sent).size).toBeGreaterThan(1)
    expect(codes.last('13800138000', 'Login')).toBe(sent.at(-1))
  })

  it('accepts only the last code sent for a number and kind', () => {
    const { codes } = clocked()
    const first = codes.send('13800138000', 'Login')
    let second: string
    do second = codes.send('13800138000', 'Login')
    while (second === first)
    expect(codes.take('13800138000', 'Login', first)).toBe(false)
    expect(codes.take('13800138000', 'Login', second)).toBe(true)
  })

  it('accepts a code once', () => {
    const { codes } = clocked()
    const code = codes.send('13800138000', 'Resigter')
    expect(codes.take('13800138000', 'Resigter', code)).toBe(true)
    expect(codes.take('13800138000', 'Resigter', code)).toBe(false)
    expect(codes.last('13800138000', 'Resigter')).toBe(code)
  })

  it('leaves the right code usable after a wrong one', () => {
    const { codes } = clocked()
    const code = codes.send('13800138000', 'ResetPwd')
    const wrong = code === '000000' ? '000001' : '000000'
    expect(codes.take('13800138000', 'ResetPwd', wrong)).toBe(false)
    expect(codes.take('13800138000', 'ResetPwd', code)).toBe(true)
  })

  it.each([
    { name: 'another number', mobile: '13700137000', kind: 'Login', code: (c: string) => c },
    { name: 'another kind', mobile: '13800138000', kind: 'ResetPwd', code: (c: string) => c },
    { name: 'the code as a number', mobile: '13800138000', kind: 'Login', code: (c: string) => Number(c) },
    { name: 'no code', mobile: '13800138000', kind: 'Login', code: () => undefined },
  ])('refuses the code for $name', ({ mobile, kind, code }) => {
    const { codes } = clocked()
    const sent = codes.send('13800138000', 'Login')
    expect(codes.take(mobile, kind, code(sent))).toBe(false)
  })

  it('takes the kind without letter case, as the SMS sign-in sends "login"', () => {
    const { codes } = clocked()
    const code = codes.send('13800138000', 'Login')
    expect(codes.take('13800138000', 'login', code)).toBe(true)
  })

  it.each([
    { ttlMs: undefined, fresh: SMS_CODE_TTL_MS - 1 },
    { ttlMs: 2000, fresh: 1999 },
  ])('accepts a code for $fresh ms of a life of $ttlMs ms and refuses it after', ({ ttlMs, fresh }) => {
    const early = clocked(ttlMs)
    const first = early.codes.send('13800138000', 'Login')
    early.pass(fresh)
    expect(early.codes.take('13800138000', 'Login', first)).toBe(true)

    const late = clocked(ttlMs)
    const second = late.codes.send('13800138000', 'Login')
    late.pass(fresh + 1)
    expect(late.codes.take('13800138000', 'Login', second)).toBe(false)
  })

  it('tells the listener of each code sent', () => {
    const onSend = vi.fn()
    const codes = new SmsCodes({ onSend })
    const code = codes.send('13800138000', 'ReBinding')
    expect(onSend.mock.calls).toEqual([['13800138000', 'ReBinding', code]])
  })
})
