// Accounts, the profile, the student's subjects and user-data records.
import type { Code, Subject } from '@/types/catalog'
import type { UserDataKind, UserDataRecord, UserInfo } from '@/types/user'
import type {
  IdBody,
  LoginForm,
  ParentEdit,
  PasswordEdit,
  ProfileEdit,
  RegisterRequest,
  ResetPwdRequest,
  SchoolEdit,
  SignInAnswer,
  SmsCodeRequest,
  SmsLoginRequest,
} from '@common/accountRecords'
import { request } from '@/utils/request'


/** A user-data query; the caller gives the fields it needs, in the order they are sent. */
export interface UserDataQuery {
  subjectId?: Code
  catalogId?: string
  refType: UserDataKind
  refData?: string
  pageIndex: number
  pageSize: number
  sort?: string
}

export const loginService = (form: LoginForm) => request.post<SignInAnswer>('/user/vvlogin', form)

export const smsLoginService = (smsLoginRequest: SmsLoginRequest) => request.post<SignInAnswer>('/user/WebVerificationSmsByUserType', smsLoginRequest)

export const registerService = (registerRequest: RegisterRequest) => request.post<null>('/User/WebRegister', registerRequest)

export const smsService = (smsCodeRequest: SmsCodeRequest) => request.post<null>('/User/SendSms', smsCodeRequest)

export const resetPwdService = (resetPwdRequest: ResetPwdRequest) => request.post<null>('/User/WebResetPwd', resetPwdRequest)

export const getUserInfoService = () => request.post<UserInfo>('/User/GetUserInfo')

/** The student's examination subjects in display order, under `data.subjects`; success is `code` 0. */
export const getSubjectListGKService = () => request.post<{ subjects: Subject[] }>('/User/GetSubjectListGK')

/** The birthday is the record's value as received, or a picked day, which goes as its JSON date text. */
export const updateInfoService = (nickname: string, realname: string, sex: Code, birthday: string | Date) =>
  request.post<null>('/User/EditInfo', { Nickname: nickname, Realname: realname, Sex: sex, Birthday: birthday } satisfies ProfileEdit)

/** `subjects` is already the JSON text of the chosen ids. */
export const editUserSubjectsService = (subjects: string) => request.post<null>('/User/EditUserSubjects', { Id: subjects, Data: '' } satisfies IdBody)

export const updatePasswordService = (pwd: string, newPwd: string, rePwd: string) => request.post<null>('/User/EditPwd', { Pwd: pwd, NewPwd: newPwd, RePwd: rePwd } satisfies PasswordEdit)

export const updatePhotoService = (photoUrl: string) => request.post<null>('/User/ChangeAvatar', { Id: photoUrl } satisfies IdBody)

export const updateParentService = (parentName: string, parentPhone: string, verCode: string, code: string) =>
  request.post<null>('/User/EditParentInfo', { ParentName: parentName, ParentPhone: parentPhone, VerCode: verCode, Code: code } satisfies ParentEdit)

/** Area ids and the grade go as the record holds them, number or text. */
export const updateSchoolService = (province: Code, city: Code, county: Code, grade: Code, school: string) =>
  request.post<null>('/User/EditSchool', { Province: province, City: city, County: county, Grade: grade, School: school } satisfies SchoolEdit)

/** A record of any kind, built whole by the caller; the answer's `data` is the new record's id. */
export const addUserDataService = <R extends { refType: UserDataKind }>(record: R) => request.post<number>('/UserData/AddUserData', record)

export const updateUserDataService = (record: UserDataRecord) => request.post<null>('/UserData/UpdateUserData', record)

export const getUserDataListService = (query: UserDataQuery) => request.post<UserDataRecord[]>('/UserData/GetUserDataList', query)
