// Sends the assistant's questions to the chat-completions service with the
// service's key, which stays in the host, and relays each answer to the window
// that asked as it streams in.
import type { ReplyOf, RequestOf } from '../../../common/hostContract'
import { chatService } from '../../../common/services/chat'
import type { ServiceWindow } from '../../shell/ports'
import type { Shell } from '../../shell/types'
import { serveService, type ServiceNotifier } from '../serveService'
import { relayChatStream } from './relayChatStream'

type Requests = (typeof chatService)['requests']

export interface ChatSettings {
  /** The service's base address; the request goes to its "chat/completions". */
  baseUrl: string
  /** Sent as a bearer token; never handed to the page. */
  apiKey: string
}

export const CHAT_ERRORS = {
  notConfigured: '没有设置对话服务的地址',
  unreachable: '无法连接对话服务',
  refused: (status: number) => `对话服务出错（HTTP ${status}）`,
  brokenOff: '回答中断',
  tooMany: '同时进行的回答太多，请等前面的回答结束后再问',
} as const

/** Streams one page may have open at once: a question or two while an answer still streams, never a flood. */
export const MOST_OPEN_STREAMS = 4

function completionsAddress(baseUrl: string): URL | undefined {
  try {
    const base = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`)
    return base.protocol === 'https:' || base.protocol === 'http:' ? new URL('chat/completions', base) : undefined
  } catch {
    return undefined
  }
}

export class ChatService {
  /** Streams being read, by page and stream id: a page cannot stop another page's stream. */
  private readonly streams = new Map<string, AbortController>()

  constructor(
    private readonly settings: ChatSettings,
    private readonly notify: ServiceNotifier<typeof chatService>,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  async send(request: RequestOf<Requests['send']>, caller: ServiceWindow): Promise<ReplyOf<Requests['send']>> {
    const address = completionsAddress(this.settings.baseUrl)
    if (!address) return { accepted: false, error: CHAT_ERRORS.notConfigured }
    const key = `${caller.pageId}\n${request.streamId}`
    this.streams.get(key)?.abort()
    this.streams.delete(key)
    if (this.openStreamsOf(caller) >= MOST_OPEN_STREAMS) {
      this.log(`[chat] refused a stream: ${MOST_OPEN_STREAMS} are open for the page`)
      return { accepted: false, error: CHAT_ERRORS.tooMany }
    }
    const controller = new AbortController()
    this.streams.set(key, controller)

    let response: Response
    try {
      response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: `Bearer ${this.settings.apiKey}` },
        body: JSON.stringify(request.body),
        signal: controller.signal,
      })
    } catch (error) {
      this.forget(key, controller)
      this.log(`[chat] the request could not be sent: ${error instanceof Error ? error.message : 'no reason given'}`)
      return { accepted: false, error: CHAT_ERRORS.unreachable }
    }
    if (!response.ok || !response.body) {
      this.forget(key, controller)
      await response.body?.cancel().catch(() => undefined)
      this.log(`[chat] the service answered HTTP ${response.status}`)
      return { accepted: false, error: CHAT_ERRORS.refused(response.status) }
    }
    void this.relay(response.body, request.streamId, caller, key, controller)
    return { accepted: true, error: '' }
  }

  async abort(request: RequestOf<Requests['abort']>, caller: ServiceWindow): Promise<ReplyOf<Requests['abort']>> {
    const key = `${caller.pageId}\n${request.streamId}`
    const controller = this.streams.get(key)
    controller?.abort()
    this.streams.delete(key)
    return { success: controller !== undefined }
  }

  private async relay(body: AsyncIterable<Uint8Array>, streamId: string, caller: ServiceWindow, key: string, controller: AbortController): Promise<void> {
    let outcome
    try {
      outcome = await relayChatStream(body, (content) => {
        if (!controller.signal.aborted) this.notify.delta(caller, { streamId, content })
      })
    } catch (error) {
      outcome = { ended: false as const, reason: error instanceof Error ? error.message : 'the stream failed' }
    }
    this.forget(key, controller)
    if (controller.signal.aborted) return
    if (outcome.ended) {
      this.notify.end(caller, { streamId })
    } else {
      this.log(`[chat] ${outcome.reason}`)
      this.notify.error(caller, { streamId, message: CHAT_ERRORS.brokenOff })
    }
  }

  private openStreamsOf(caller: ServiceWindow): number {
    const prefix = `${caller.pageId}\n`
    return [...this.streams.keys()].filter((key) => key.startsWith(prefix)).length
  }

  private forget(key: string, controller: AbortController): void {
    if (this.streams.get(key) === controller) this.streams.delete(key)
  }
}

export function registerChatService(shell: Shell, settings: ChatSettings): void {
  // The handlers need the service and the service needs the notifier serving gives;
  // no request arrives before both exist.
  const notify: ServiceNotifier<typeof chatService> = serveService(shell, chatService, {
    send: (request, caller) => service.send(request, caller),
    abort: (request, caller) => service.abort(request, caller),
  })
  const service = new ChatService(settings, notify)
}
