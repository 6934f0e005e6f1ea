/*
 * Describes what the user store owes its callers: defaults when signed out, a full record in local
 * storage after a change, restoring that bears with old or damaged text, no password written from
 * the sign-in form, and study sums for the signed-in student alone. Most tests pass through
 * `start` twice or fill local storage first, so that the store has to rebuild itself from the
 * text. Values are read after a tick because the write follows the change asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, reactive } from 'vue'
import type { UserDataRecord } from '@/types/user'
import { expectSurvivesRestart, type FieldCase } from './restartCheck'

// A start of the program: fresh modules, hence a fresh shared store that restores from local storage.
async function start() {
  // The new evaluation gives a store without memory of the previous one; what it knows must come
  // from local storage.
  vi.resetModules()
  const { setupStore } = await import('@/store')
  setupStore(createApp({}))
  // Hands back the module and not a store, because some tests need its other exports. The store is
  // created when a test calls useUserStore, after setupStore has put the plugin in place.
  return import('./user')
}

/**
 * Gives null when nothing is stored: the missing item becomes the text 'null', which parses to
 * null.
 */
const stored = () => JSON.parse(localStorage.getItem('zvy-user') ?? 'null')

/**
 * The order of these keys is checked against the stored text, so a field moved here or in the
 * store breaks a test.
 */
const defaults = {
  softwareVersion: '',
  subjectList: [],
  subjectInfoPointList: [],
  tokenKey: 'Authorization',
  token: '',
  rememberMe: false,
  loginInfo: { loginType: '1', username: '', code: '', userType: 6, version: 'ZRVNY', product: 3 },
  userInfo: {},
  userData: [],
}

/**
 * Only student, entry and seconds vary; the kind is the one sumStudySeconds counts. The seconds
 * are a text, as in the stored records.
 */
function studyRecord(userId: string, catalogId: string, userData: string): UserDataRecord {
  return {
    id: 1,
    userId,
    subjectId: 20,
    catalogId,
    pressId: '',
    refType: 'StudyRecord',
    refData: '{"catalogName":"集合"}',
    userData,
    createdTime: '2026-1-8 09:03:05',
    updatedTime: '2026-1-8 09:13:05',
    sort: 0,
  }
}

afterEach(() => localStorage.clear())

