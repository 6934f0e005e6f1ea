import { describe, expect, it } from 'vitest'
import { formFromStored, maskString, newLoginForm, rememberedInfo, sessionToken, smsLoginRequestOf } from './loginForm'

describe('maskString', () => {
  it.each([
    { account: '', shown: '' },
    { account: '1', shown: '1' },
    { account: '13', shown: '1*' },
    { account: '138', shown: '1**' },
    { account: '1380', shown: '13*******80' },
    { account: '13800138000', shown: '13*******00' },
    { account: '138001380001234', shown: '13*******34' },
    { account: '王小明同学', shown: '王小*******同学' },
  ])('shows $account as $shown', ({ account, shown }) => {
    expect(maskString(account)).toBe(shown)
  })
})

describe('the sign-in form', () => {
  it('starts in password mode with the product fields, in the order it is sent', () => {
    expect(JSON.stringify(newLoginForm())).toBe('{"loginType":"1","username":"","password":"","code":"","userType":6,"version":"ZRVNY","product":3}')
  })

  it('is refilled from the remembered form without its code or a password left there by an earlier version', () => {
    const stored = { loginType: '2', username: '13800138000', code: '123456', userType: 6, version: 'ZRVNY', product: 3, password: 'old-secret' }
    expect(formFromStored(stored)).toStrictEqual({ loginType: '2', username: '13800138000', password: '', code: '', userType: 6, version: 'ZRVNY', product: 3 })
  })

  it('is remembered without its password, the other fields in order', () => {
    const form = { loginType: '1', username: '13800138000', password: 'secret', code: '12', userType: 6, version: 'ZRVNY', product: 3 }
    const remembered = rememberedInfo(form)
    expect(JSON.stringify(remembered)).toBe('{"loginType":"1","username":"13800138000","code":"12","userType":6,"version":"ZRVNY","product":3}')
    form.password = 'typed later'
    expect(JSON.stringify(remembered)).not.toContain('typed later')
  })

  it('sends the SMS sign-in with the kind in lower case, the account and the code as they stand', () => {
    const form = { ...newLoginForm(), loginType: '2', code: '12' }
    expect(JSON.stringify(smsLoginRequestOf(form, '1380013800 '))).toBe('{"code":"login","mobile":"1380013800 ","verCode":"12","userType":6,"product":3}')
  })

  it('keeps the session as the token type, one blank and the token', () => {
    expect(sessionToken({ token_type: 'Bearer', token: 'abc123' })).toBe('Bearer abc123')
  })
})
