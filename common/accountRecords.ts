// The learning service's account calls as the window sends them and the stand-in reads
// them, with what the sign-in and the user record answer.
import type { Code } from './learningRecords'

/** The sign-in form's fields besides the password; the window remembers these. */
export interface LoginInfo {
  /** "1" sign-in by password, "2" by SMS code. */
  loginType: string
  username: string
  code: string
  userType: number
  version: string
  product: number
}

/** The password sign-in form, sent as the page holds it. */
export interface LoginForm extends LoginInfo {
  password: string
}

/** What a sign-in answers: the session token and its kind. */
export interface SignInAnswer {
  token_type: string
  token: string
}

export interface SmsLoginRequest {
  /** Lower case here, unlike the kind "Login" of the code request. */
  code: 'login'
  mobile: string
  verCode: string
  userType: number
  product: number
}

export type SmsCodeKind = 'Login' | 'Resigter' | 'ResetPwd' | 'ReBinding'

export interface SmsCodeRequest {
  mobile: string
  code: SmsCodeKind
}

export interface RegisterRequest {
  mobile: string
  password: string
  code: string
  /** The JSON text of the chosen subject ids. */
  subjects: string
}

export interface ResetPwdRequest {
  code: 'ResetPwd'
  verCode: string
  mobile: string
  newPwd: string
  rePwd: string
  product: number
}

/** The service's user record, as `/User/GetUserInfo` answers it. */
export interface UserInfo {
  userId?: Code
  username?: string
  avatar?: string
  [field: string]: unknown
}

/** The personal centre's edits, PascalCase as the service takes them. */
export interface ProfileEdit {
  Nickname: string
  Realname: string
  Sex: Code
  /** The record's value as received, or a picked day as its JSON date text. */
  Birthday: string | Date
}

export interface PasswordEdit {
  Pwd: string
  NewPwd: string
  RePwd: string
}

export interface ParentEdit {
  ParentName: string
  ParentPhone: string
  VerCode: string
  Code: string
}

export interface SchoolEdit {
  Province: Code
  City: Code
  County: Code
  Grade: Code
  School: string
}

/** A call that names one thing by `Id`: the subjects' JSON text, or the avatar's address. */
export interface IdBody {
  Id: string
  Data?: string
}
