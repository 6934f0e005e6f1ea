// The learning service's answer records.

export interface Envelope<T = unknown> {
  status: boolean
  code: number
  msg: string
  data: T
  /** The total count of a paged list. */
  otherData?: number
}

/** The service's answer for an expired session: no `status`, no `code`. */
export interface ExpiredAnswer {
  Code: 14007
  Msg: string
}

export const EXPIRED_CODE = 14007

export function ok<T>(data: T, extra?: { otherData?: number }): Envelope<T> {
  return { status: true, code: 0, msg: '', data, ...extra }
}

export function fail(msg: string, code = 1): Envelope<null> {
  // A refusal with code 0 would read as a success to callers that check only `code`.
  if (code === 0) throw new RangeError('a refusal needs a non-zero code')
  return { status: false, code, msg, data: null }
}

/** Sent with HTTP 200, as the service does. */
export function expired(): ExpiredAnswer {
  return { Code: EXPIRED_CODE, Msg: '登录已过期，请重新登录' }
}
