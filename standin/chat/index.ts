// The chat-completions service on a stand-in server: POST {base}/chat/completions
// answered as server-sent events in the usual chat-completions format. It asks
// for the service key, so tests can tell that the host sends it and the page does
// not, and keeps the last request body. The question's text picks a mode:
// "#slow" (200 ms a chunk), "#error" (HTTP 500), "#break" (the connection cut
// after two chunks), "#empty" (only the end mark) and "#echo" (the roles and
// lengths of the messages received).
import type { ServerResponse } from 'node:http'
import { answer, streamed } from '../routes'
import type { Standin } from '../server'
import { chatReply, modeOf, type ChatMode } from './reply'

export const CHAT_PATH = '/chat/completions'

export interface ChatOptions {
  /** The key the service expects as "Authorization: Bearer <key>". */
  apiKey: string
  /** Where the service lies below the stand-in; "/chat" by default. */
  prefix?: string
}

export interface ChatService {
  /** The service's base address, without a trailing "/". */
  readonly baseUrl: string
  /** The last request body as sent, or undefined before the first. */
  lastBody(): string | undefined
}

const SLOW_MS = 200

function write(response: ServerResponse, event: unknown): void {
  response.write(`data: ${typeof event === 'string' ? event : JSON.stringify(event)}\n\n`)
}

export function registerChatService(standin: Standin, options: ChatOptions): ChatService {
  const prefix = options.prefix ?? '/chat'
  let last: string | undefined

  standin.route('POST', prefix + CHAT_PATH, (request) => {
    last = request.rawBody
    if (request.headers.authorization !== `Bearer ${options.apiKey}`) return answer({ error: { message: 'invalid api key' } }, { status: 401 })
    const mode: ChatMode = modeOf(request.body)
    if (mode === 'error') return answer({ error: { message: 'stand-in failure' } }, { status: 500 })
    return streamed(async (response, head) => {
      response.writeHead(200, { ...head, 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' })
      for (const [index, event] of chatReply(mode, request.body).entries()) {
        if (mode === 'break' && index === 2) {
          // Let the first events reach the reader, so the reply breaks off midway.
          await new Promise((resolve) => setTimeout(resolve, 50))
          response.destroy()
          return
        }
        if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
        if (response.destroyed) return
        write(response, event)
      }
      write(response, '[DONE]')
      response.end()
    })
  })

  return { baseUrl: standin.url + prefix, lastBody: () => last }
}
