// For the window's tests: the learning service's stand-in on loopback. The
// stand-in is a Node program and the window's type world has no Node types, so
// it is loaded by paths the type check does not follow and described here by
// what the tests use of it.
import { flushPromises } from '@vue/test-utils'
import type { ZvyHost } from '@common/bridgeProtocol'

/** A call as it reached the stand-in. */
export interface LoggedCall {
  method: string
  /** As sent, before the query. */
  path: string
  query: Record<string, string>
  /** Names in lower case. */
  headers: Record<string, string | string[] | undefined>
  /** The body byte for byte; "" without one. */
  rawBody: string
}

export interface StandinFault {
  status?: number
  delayMs?: number
  cut?: boolean
  times?: number
}

export interface TestStandin {
  /** The base address, without a trailing "/"; the picture upload endpoint's base address too. */
  url: string
  /** The file storage's base address, ending in "/". */
  fileBaseUrl: string
  log(): LoggedCall[]
  clearLog(): void
  fault(path: string, fault: StandinFault): void
  clearFaults(): void
  /** Replaces the answer of one call. */
  route(method: string, path: string, handler: () => unknown): void
  /** Signs a student in as the sign-in call does, by default the first seeded one. */
  issueToken(mobile?: string): { token_type: string; token: string; header: string }
  expireToken(token: string): void
  /** How the mock-exam analyses answer from now on. */
  setAnalysisMode(mode: 'quick' | 'slow' | 'fail'): void
  /** The SMS code last sent to the number for the kind, as the student's phone would show it. */
  lastSmsCode(mobile: string, kind: string): string | undefined
  close(): Promise<void>
}

/** For cases that make a chain of calls to the stand-in, which a busy machine slows down. */
export const STANDIN_CASE_TIMEOUT_MS = 30_000

const SERVER_MODULE: string = '../../../../standin/server'
const LEARNING_MODULE: string = '../../../../standin/learning'
const FILES_MODULE: string = '../../../../standin/files'

export async function startTestStandin(): Promise<TestStandin> {
  const { startStandin } = await import(/* @vite-ignore */ SERVER_MODULE)
  const { registerLearningService } = await import(/* @vite-ignore */ LEARNING_MODULE)
  const { registerFileServices } = await import(/* @vite-ignore */ FILES_MODULE)
  const standin = await startStandin()
  const files = registerFileServices(standin)
  // A quick analysis, so that tests need not wait the second it takes by default.
  const learning = registerLearningService(standin, { files, analysisMs: 100 })
  return {
    url: standin.url,
    fileBaseUrl: files.baseUrl,
    log: () => standin.log(),
    clearLog: () => standin.clearLog(),
    fault: (path, fault) => standin.fault(path, fault),
    clearFaults: () => standin.clearFaults(),
    route: (method, path, handler) => standin.route(method, path, handler),
    issueToken: (mobile) => learning.issueToken(mobile),
    expireToken: (token) => learning.expireToken(token),
    setAnalysisMode: (mode) => learning.setAnalysisMode(mode),
    lastSmsCode: (mobile, kind) => learning.lastSmsCode(mobile, kind),
    close: () => standin.close(),
  }
}

/**
 * Until every call the page made has been answered and shown: no new call reaches the
 * stand-in within `quietMs` after the page has taken its answers.
 */
export async function untilCallsSettle(standin: TestStandin, quietMs: number): Promise<void> {
  for (let seen = -1; seen !== standin.log().length; ) {
    seen = standin.log().length
    await new Promise((resolve) => setTimeout(resolve, quietMs))
    await flushPromises()
  }
}

/** Points the window at a service base address, as the host's settings do; the stand-in's upload endpoint lies there too. */
export function serveFrom(serviceBaseUrl: string): void {
  window.zvyHost = { settings: { serviceBaseUrl, fileBaseUrl: '', uploadBaseUrl: serviceBaseUrl, chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [] as string[], assistantAvatarUrl: '', welcomePictureUrl: '' } } as ZvyHost
}
