// What the learning service answers: its envelope, or the expired-session answer. The
// window reads it and the stand-in sends it.

/** The service's answer to a call. `Msg` accompanies some refusals of calls whose success is `code` 0. */
export interface ServiceEnvelope<T = unknown> {
  /** True on success. */
  status: boolean
  /** 0 on success. */
  code: number
  /** The text shown on failure. */
  msg: string
  data: T
  /** The total count of a paged list. */
  otherData?: number
  Msg?: string
  Code?: number
}

/** The code of the answer that says the session has expired. */
export const SESSION_EXPIRED_CODE = 14007

/**
 * The answer for an expired session: it has neither `status` nor `code`, so every
 * caller's test of success fails and it takes its own failure branch.
 */
export interface ExpiredSession {
  Code: typeof SESSION_EXPIRED_CODE
  Msg: string
  status?: undefined
  code?: undefined
  msg?: undefined
  data?: undefined
  otherData?: undefined
}

/** Every call completes with one of the two; testing `status` or `code` tells them apart. */
export type ServiceAnswer<T = unknown> = ServiceEnvelope<T> | ExpiredSession
