// The learning service's answers: a success, a refusal, or the expired session.
import { SESSION_EXPIRED_CODE, type ExpiredSession, type ServiceEnvelope } from '../common/serviceEnvelope'

export function ok<T>(data: T, extra?: { otherData?: number }): ServiceEnvelope<T> {
  return { status: true, code: 0, msg: '', data, ...extra }
}

export function fail(msg: string, code = 1): ServiceEnvelope<null> {
  // A refusal with code 0 would read as a success to callers that check only `code`.
  if (code === 0) throw new RangeError('a refusal needs a non-zero code')
  return { status: false, code, msg, data: null }
}

/** Sent with HTTP 200, as the service does. */
export function expired(): ExpiredSession {
  return { Code: SESSION_EXPIRED_CODE, Msg: '登录已过期，请重新登录' }
}
