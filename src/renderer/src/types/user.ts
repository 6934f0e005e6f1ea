import type { Code } from './catalog'

/** The remembered sign-in form. It never holds a password. */
export interface LoginInfo {
  /** "1" sign-in by password, "2" by SMS code. */
  loginType: string
  username: string
  code: string
  userType: number
  version: string
  product: number
}

/**
 * `loginInfo` as a restore may hand it back: earlier versions kept the password in it,
 * and the sign-in page moves it out at its next mount.
 */
export type RestoredLoginInfo = LoginInfo & { password?: string }

/** The service's user record, as `/User/GetUserInfo` answers it; empty before the first sign-in. */
export interface UserInfo {
  userId?: Code
  username?: string
  avatar?: string
  [field: string]: unknown
}

export type UserDataKind = 'StudyRecord' | 'Favorites' | 'Exam' | 'WrongQuestion'

/** A user-data record of the learning service. */
export interface UserDataRecord {
  id: number
  /** The id of the student who wrote the record, as text. */
  userId: string
  subjectId: Code
  catalogId: string
  pressId: string
  refType: UserDataKind
  refData: string
  /** For a study record: the studied seconds in all, as decimal text. */
  userData: string
  createdTime: string
  updatedTime: string
  sort: number
}
