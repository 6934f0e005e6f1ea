// The password reset form and the request it sends.
import type { ResetPwdRequest } from '@common/accountRecords'
import { confirmPasswordMessage, mobileMessage, passwordMessage } from '@/components/account/formRules'
import type { ServiceAnswer } from '@common/serviceEnvelope'

export interface ForgotForm {
  username: string
  password: string
  confirmPassword: string
  code: string
  product: number
}

export function newForgotForm(): ForgotForm {
  return { username: '', password: '', confirmPassword: '', code: '', product: 3 }
}

export function trimmedForgotForm(form: ForgotForm): ForgotForm {
  return { ...form, username: form.username.trim(), password: form.password.trim(), confirmPassword: form.confirmPassword.trim(), code: form.code.trim() }
}

export function resetPwdRequestOf(form: ForgotForm): ResetPwdRequest {
  return { code: 'ResetPwd', verCode: form.code, mobile: form.username, newPwd: form.password, rePwd: form.confirmPassword, product: form.product }
}

/** This call alone tells success by `code` 0: an empty text or the text "0" is no success. */
export function isPasswordReset(answer: ServiceAnswer): boolean {
  return answer.code === 0
}

export type ForgotField = 'username' | 'password' | 'confirmPassword'

/** The message a field shows when the student leaves it; the reset itself checks nothing. */
export function forgotFieldMessage(form: ForgotForm, field: ForgotField): string {
  switch (field) {
    case 'username':
      return mobileMessage(form.username)
    case 'password':
      return passwordMessage(form.password)
    case 'confirmPassword':
      return confirmPasswordMessage(form.confirmPassword, form.password)
  }
}
