// The field rules of the registration and reset forms. Each gives the message of
// the first rule its value fails, or "" when it passes; a required rule fails for
// an empty field only.
import { isMobileNumber } from '@/components/smsCode/mobile'

export function mobileMessage(value: string): string {
  if (value === '') return '手机号必填'
  return isMobileNumber(value) ? '' : '手机号码格式不正确'
}

export function passwordMessage(value: string): string {
  return value === '' ? '请输入密码' : ''
}

/** Compared with the password as it stands, blanks included. */
export function confirmPasswordMessage(value: string, password: string): string {
  if (value === '') return '请确认密码'
  return value === password ? '' : '两次密码不一致'
}
