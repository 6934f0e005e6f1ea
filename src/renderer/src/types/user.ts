import type { LoginInfo } from '@common/accountRecords'
import type { Code } from './catalog'

export type { LoginInfo, UserInfo } from '@common/accountRecords'

/**
 * `loginInfo` as a restore may hand it back: earlier versions kept the password in it,
 * and the sign-in page moves it out at its next mount.
 */
export type RestoredLoginInfo = LoginInfo & { password?: string }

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
