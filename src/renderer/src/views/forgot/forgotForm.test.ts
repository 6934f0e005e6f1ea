/*
 * Checks the reset form's pure functions without a page or a service: the request built from the
 * form, the trimming, the test for success and the message for each field. Requests are compared
 * as JSON text, which also fixes the order of the keys.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceAnswer } from '@common/serviceEnvelope'
import { forgotFieldMessage, isPasswordReset, newForgotForm, resetPwdRequestOf, trimmedForgotForm } from './forgotForm'

describe('the reset form', () => {
  it('sends an empty form as it stands, the fields in order', () => {
    expect(JSON.stringify(resetPwdRequestOf(newForgotForm()))).toBe('{"code":"ResetPwd","verCode":"","mobile":"","newPwd":"","rePwd":"","product":3}')
  })

  it('trims all four fields', () => {
    // Tab and line break count as blanks too, while product passes through unchanged.
    const form = { username: ' 13800138000 ', password: ' new1 ', confirmPassword: '\tnew1\n', code: ' 123456', product: 3 }
    expect(trimmedForgotForm(form)).toStrictEqual({ username: '13800138000', password: 'new1', confirmPassword: 'new1', code: '123456', product: 3 })
  })

  // Only the number 0 counts as done. The second row succeeds although its status is false, and
  // the text "0", null and false all fail, so neither status nor a loose comparison can decide.
  it.each([
    { name: 'code 0', answer: { status: true, code: 0, msg: '', data: null }, done: true },
    { name: 'code 0 without status', answer: { status: false, code: 0, msg: '', data: null }, done: true },
    { name: 'an empty code', answer: { status: true, code: '', msg: '', data: null }, done: false },
    { name: 'the code as text', answer: { status: true, code: '0', msg: '', data: null }, done: false },
    { name: 'no code', answer: { status: true, msg: '', data: null }, done: false },
    { name: 'code null', answer: { status: true, code: null, msg: '', data: null }, done: false },
    { name: 'code false', answer: { status: true, code: false, msg: '', data: null }, done: false },
    { name: 'a refusal', answer: { status: false, code: 1, msg: '验证码错误或已失效', data: null }, done: false },
    { name: 'an expired session', answer: { Code: 14007, Msg: '登录已过期' }, done: false },
  ])('takes $name as done: $done', ({ answer, done }) => {
    // The cast lets through answers that do not fit the type, such as one with a capital Code.
    expect(isPasswordReset(answer as unknown as ServiceAnswer)).toBe(done)
  })

  // An empty field gets its "required" message before format or equality is looked at. Each row
  // lists just the fields that differ from a new form.
  it.each([
    { field: 'username' as const, form: {}, message: '手机号必填' },
    { field: 'username' as const, form: { username: '12800138000' }, message: '手机号码格式不正确' },
    { field: 'username' as const, form: { username: '13800138000' }, message: '' },
    { field: 'password' as const, form: {}, message: '请输入密码' },
    { field: 'confirmPassword' as const, form: { password: 'new1' }, message: '请确认密码' },
    { field: 'confirmPassword' as const, form: { password: 'new1', confirmPassword: 'new2' }, message: '两次密码不一致' },
    { field: 'confirmPassword' as const, form: { password: 'new1', confirmPassword: 'new1' }, message: '' },
  ])('shows $message for $field of $form', ({ field, form, message }) => {
    expect(forgotFieldMessage({ ...newForgotForm(), ...form }, field)).toBe(message)
  })
})
