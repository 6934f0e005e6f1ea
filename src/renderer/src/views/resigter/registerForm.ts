// The registration form and the request it sends.
import type { RegisterRequest } from '@common/accountRecords'
import { confirmPasswordMessage, mobileMessage, passwordMessage } from '@/components/account/formRules'
import { OPTIONAL_SUBJECT_COUNT, optionalSelectedCount, requiredSubjectIds } from '@/utils/examSubjects'

export interface RegisterForm {
  username: string
  password: string
  /** Checked against the password, never sent. */
  confirmPassword: string
  code: string
  /** The chosen subject ids, the compulsory ones first. */
  subjects: number[]
}

export function newRegisterForm(): RegisterForm {
  return { username: '', password: '', confirmPassword: '', code: '', subjects: [...requiredSubjectIds] }
}

/** The fields trimmed before sending; the confirmation stays as typed, it was compared already. */
export function trimmedForm(form: RegisterForm): RegisterForm {
  return { ...form, username: form.username.trim(), password: form.password.trim(), code: form.code.trim() }
}

/** The subjects go as the JSON text of the ids, e.g. "[19,20,21,22,23,24]". */
export function registerRequestOf(form: RegisterForm): RegisterRequest {
  return { mobile: form.username, password: form.password, code: form.code, subjects: JSON.stringify(form.subjects) }
}

export type RegisterField = 'username' | 'password' | 'confirmPassword' | 'code' | 'subjects'

/** Every field, in the order of the form. */
export const REGISTER_FIELDS: readonly RegisterField[] = ['username', 'password', 'confirmPassword', 'code', 'subjects']

/** The message the field shows under itself, or "" when it passes. */
export function registerFieldMessage(form: RegisterForm, field: RegisterField): string {
  switch (field) {
    case 'username':
      return mobileMessage(form.username)
    case 'password':
      return passwordMessage(form.password)
    case 'confirmPassword':
      return confirmPasswordMessage(form.confirmPassword, form.password)
    case 'code':
      return form.code === '' ? '请输入验证码' : ''
    case 'subjects':
      return optionalSelectedCount(form.subjects) === OPTIONAL_SUBJECT_COUNT ? '' : '请从选考科目中选择 3 个科目'
  }
}
