// Accounts: sign-in, SMS codes, registration, reset, the user record and the
// personal centre's edits, and the student's subjects.
import type {
  IdBody,
  LoginForm,
  ParentEdit,
  PasswordEdit,
  ProfileEdit,
  RegisterRequest,
  ResetPwdRequest,
  SchoolEdit,
  SmsCodeRequest,
  SmsLoginRequest,
  UserInfo,
} from '../../../common/accountRecords'
import { fail, ok } from '../../envelope'
import { blankProfile, type Account } from '../data/accounts'
import { COMPULSORY_SUBJECT_IDS, EXAM_SUBJECTS, EXTRA_SUBJECTS } from '../data/subjects'
import { bodyOf, text, type LearningContext, type LearningRoute } from './route'

/**
 * Eleven digits, anchored at both ends: "12800138000" fails on its second digit, and a trailing
 * blank fails too because the handlers do not trim.
 */
const MOBILE = /^1[3456789]\d{9}$/
/**
 * SendSms compares kinds exactly, case included, and the other handlers spell them out again when
 * they take a code. A spelling changed in one place only would leave codes that no call can spend.
 */
const CODE_KINDS = ['Login', 'Resigter', 'ResetPwd', 'ReBinding']
const MIN_PASSWORD = 6

/** A refusal that callers testing `code` read from `Msg`, as these calls answer it. */
function refuse(message: string) {
  return { ...fail(message), Msg: message }
}

/** The chosen subject ids from their JSON text, when they are a valid choice: the compulsory three and three others. */
export function parseSubjectChoice(choice: string): number[] | undefined {
  // JSON.parse throws on an empty text and on a bare "19,20,21", so both end as undefined rather
  // than as an exception in the handler.
  let ids: unknown
  try {
    ids = JSON.parse(choice)
  } catch {
    return undefined
  }
  // Ids given as text are refused here because the Set and includes checks below compare strictly:
  // "19" would never equal 19.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) return undefined
  const known = new Set(EXAM_SUBJECTS.map((subject) => subject.subjectId))
  // A Set drops repeats, so [19,20,21,22,22,25] has six entries but a Set of five and is refused.
  if (new Set(ids).size !== ids.length || !ids.every((id) => known.has(id))) return undefined
  if (!COMPULSORY_SUBJECT_IDS.every((id) => ids.includes(id))) return undefined
  // The ids are distinct, known and include the compulsory ones by now, so the length alone proves
  // that exactly three optional subjects remain. They are returned in the order sent.
  return ids.length === COMPULSORY_SUBJECT_IDS.length + 3 ? ids : undefined
}

/**
 * Builds the answer field by field so that the password stays out of it. The avatar is set after
 * the profile is spread, because the spread would otherwise put the stored path back over the full
 * address.
 */
function userRecord(ctx: LearningContext, account: Account): UserInfo {
  const { avatar } = account.profile
  return {
    userId: account.userId,
    username: account.mobile,
    mobile: account.mobile,
    ...account.profile,
    // Seeded avatars are paths on the file service; an uploaded one is the address the program sent.
    avatar: avatar === '' || /^https?:\/\//.test(avatar) ? avatar : ctx.addresses.file(avatar),
    subjects: account.subjects,
  }
}

/**
 * The handlers share one state and one session store. They change the account objects that the
 * state hands out, so an edit needs no save step and shows in the next call.
 */
