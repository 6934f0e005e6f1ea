/*
 * Pins down the registration form's helpers in two groups: the form's own shape with the request
 * made from it, then the message each field gives. The rule cases run registerFieldMessage over
 * REGISTER_FIELDS, so the five expected texts stand in field order. A change to one field that
 * alters another's message fails the same case.
 */
import { describe, expect, it } from 'vitest'
import { newRegisterForm, REGISTER_FIELDS, registerFieldMessage, registerRequestOf, trimmedForm } from './registerForm'

describe('the registration form', () => {
  it('starts empty with the compulsory subjects chosen', () => {
    expect(newRegisterForm()).toStrictEqual({ username: '', password: '', confirmPassword: '', code: '', subjects: [19, 20, 21] })
  })

  it('trims the number, the password and the code but not the confirmation', () => {
    // Blanks of several kinds surround the values: spaces, a tab and a line break. The
    // confirmation keeps its own, so afterwards it no longer equals the trimmed password; the two
    // have to be compared before trimming.
    const form = { username: ' 13800138000 ', password: '\tabc123 ', confirmPassword: '\tabc123 ', code: ' 123456\n', subjects: [19, 20, 21] }
    expect(trimmedForm(form)).toStrictEqual({ username: '13800138000', password: 'abc123', confirmPassword: '\tabc123 ', code: '123456', subjects: [19, 20, 21] })
  })

  it('sends the fields in order with the subjects as JSON text without blanks', () => {
    const form = { username: '13800138000', password: 'abc123', confirmPassword: 'abc123', code: '123456', subjects: [19, 20, 21, 27, 22, 26] }
    // Compared as text, since comparing objects would overlook the order of the keys. The quotes
    // around the list show that subjects is a string inside the JSON, not an array.
    expect(JSON.stringify(registerRequestOf(form))).toBe('{"mobile":"13800138000","password":"abc123","code":"123456","subjects":"[19,20,21,27,22,26]"}')
  })
})

describe('the registration form’s rules', () => {
  // The code '1' is enough because that rule rejects only an empty text. Ids 22, 23 and 24 are the
  // three chosen on top of the compulsory 19, 20 and 21.
  const valid = { username: '13800138000', password: 'abc123', confirmPassword: 'abc123', code: '1', subjects: [19, 20, 21, 22, 23, 24] }
  const messages = (form: typeof valid) => REGISTER_FIELDS.map((field) => registerFieldMessage(form, field))

  it.each([
    { name: 'a valid form', form: valid, messages: ['', '', '', '', ''] },
    { name: 'a fresh form', form: newRegisterForm(), messages: ['手机号必填', '请输入密码', '请确认密码', '请输入验证码', '请从选考科目中选择 3 个科目'] },
    { name: 'a malformed number', form: { ...valid, username: '12800138000' }, messages: ['手机号码格式不正确', '', '', '', ''] },
    { name: 'a differing confirmation', form: { ...valid, confirmPassword: 'abc12' }, messages: ['', '', '两次密码不一致', '', ''] },
    { name: 'an empty password and confirmation', form: { ...valid, password: '', confirmPassword: '' }, messages: ['', '请输入密码', '请确认密码', '', ''] },
    { name: 'two other subjects', form: { ...valid, subjects: [19, 20, 21, 22, 23] }, messages: ['', '', '', '', '请从选考科目中选择 3 个科目'] },
    { name: 'four other subjects', form: { ...valid, subjects: [19, 20, 21, 22, 23, 24, 25] }, messages: ['', '', '', '', '请从选考科目中选择 3 个科目'] },
  ])('checks $name', ({ form, messages: expected }) => {
    expect(messages(form)).toEqual(expected)
  })
})
