import { describe, expect, it } from 'vitest'
import { Sessions } from './sessions'

describe('Sessions', () => {
  it('signs in the student a token was issued for, until it expires', () => {
    const sessions = new Sessions()
    const first = sessions.issue(10001)
    const second = sessions.issue(10002)

    expect(first).toMatchObject({ token_type: 'Bearer', token: expect.stringMatching(/^[0-9a-f]{48}$/) })
    expect(first.token).not.toBe(second.token)
    expect(sessions.userOf(`Bearer ${first.token}`)).toBe(10001)
    expect(sessions.userOf(`Bearer ${second.token}`)).toBe(10002)

    sessions.expire(first.token)
    expect(sessions.userOf(`Bearer ${first.token}`)).toBeUndefined()
    expect(sessions.userOf(`Bearer ${second.token}`)).toBe(10002)
  })

  it.each<{ name: string; header: (token: string) => string | string[] | undefined }>([
    { name: 'no header', header: () => undefined },
    { name: 'the bare token', header: (token) => token },
    { name: 'another scheme', header: (token) => `Token ${token}` },
    { name: 'the scheme in lower case', header: (token) => `bearer ${token}` },
    { name: 'two blanks', header: (token) => `Bearer  ${token}` },
    { name: 'something after the token', header: (token) => `Bearer ${token} x` },
    { name: 'a token never issued', header: () => 'Bearer 0123456789abcdef' },
    { name: 'a repeated header', header: (token) => [`Bearer ${token}`, `Bearer ${token}`] },
  ])('signs nobody in with $name', ({ header }) => {
    const sessions = new Sessions()
    const { token } = sessions.issue(10001)
    expect(sessions.userOf(header(token))).toBeUndefined()
  })

  it('refuses to expire a token it never issued', () => {
    expect(() => new Sessions().expire('nope')).toThrow(RangeError)
  })
})