export function userRoutes(ctx: LearningContext): LearningRoute[] {
  const { state, sessions } = ctx
  const signedIn = (account: Account) => ok(sessions.issue(account.userId))
  // The user id comes from a session, not from the body, so an id without an account is a broken
  // state rather than bad input: it throws instead of answering with a refusal.
  const me = (userId: number): Account => {
    const account = state.account(userId)
    if (!account) throw new Error(`session of an unknown student ${userId}`)
    return account
  }
  return [
    {
      method: 'POST',
      path: '/user/vvlogin',
      public: true,
      answer(request) {
        const { username, password } = bodyOf<LoginForm>(request)
        if (text(username) === '') return fail('请输入手机号')
        const account = state.accountByMobile(text(username))
        // An unknown number and a wrong password get the same message. The password is compared as
        // it came, without text(), so a number in the body does not match a stored string.
        if (!account || account.password !== password) return fail('手机号或密码错误')
        return signedIn(account)
      },
    },
    {
      method: 'POST',
      path: '/user/WebVerificationSmsByUserType',
      public: true,
      answer(request) {
        const { code, mobile, verCode } = bodyOf<SmsLoginRequest>(request)
        const account = state.accountByMobile(text(mobile))
        if (!account) return fail('该手机号尚未注册')
        // This call is sent "login" in lower case while codes are kept under "Login", hence the
        // lower-casing and the fixed kind. The kind is tested first, so a wrong one does not reach
        // take and spend the code.
        if (text(code).toLowerCase() !== 'login' || !state.smsCodes.take(account.mobile, 'Login', verCode)) return fail('验证码错误或已失效')
        return signedIn(account)
      },
    },
    {
      method: 'POST',
      path: '/User/SendSms',
      public: true,
      answer(request) {
        const { mobile, code } = bodyOf<SmsCodeRequest>(request)
        const number = text(mobile)
        if (!MOBILE.test(number)) return fail('手机号格式不正确')
        if (!CODE_KINDS.includes(text(code))) return fail('验证码类型错误')
        // Only three kinds depend on this: registration needs a free number, sign-in and reset
        // need a registered one. "ReBinding" passes either way, since a parent's phone need not
        // belong to an account.
        const registered = state.accountByMobile(number) !== undefined
        if (code === 'Resigter' && registered) return fail('该手机号已注册')
        if ((code === 'Login' || code === 'ResetPwd') && !registered) return fail('该手机号尚未注册')
        state.smsCodes.send(number, text(code))
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/WebRegister',
      public: true,
      answer(request) {
        const { mobile, password, code, subjects } = bodyOf<RegisterRequest>(request)
        const number = text(mobile)
        if (!MOBILE.test(number)) return fail('手机号格式不正确')
        if (state.accountByMobile(number)) return fail('该手机号已注册')
        if (text(password).length < MIN_PASSWORD) return fail('密码至少6位')
        const chosen = parseSubjectChoice(text(subjects))
        if (!chosen) return fail('请选择语数英及另外3门选考科目')
        // The code is spent last, so a refusal for another reason leaves it usable.
        if (!state.smsCodes.take(number, 'Resigter', code)) return fail('验证码错误或已失效')
        // One above the highest id, so ids 10001 and 10002 would be followed by 10003. It relies
        // on at least one account being present, as Math.max of nothing is -Infinity.
        const userId = Math.max(...state.accounts.map((account) => account.userId)) + 1
        state.accounts.push({ userId, mobile: number, password: text(password), subjects: chosen, profile: blankProfile() })
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/WebResetPwd',
      public: true,
      answer(request) {
        const { mobile, verCode, newPwd, rePwd } = bodyOf<ResetPwdRequest>(request)
        const account = state.accountByMobile(text(mobile))
        if (!account) return fail('该手机号尚未注册')
        if (text(newPwd).length < MIN_PASSWORD) return fail('密码至少6位')
        if (newPwd !== rePwd) return fail('两次密码不一致')
        // Taken after the password checks for the same reason as in registration: a mistyped
        // repeat can be corrected and sent again with the same code.
        if (!state.smsCodes.take(account.mobile, 'ResetPwd', verCode)) return fail('验证码错误或已失效')
        account.password = text(newPwd)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/GetUserInfo',
      answer: (_request, userId) => ok(userRecord(ctx, me(userId))),
    },
    {
      method: 'POST',
      path: '/User/EditInfo',
      answer(request, userId) {
        // The four fields are written together, so a field left out of the body is stored as an
        // empty text instead of keeping its old value.
        const { Nickname, Realname, Sex, Birthday } = bodyOf<ProfileEdit>(request)
        const profile = me(userId).profile
        profile.nickName = text(Nickname)
        profile.realName = text(Realname)
        profile.sex = text(Sex)
        profile.birthday = text(Birthday)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/EditUserSubjects',
      answer(request, userId) {
        // The choice arrives as JSON text in Id and replaces the old list whole. A refused one
        // returns before the account is touched.
        const chosen = parseSubjectChoice(text(bodyOf<IdBody>(request).Id))
        if (!chosen) return refuse('选科不符合要求：语数英必选，另选3科')
        me(userId).subjects = chosen
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/EditPwd',
      answer(request, userId) {
        const { Pwd, NewPwd, RePwd } = bodyOf<PasswordEdit>(request)
        const account = me(userId)
        if (Pwd !== account.password) return fail('旧密码错误')
        if (text(NewPwd).length < MIN_PASSWORD) return fail('新密码至少6位')
        if (NewPwd !== RePwd) return fail('两次密码不一致')
        account.password = text(NewPwd)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/ChangeAvatar',
      answer(request, userId) {
        // Stored as sent. When the record is read, userRecord passes an http or https address
        // through and treats other texts as paths on the file service.
        const address = text(bodyOf<IdBody>(request).Id)
        if (address === '') return fail('请上传头像')
        me(userId).profile.avatar = address
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/EditParentInfo',
      answer(request, userId) {
        const { ParentName, ParentPhone, VerCode, Code } = bodyOf<ParentEdit>(request)
        // The code is looked up under the new parent phone, not the account's own number, so it
        // shows that the new phone received it. A wrong Code stops before take and leaves the code
        // usable.
        if (text(Code) !== 'ReBinding' || !state.smsCodes.take(text(ParentPhone), 'ReBinding', VerCode)) return fail('验证码错误或已失效')
        const profile = me(userId).profile
        profile.parentName = text(ParentName)
        profile.parentPhone = text(ParentPhone)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/EditSchool',
      answer(request, userId) {
        const { Province, City, County, Grade, School } = bodyOf<SchoolEdit>(request)
        // Area ids may come as numbers; text() is used only for the emptiness test, and 110000
        // becomes "110000" and passes.
        if (text(Province) === '' || text(City) === '' || text(County) === '') return fail('请选择所在地区')
        const profile = me(userId).profile
        // The area ids and the grade keep the type they were sent with, so a number is read back
        // as a number.
        Object.assign(profile, { province: Province, city: City, county: County, grade: Grade, school: text(School) })
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: '/User/GetSubjectListGK',
      answer(_request, userId) {
        const chosen = me(userId).subjects
        // Filtering the full table gives the subjects in the table's order, not in the order
        // chosen: [19,20,21,27,22,25] does not put 27 fourth.
        const subjects = EXAM_SUBJECTS.filter((subject) => chosen.includes(subject.subjectId))
        // The service lists its extra entries only beside subjects a student has chosen.
        return ok({ subjects: subjects.length > 0 ? [...subjects, ...EXTRA_SUBJECTS] : [] })
      },
    },
  ]
}
