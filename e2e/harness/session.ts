// A program run against the stand-in services, optionally with a student signed
// in by a token the stand-in issued, as if the sign-in page had kept it.
import { registerChatService, type ChatService } from '../../standin/chat'
import { registerFileServices, type FileStorage } from '../../standin/files'
import { registerLearningService, type LearningService } from '../../standin/learning'
import { startStandin, type Standin } from '../../standin/server'
import { registerVideoService } from '../../standin/video'
import { launchHost, until, type LaunchedHost } from './host'
import { watchRequests, type PageRequests } from './pageRequests'

export interface ServiceRun {
  standin: Standin
  learning: LearningService
  files: FileStorage
  chat: ChatService
  host: LaunchedHost
  /** The page's requests, watched from the launch on. */
  requests: PageRequests
  stop(): Promise<void>
}

/** The chat stand-in's key, which the host is given and the page must never see. */
export const CHAT_KEY = 'e2e-chat-key-7f3a'

export async function launchOnStandin(options: { dataDir?: string; env?: NodeJS.ProcessEnv } = {}): Promise<ServiceRun> {
  const standin = await startStandin()
  const files = registerFileServices(standin)
  const learning = registerLearningService(standin, { files })
  const chat = registerChatService(standin, { apiKey: CHAT_KEY })
  const video = registerVideoService(standin)
  const host = await launchHost({
    dataDir: options.dataDir,
    env: {
      ZORVANY_SERVICE_URL: `${standin.url}/`,
      ZORVANY_FILE_URL: files.baseUrl,
      ZORVANY_UPLOAD_URL: `${standin.url}/`,
      ZORVANY_CHAT_URL: chat.baseUrl,
      ZORVANY_CHAT_KEY: CHAT_KEY,
      ZORVANY_VIDEO_EMBED_URL: video.baseUrl,
      ...options.env,
    },
  })
  return {
    standin,
    learning,
    files,
    chat,
    host,
    requests: watchRequests(host.page),
    async stop() {
      await host.stop()
      await standin.close()
    },
  }
}

/** Waits until the window has removed its splash: a reload before then would leave it over the page. */
export function splashGone(run: ServiceRun): Promise<true> {
  return until('the splash removal', () => run.host.output.includes('[window] splash removed') || undefined)
}

/**
 * Stores a fresh token and the student's user record in the User store's stored text, as a
 * sign-in would, and reloads the page onto `path`.
 */
export async function seedSignedIn(run: ServiceRun, path: string, mobile?: string): Promise<string> {
  await splashGone(run)
  const issued = run.learning.issueToken(mobile)
  const answer = await fetch(`${run.standin.url}/User/GetUserInfo`, { method: 'POST', headers: { Authorization: issued.header } })
  const userInfo = ((await answer.json()) as { data: unknown }).data
  await run.host.page.evaluate(
    ([token, info]) => {
      const stored = JSON.parse(localStorage.getItem('zvy-user') ?? '{}')
      localStorage.setItem('zvy-user', JSON.stringify({ ...stored, token, userInfo: info }))
    },
    [issued.header, userInfo] as const,
  )
  await run.host.page.evaluate((hash) => {
    // Not through the router: the old page would set to work on the new address and could store
    // over the seed (the old token with it) before the reload takes it away.
    history.replaceState(null, '', hash)
    location.reload()
  }, `#${path}`)
  await run.host.page.waitForFunction(() => document.getElementById('app')?.firstElementChild !== null)
  return issued.header
}
