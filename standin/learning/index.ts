// The learning service on a stand-in server: every call the program's service
// wrappers make, answered from the sample content and the state kept in memory.
import { expired } from '../envelope'
import type { FileStorage } from '../files'
import type { Standin } from '../server'
import { SEEDED_ACCOUNTS } from './data/accounts'
import { seededExamRecords } from './data/examRecords'
import type { ContentAddresses } from './data/records'
import { areaRoutes } from './handlers/area'
import { catalogRoutes } from './handlers/catalog'
import { dictionaryRoutes } from './handlers/dictionary'
import { feedbackRoutes } from './handlers/feedback'
import { examRecordRoutes, type AnalysisMode, type AnalysisSettings } from './handlers/examRecord'
import { questionRoutes } from './handlers/question'
import type { LearningContext, LearningRoute } from './handlers/route'
import { userRoutes } from './handlers/user'
import { uploadRoutes } from './handlers/upload'
import { userDataRoutes } from './handlers/userData'
import { buildContent, type LearningContent } from './content'
import { ExamRecords } from './examRecords'
import type { SignInAnswer } from '../../common/accountRecords'
import { Sessions } from './sessions'
import { LearningState, type StoredFeedback } from './state'

export interface LearningOptions {
  /** Base address of the file storage service the content's files lie on; by default the stand-in's "/files/". */
  fileBaseUrl?: string
  /** Base address of the video service whose embed scripts play some videos; by default the stand-in's "/video/". */
  videoEmbedBaseUrl?: string
  /** How long a sent SMS code is accepted, in milliseconds; five minutes by default. */
  smsCodeTtlMs?: number
  /** Told of every SMS code sent, as the student's phone would receive it. */
  onSmsSent?: (mobile: string, kind: string, code: string) => void
  /**
   * The file storage that is given the content's own files (audio, web pages, the quotes file) and
   * keeps the pictures uploaded to the service; without it the service takes no uploads.
   */
  files?: FileStorage
  /** How long a quick mock-exam analysis takes, in milliseconds; one second by default. */
  analysisMs?: number
}

export interface LearningService {
  readonly content: LearningContent
  /** Signs a student in as the sign-in call does, by default the first seeded one. */
  issueToken(mobile?: string): SignInAnswer & { header: string }
  /** From now on calls with this token are answered as an expired session. */
  expireToken(token: string): void
  /** The SMS code last sent to the number for the kind ("Login", "Resigter", ...), used or not. */
  lastSmsCode(mobile: string, kind: string): string | undefined
  /** The feedback reports kept so far, oldest first. */
  feedbackReports(): StoredFeedback[]
  /** How the mock-exam analyses answer from now on: quick (the default), slower than the program waits, or failing. */
  setAnalysisMode(mode: AnalysisMode): void
}

/** Past the program's 180 s time-out. */
const SLOW_ANALYSIS_MS = 200_000

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

export function registerLearningService(standin: Standin, options: LearningOptions = {}): LearningService {
  const fileBase = withSlash(options.fileBaseUrl ?? `${standin.url}/files/`)
  const videoBase = withSlash(options.videoEmbedBaseUrl ?? `${standin.url}/video/`)
  const addresses: ContentAddresses = {
    file: (path) => fileBase + path,
    embedSnippet: (videoId) => `<script type="text/javascript" src="${videoBase}player.js?vid=${videoId}&width=600&height=490"></script>`,
  }
  const content = buildContent(addresses)
  for (const file of content.files) options.files?.put(file.path, file.bytes, file.contentType)
  const sessions = new Sessions()
  const state = new LearningState(content, () => new Date(), { ttlMs: options.smsCodeTtlMs, onSend: options.onSmsSent })
  const ctx: LearningContext = { content, state, sessions, addresses }
  const examRecords = new ExamRecords()
  for (const seed of seededExamRecords(addresses)) examRecords.seed(SEEDED_ACCOUNTS[0].userId, seed)
  const analysis: AnalysisSettings = { mode: 'quick', quickMs: options.analysisMs ?? 1000, slowMs: SLOW_ANALYSIS_MS }
  const routes: LearningRoute[] = [
    ...userRoutes(ctx),
    ...userDataRoutes(ctx),
    ...catalogRoutes(ctx),
    ...questionRoutes(ctx),
    ...areaRoutes(ctx),
    ...feedbackRoutes(ctx),
    ...dictionaryRoutes(ctx),
    ...examRecordRoutes(examRecords, analysis),
    ...(options.files ? uploadRoutes(options.files) : []),
  ]

  for (const route of routes) {
    standin.route(route.method, route.path, (request) => {
      if (route.public) return route.answer(request)
      const userId = sessions.userOf(request.headers.authorization)
      return userId === undefined ? expired() : route.answer(request, userId)
    })
  }

  return {
    content,
    issueToken(mobile = SEEDED_ACCOUNTS[0].mobile) {
      const account = state.accountByMobile(mobile)
      if (!account) throw new RangeError(`no account for ${mobile}`)
      const issued = sessions.issue(account.userId)
      return { ...issued, header: `${issued.token_type} ${issued.token}` }
    },
    expireToken: (token) => sessions.expire(token),
    lastSmsCode: (mobile, kind) => state.smsCodes.last(mobile, kind),
    feedbackReports: () => state.feedbackReports(),
    setAnalysisMode(mode) {
      analysis.mode = mode
    },
  }
}
