// The one client of the learning service. It hands each caller the service's
// envelope, returns the student to the sign-in page when the session has
// expired, and turns every transport failure into a toast before failing the call.
import type { AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios'
import { ElMessage } from '@/utils/kitServices'
import { useUserStoreWithOut } from '@/store/modules/user'
import { SESSION_EXPIRED_CODE, type ServiceAnswer } from '@common/serviceEnvelope'
import { getWindowSettings } from './settings'
import { errorText } from '@common/errorText'

/** Where the window goes when the session has expired; the router sets it, as it knows the pages. */
let returnToSignIn: () => Promise<unknown> = () => Promise.reject(new Error('no page to return to is set'))

export function onSessionExpired(navigate: () => Promise<unknown>): void {
  returnToSignIn = navigate
}

/** The time-out of a call that names none, in milliseconds. */
const DEFAULT_TIMEOUT_MS = 30_000

export interface RequestOptions {
  /** Replaces the default time-out for this one call, in milliseconds. */
  timeout?: number
}

// A scheme ("https:", "javascript:") or two slashes of either kind make an address absolute.
const ABSOLUTE = /^([a-z][a-z\d+.-]*:|[\\/]{2})/i

/**
 * The address of a service path: the base and the path with exactly one "/" between them.
 * An absolute path is refused, so the session token can only ever go to the learning service.
 */
export function serviceAddress(base: string, path: string): string {
  const { protocol } = new URL(base)
  if (protocol !== 'http:' && protocol !== 'https:') throw new TypeError(`the service base address must be http or https, not ${protocol}`)
  if (ABSOLUTE.test(path)) throw new TypeError(`a service path must be relative to the service: ${path}`)
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The toast for a call that failed in transport, by its HTTP status; none for a call that got no answer. */
export function transportFailureText(status: number | undefined): string {
  switch (status) {
    case 401:
      return 'TOKEN过期'
    case 403:
      return '无权访问'
    case 404:
      return '请求地址错误'
    case 500:
      return '服务器出现问题'
    default:
      return '网络出现问题'
  }
}

/** Only the number 14007 in `Code` says so; a `code` 14007 or the text "14007" does not. */
export function isSessionExpired(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { Code?: unknown }).Code === SESSION_EXPIRED_CODE
}

// The HTTP client loads with the first call rather than with the first screen, which makes none.
let client: Promise<{ axios: AxiosStatic; instance: AxiosInstance }> | undefined
const loadClient = () =>
  (client ??= import('axios').then(({ default: axios }) => ({ axios, instance: axios.create({ timeout: DEFAULT_TIMEOUT_MS }) })))

function sessionHeaders(): Record<string, string> {
  const user = useUserStoreWithOut()
  return user.getToken === '' ? {} : { [user.getTokenKey]: user.getToken }
}

async function send<T>(path: string, config: AxiosRequestConfig): Promise<ServiceAnswer<T>> {
  const url = serviceAddress(getWindowSettings().serviceBaseUrl, path)
  const { axios, instance } = await loadClient()
  let answer: ServiceAnswer<T>
  try {
    answer = (await instance.request<ServiceAnswer<T>>({ ...config, url, headers: sessionHeaders() })).data
  } catch (error) {
    ElMessage.error(transportFailureText(axios.isAxiosError(error) ? error.response?.status : undefined))
    throw error
  }
  if (isSessionExpired(answer)) {
    // The token stays: the next sign-in replaces it. The caller gets the envelope whatever the navigation does.
    await returnToSignIn().catch((error: unknown) => console.error('returning to the sign-in page failed:', errorText(error)))
  }
  return answer
}

export const request = {
  /** A plain object body goes as JSON, a form-data body as a multipart form; without a body none is sent. */
  post<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ServiceAnswer<T>> {
    return send<T>(path, { method: 'POST', data: body, timeout: options.timeout })
  },
  /** The path carries its query. */
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ServiceAnswer<T>> {
    return send<T>(path, { method: 'GET', timeout: options.timeout })
  },
}
