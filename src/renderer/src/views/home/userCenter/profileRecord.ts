// The personal centre's working copy of the user record, and the checks each
// tab's "保存" runs in order before it sends anything.
import type { Code } from '@/types/catalog'

/** The user record as `/User/GetUserInfo` gives it, plus the fields the panel's forms add as the student types. */
export interface ProfileRecord {
  nickName?: string
  realName?: string
  /** "1" or "2" once picked; before that as the service gave it. */
  sex?: Code
  /** As the service gave it, or the picked day; null once the picker is cleared. */
  birthday?: string | Date | null
  pwd?: string
  newPwd?: string
  rePwd?: string
  avatar?: string
  parentName?: string
  parentPhone?: string
  verCode?: string
  province?: Code
  city?: Code
  county?: Code
  grade?: Code
  school?: string
  [field: string]: unknown
}

/** Absent or empty. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Absent, or empty once white space (the ideographic space too) is trimmed from both ends. */
export const isBlank = (value: unknown): boolean => isEmpty(value) || String(value).trim() === ''

export const trimmed = (value: unknown): string => (isEmpty(value) ? '' : String(value).trim())

/** The text of the first check that fails, or "" when all pass. */
function firstFailing(checks: [failed: boolean, text: string][]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

export const basicRefusal = (record: ProfileRecord): string =>
  firstFailing([
    [isBlank(record.nickName), '昵称不能为空！'],
    [isBlank(record.realName), '真实姓名不能为空！'],
    [isEmpty(record.sex), '请选择性别！'],
    [isEmpty(record.birthday), '请选择出生日期！'],
  ])

/** Passwords are compared as typed: a blank more or less is a different password. */
export const passwordRefusal = (record: ProfileRecord): string =>
  firstFailing([
    [isBlank(record.pwd), '旧密码不能为空！'],
    [isBlank(record.newPwd), '新密码不能为空！'],
    [record.newPwd !== record.rePwd, '两次密码输入不一致！'],
  ])

export const avatarRefusal = (record: ProfileRecord): string => firstFailing([[isBlank(record.avatar), '请上传图片！']])

export const parentRefusal = (record: ProfileRecord): string =>
  firstFailing([
    [isBlank(record.parentName), '家长姓名不能为空！'],
    [isBlank(record.parentPhone), '手机号不能为空！'],
    [isBlank(record.verCode), '验证码不能为空！'],
  ])

export const schoolRefusal = (record: ProfileRecord): string =>
  firstFailing([
    [isEmpty(record.province) || isEmpty(record.city) || isEmpty(record.county), '请选择所在地区！'],
    [isEmpty(record.grade), '请选择年级！'],
    [isBlank(record.school), '学校不能为空！'],
  ])
