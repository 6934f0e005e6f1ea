/*
 * Runs the three field rules over tables of inputs and expected messages, where an empty message
 * means the value passes.
 */
import { describe, expect, it } from 'vitest'
import { confirmPasswordMessage, mobileMessage, passwordMessage } from './formRules'

describe('field rules', () => {
  // A single blank is not empty, so it gets the format message rather than the required one.
  // "1380013800" has ten digits, and the last failing row differs from the valid number only by
  // its trailing blank.
  it.each([
    { value: '', message: '手机号必填' },
    { value: ' ', message: '手机号码格式不正确' },
    { value: '12800138000', message: '手机号码格式不正确' },
    { value: '1380013800', message: '手机号码格式不正确' },
    { value: '13800138000 ', message: '手机号码格式不正确' },
    { value: '13800138000', message: '' },
  ])('mobile number $value: $message', ({ value, message }) => {
    expect(mobileMessage(value)).toBe(message)
  })

  it.each([
    { value: '', message: '请输入密码' },
    { value: ' ', message: '' },
    { value: 'abc', message: '' },
  ])('password $value: $message', ({ value, message }) => {
    expect(passwordMessage(value)).toBe(message)
  })

  // The required rule comes first: an empty confirmation asks for input even when the password is
  // empty too and the two are equal.
  it.each([
    { value: '', password: '', message: '请确认密码' },
    { value: '', password: 'abc123', message: '请确认密码' },
    { value: 'abc12', password: 'abc123', message: '两次密码不一致' },
    { value: 'abc123 ', password: 'abc123', message: '两次密码不一致' },
    { value: 'abc123', password: 'abc123 ', message: '两次密码不一致' },
    { value: 'abc123 ', password: 'abc123 ', message: '' },
  ])('confirmation $value of $password: $message', ({ value, password, message }) => {
    expect(confirmPasswordMessage(value, password)).toBe(message)
  })
})