describe('user store', () => {
  it('starts with the defaults, signed out, and writes nothing before a change', async () => {
    const user = (await start()).useUserStore()
    expect(user.$state).toEqual(defaults)
    expect(user.getIsLogin).toBe(false)
    // With an empty `userInfo` there is no student id, so the sums must be 0 and not fail.
    expect(user.getStudyTimeEqual({ catalogId: '0101', subjectId: 20 })).toBe(0)
    expect(user.getStudyTimeStartsWith({ catalogId: '', subjectId: 20 })).toBe(0)
    expect(localStorage.getItem('zvy-user')).toBeNull()
  })

  it('writes the whole record, in the order of its fields, after a change', async () => {
    const user = (await start()).useUserStore()
    user.setToken('Bearer abc')
    await nextTick()
    // One setter call writes the complete state, not just the changed token.
    expect(stored()).toEqual({ ...defaults, token: 'Bearer abc' })
    expect(Object.keys(stored())).toEqual(Object.keys(defaults))
    // The order inside the nested form is checked separately, since the outer key list says
    // nothing about it.
    expect(Object.keys(stored().loginInfo)).toEqual(Object.keys(defaults.loginInfo))
    expect(user.getIsLogin).toBe(true)
  })

  const fields: FieldCase[] = [
    ['setSoftwareVersion', 'getSoftwareVersion', '1.2.0'],
    ['setSubjectList', 'getSubjectList', [{ subjectId: 19, subjectName: '语文', subjectCode: 'YW' }, { subjectId: 22, subjectName: '物理', subjectCode: 'WL' }]],
    ['setSubjectInfoPointList', 'getSubjectInfoPointList', [{ point: 1 }]],
    ['setTokenKey', 'getTokenKey', 'X-Token'],
    ['setToken', 'getToken', 'Bearer abc'],
    ['setRememberMe', 'getRememberMe', true],
    ['setLoginInfo', 'getLoginInfo', { loginType: '2', username: '13800000000', code: '1234', userType: 6, version: 'ZRVNY', product: 3 }],
    ['setUserInfo', 'getUserInfo', { userId: 7, username: '13800000000', avatar: 'Avater/7.png', school: { name: '一中' } }],
    ['setUserData', 'getUserData', [studyRecord('7', '0101', '75')]],
  ]

  // expectSurvivesRestart calls setters and getters by name on what it is given, so the module
  // from `start` is first turned into its store.
  it.each(fields)('%s survives a restart through %s', (...field) => expectSurvivesRestart(async () => (await start()).useUserStore(), field))

  it('is still signed in after a restart', async () => {
    ;(await start()).useUserStore().setToken('Bearer abc')
    // Starting again before this tick would find local storage still without the token.
    await nextTick()
    expect((await start()).useUserStore().getIsLogin).toBe(true)
  })

  it('restores a stored sign-in form without `product` with 3 and the stored other fields', async () => {
    // The form is merged field by field: loginType '2' comes from the text and product 3 from the
    // default. The text has no `userData` either, which must then be an empty list.
    localStorage.setItem(
      'zvy-user',
      JSON.stringify({ token: 'Bearer t', loginInfo: { loginType: '2', username: '13800000000', code: '', userType: 6, version: 'ZRVNY' } }),
    )
    const user = (await start()).useUserStore()
    expect(user.getLoginInfo).toEqual({ loginType: '2', username: '13800000000', code: '', userType: 6, version: 'ZRVNY', product: 3 })
    expect(user.getToken).toBe('Bearer t')
    expect(user.getUserData).toEqual([])
  })

  it.each([
    ['not JSON', 'not json'],
    ['cut short', '{"token": "Bearer t", "loginInfo": {'],
    ['a list', '["Bearer t"]'],
    ['a text', '"Bearer t"'],
    ['null', 'null'],
    ['a record of wrongly shaped fields', '{"token": 5, "subjectList": "语文", "rememberMe": "yes", "loginInfo": null, "userInfo": [7], "userData": {}}'],
  ])('keeps the defaults for a stored text that is %s, and leaves the text in place', async (_name, text) => {
    // Set before the start, as the store reads the text once, when it is created.
    localStorage.setItem('zvy-user', text)
    const user = (await start()).useUserStore()
    expect(user.$state).toEqual(defaults)
    // Falling back to the defaults is not a change, so the unreadable text stays until something
    // is set.
    expect(localStorage.getItem('zvy-user')).toBe(text)
  })

  it('keeps a password that an earlier version stored in the sign-in form, for the sign-in page to take out', async () => {
    // `password` is not among the default fields, yet restoring keeps it, because a nested record
    // retains stored fields its default lacks.
    const legacy = { ...defaults.loginInfo, username: '13800000000', password: 'old-secret' }
    localStorage.setItem('zvy-user', JSON.stringify({ rememberMe: true, loginInfo: legacy }))
    const user = (await start()).useUserStore()
    expect(user.getLoginInfo).toEqual(legacy)

    // Takes the form without its password. Handing the rest back is a change, which overwrites the
    // stored text and so removes the old secret from it.
    const { password: _password, ...form } = user.getLoginInfo
    user.setLoginInfo(form)
    await nextTick()
    expect(localStorage.getItem('zvy-user')).not.toContain('old-secret')
  })

  it('never stores a password handed over with the sign-in form, nor what is typed into that form later', async () => {
    const { useUserStore, defaultLoginInfo } = await start()
    const user = useUserStore()
    // Reactive like a form bound to inputs, so that a store holding on to this object would follow
    // later typing.
    const loginForm = reactive({ ...defaultLoginInfo(), username: '13800000000', password: 'typed-secret' })
    user.setLoginInfo(loginForm)
    // Both edits come after the hand-over but before the tick, hence before the write. Only a copy
    // taken inside setLoginInfo keeps them out of the text.
    loginForm.password = 'typed-later'
    loginForm.username = '13900000000'
    await nextTick()
    expect(user.getLoginInfo).toEqual({ ...defaults.loginInfo, username: '13800000000' })
    // Searches the raw text for the field name as well as for both typed values, so a password
    // kept under another name or level would be found too.
    expect(localStorage.getItem('zvy-user')).not.toMatch(/password|typed/)
  })

  it('gives code outside pages the same instance', async () => {
    const { useUserStore, useUserStoreWithOut } = await start()
    // toBe asks for the same object; two equal stores would drift apart after the next change.
    expect(useUserStoreWithOut()).toBe(useUserStore())
    useUserStoreWithOut().setToken('Bearer z')
    expect(useUserStore().getToken).toBe('Bearer z')
  })

  it("sums only the signed-in student's study records, and keeps every student's", async () => {
    const user = (await start()).useUserStore()
    // Two students share the same entries, so a sum that ignored the student would mix their
    // seconds.
    const records = [
      studyRecord('7', '0101', '30'),
      studyRecord('7', '010101', '75'),
      studyRecord('7', '010102', 'abc'),
      studyRecord('8', '0101', '600'),
      studyRecord('8', '010101', '40'),
    ]
    user.setUserData(records)
    const chapter = { catalogId: '0101', subjectId: 20 }

    user.setUserInfo({ userId: 7 })
    // The id is a number here and a text in the records, and must still match. The exact sum is
    // 30; with the entries below it is 30 + 75 + 0 = 105, as 'abc' counts as 0.
    expect([user.getStudyTimeEqual(chapter), user.getStudyTimeStartsWith(chapter)]).toEqual([30, 105])

    user.setUserInfo({ userId: '8' })
    // The same records now answer for student 8: 600 exactly, and 600 + 40 = 640 with the entry
    // below.
    expect([user.getStudyTimeEqual(chapter), user.getStudyTimeStartsWith(chapter)]).toEqual([600, 640])
    // An empty catalogue id widens the sum to the whole subject, but not to the other student.
    expect(user.getStudyTimeStartsWith({ catalogId: '', subjectId: 20 })).toBe(640)

    user.setUserInfo({ username: '13800000000' })
    // The new info carries no userId, so the sum drops to 0 instead of counting on for student 8.
    expect(user.getStudyTimeStartsWith(chapter)).toBe(0)
    // Changing the student filters the sums only; the records of both remain for the next sign-in.
    expect(user.getUserData).toEqual(records)
  })
})
