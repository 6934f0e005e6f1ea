// What a learning-service handler is given and how it is described.
import type { ContentAddresses } from '../data/records'
import type { LearningContent } from '../content'
import type { HandlerRequest } from '../../routes'
import type { Sessions } from '../sessions'
import type { LearningState } from '../state'

export interface LearningContext {
  content: LearningContent
  state: LearningState
  sessions: Sessions
  addresses: ContentAddresses
}

/** A call that anyone may make: the sign-in, registration and reset calls. */
export interface PublicRoute {
  method: 'GET' | 'POST'
  path: string
  public: true
  answer(request: HandlerRequest): unknown
}

/** A call that needs a signed-in student; it is answered for that student. */
export interface StudentRoute {
  method: 'GET' | 'POST'
  path: string
  public?: false
  answer(request: HandlerRequest, userId: number): unknown
}

export type LearningRoute = PublicRoute | StudentRoute

/** The request body as a record; anything else (no body, a list, a number) reads as an empty one. */
/** A body read by the names of the fields the window sends, each still to be checked. */
export type Unchecked<T> = { [K in keyof T]?: unknown }

export function bodyOf<T = Record<string, unknown>>(request: HandlerRequest): Unchecked<T> {
  const { body } = request
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Unchecked<T>) : {}
}

/** The service compares ids and codes by value: 20 and "20" are the same. */
export function same(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}
