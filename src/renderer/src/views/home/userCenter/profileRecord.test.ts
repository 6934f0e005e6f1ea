/*
 * Runs the five refusal checks and the trimming helper as pure functions, with no component
 * mounted and no service called. One table pairs a check with a record and the exact text it must
 * return, where an empty text means the save may go ahead. The records are complete fixtures with
 * single fields spoiled by a spread, so a text that comes back can be traced to the field that was
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { avatarRefusal, basicRefusal, parentRefusal, passwordRefusal, schoolRefusal, trimmed, type ProfileRecord } from './profileRecord'

/**
 * Passes basicRefusal as it stands; the cases override fields in a spread copy, so this shared
 * object stays whole for the next case.
 */
const basic: ProfileRecord = { nickName: '小航', realName: '李航', sex: '1', birthday: '2008-05-12' }
const password: ProfileRecord = { pwd: 'old', newPwd: 'abc123', rePwd: 'abc123' }
const parent: ProfileRecord = { parentName: '李建国', parentPhone: '13900139000', verCode: '123456' }
/**
 * Numbers and text are mixed on purpose of the Code type: the check looks for emptiness and not
 * for a type, so 440000 and '440100' both count as chosen.
 */
const school: ProfileRecord = { province: 440000, city: '440100', county: 440106, grade: 10, school: '六中' }

describe('the checks before a save', () => {
  // Where two fields fail at once, the expected text is that of the earlier check: without
  // province and grade the area text wins. Sex 0 passes because isEmpty refuses undefined, null
  // and '' but not other falsy values. A confirmation of 'abc123 ' fails because passwords are
  // compared untrimmed.
  it.each([
    { name: 'complete basic data', check: basicRefusal, record: basic, text: '' },
    { name: 'a nickname of ideographic spaces', check: basicRefusal, record: { ...basic, nickName: '\u3000\u3000' }, text: '昵称不能为空！' },
    { name: 'no nickname and no legal name', check: basicRefusal, record: { ...basic, nickName: undefined, realName: '' }, text: '昵称不能为空！' },
    { name: 'a legal name of tabs', check: basicRefusal, record: { ...basic, realName: ' \t' }, text: '真实姓名不能为空！' },
    { name: 'no sex', check: basicRefusal, record: { ...basic, sex: '' }, text: '请选择性别！' },
    { name: 'a sex the radios do not show', check: basicRefusal, record: { ...basic, sex: 0 }, text: '' },
    { name: 'a cleared birthday', check: basicRefusal, record: { ...basic, birthday: null }, text: '请选择出生日期！' },
    { name: 'a picked birthday', check: basicRefusal, record: { ...basic, birthday: new Date(0) }, text: '' },
    { name: 'a password change', check: passwordRefusal, record: password, text: '' },
    { name: 'no old password', check: passwordRefusal, record: { ...password, pwd: ' ' }, text: '旧密码不能为空！' },
    { name: 'no new password', check: passwordRefusal, record: { ...password, newPwd: undefined }, text: '新密码不能为空！' },
    { name: 'a confirmation with a blank more', check: passwordRefusal, record: { ...password, rePwd: 'abc123 ' }, text: '两次密码输入不一致！' },
    { name: 'an untouched confirmation', check: passwordRefusal, record: { ...password, rePwd: undefined }, text: '两次密码输入不一致！' },
    { name: 'passwords with blanks alike', check: passwordRefusal, record: { pwd: ' a', newPwd: ' b ', rePwd: ' b ' }, text: '' },
    { name: 'an avatar', check: avatarRefusal, record: { avatar: 'http://f.test/a.png' }, text: '' },
    { name: 'no avatar', check: avatarRefusal, record: { avatar: '' }, text: '请上传图片！' },
    { name: 'parent data', check: parentRefusal, record: parent, text: '' },
    { name: 'a phone of letters', check: parentRefusal, record: { ...parent, parentPhone: 'abc' }, text: '' },
    { name: 'no parent name', check: parentRefusal, record: { ...parent, parentName: '' }, text: '家长姓名不能为空！' },
    { name: 'no phone', check: parentRefusal, record: { ...parent, parentPhone: '\u3000' }, text: '手机号不能为空！' },
    { name: 'no code', check: parentRefusal, record: { ...parent, verCode: undefined }, text: '验证码不能为空！' },
    { name: 'a school', check: schoolRefusal, record: school, text: '' },
    { name: 'no county', check: schoolRefusal, record: { ...school, county: '' }, text: '请选择所在地区！' },
    { name: 'no province and no grade', check: schoolRefusal, record: { ...school, province: undefined, grade: '' }, text: '请选择所在地区！' },
    { name: 'no grade', check: schoolRefusal, record: { ...school, grade: '' }, text: '请选择年级！' },
    { name: 'a school name of blanks', check: schoolRefusal, record: { ...school, school: '  ' }, text: '学校不能为空！' },
  ])('$name: "$text"', ({ check, record, text }) => {
    expect(check(record)).toBe(text)
  })

  // The number 13900139000 is turned into text before trimming, so a phone that arrives as a
  // number does not throw; undefined becomes '' and not the word "undefined".
  it.each([
    { value: ' 小明 ', text: '小明' },
    { value: '\u3000李\u3000', text: '李' },
    { value: 13900139000, text: '13900139000' },
    { value: undefined, text: '' },
  ])('trims $value to "$text"', ({ value, text }) => {
    expect(trimmed(value)).toBe(text)
  })
})
