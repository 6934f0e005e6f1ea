// The sign-in form's values and what the page sends and keeps of them.
import type { LoginForm, SignInAnswer, SmsLoginRequest } from '@common/accountRecords'
import type { LoginInfo, RestoredLoginInfo } from '@/types/user'

/** The form as a fresh page holds it, in the order the password sign-in sends it. */
export function newLoginForm(): LoginForm {
  return { loginType: '1', username: '', password: '', code: '', userType: 6, version: 'ZRVNY', product: 3 }
}

/** The form refilled from the remembered one: never a code, and the password is the host's to give. */
export function formFromStored(stored: RestoredLoginInfo): LoginForm {
  const { loginType, username, userType, version, product } = stored
  return { loginType, username, password: '', code: '', userType, version, product }
}

/** What the User store remembers of the form: every field but the password, in the form's order. */
export function rememberedInfo(form: LoginForm): LoginInfo {
  const { loginType, username, code, userType, version, product } = form
  return { loginType, username, code, userType, version, product }
}

/** The SMS sign-in, sent as the form stands: nothing is checked first. */
export function smsLoginRequestOf(form: LoginForm, account: string): SmsLoginRequest {
  return { code: 'login', mobile: account, verCode: form.code, userType: form.userType, product: form.product }
}

/** The session token the service client sends: the token's type, a blank and the token. */
export function sessionToken(answer: SignInAnswer): string {
  return `${answer.token_type} ${answer.token}`
}

/**
 * The account as the field shows it without the focus: up to three characters, the first
 * and a star for each other; from four on, the first two, seven stars and the last two.
 */
export function maskString(account: string): string {
  const characters = [...account]
  if (characters.length === 0) return ''
  if (characters.length < 4) return characters[0] + '*'.repeat(characters.length - 1)
  return characters.slice(0, 2).join('') + '*'.repeat(7) + characters.slice(-2).join('')
}
