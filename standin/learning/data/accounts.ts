// The students the service knows when it starts.

export interface Account {
  userId: number
  /** The mobile number, which is the account name. */
  mobile: string
  password: string
  /** Chosen subject ids, compulsory first; empty until the student chooses. */
  subjects: number[]
  profile: Profile
}

/** The user record fields the personal centre edits. */
export interface Profile {
  nickName: string
  realName: string
  sex: string
  birthday: string
  avatar: string
  parentName: string
  parentPhone: string
  province: number | string
  city: number | string
  county: number | string
  grade: number | string
  school: string
}

const EMPTY_PROFILE: Profile = {
  nickName: '',
  realName: '',
  sex: '',
  birthday: '',
  avatar: '',
  parentName: '',
  parentPhone: '',
  province: '',
  city: '',
  county: '',
  grade: '',
  school: '',
}

/** Every seeded account signs in with this password. */
export const SEEDED_PASSWORD = 'zvy123456'

/** Avatars are files of the file service; the path is resolved against its address. */
export const SEEDED_ACCOUNTS: readonly Account[] = [
  {
    userId: 10001,
    mobile: '13800138000',
    password: SEEDED_PASSWORD,
    subjects: [19, 20, 21, 22, 25, 27],
    profile: {
      nickName: '小航',
      realName: '李航',
      sex: '1',
      birthday: '2008-05-12',
      avatar: 'Avater/10001.png',
      parentName: '李建国',
      parentPhone: '13900139000',
      province: 440000,
      city: 440100,
      county: 440106,
      grade: 12,
      school: '广州市第六中学',
    },
  },
  {
    userId: 10002,
    mobile: '13700137000',
    password: SEEDED_PASSWORD,
    subjects: [19, 20, 21, 23, 24, 26],
    // Ids as text, as older records hold them; no grade and no avatar.
    profile: { ...EMPTY_PROFILE, realName: '王雨', sex: '2', province: '320000', city: '320100', county: '320106', school: '南京市第一中学' },
  },
  {
    // A student who has not chosen subjects yet.
    userId: 10003,
    mobile: '13600136000',
    password: SEEDED_PASSWORD,
    subjects: [],
    profile: { ...EMPTY_PROFILE },
  },
]

export function blankProfile(): Profile {
  return { ...EMPTY_PROFILE }
}
