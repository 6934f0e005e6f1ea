// The one request the assistant sends to the chat-completions service per
// question. The window builds it; the host checks it before adding the
// service's key and sending it on, so the page cannot use the key for anything else.
import type { Check } from './checks'

export const CHAT_MODEL = 'qwen3.8-flash'

export interface ChatHistoryEntry {
  role: 'user' | 'assistant'
  content: string
}

export type ChatContentPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } }

export interface ChatRequestMessage {
  role: 'system' | 'user' | 'assistant'
  content: string | ChatContentPart[]
}

export interface ChatCompletionRequest {
  model: string
  messages: ChatRequestMessage[]
  stream: true
  enable_search: false
  enable_thinking: false
}

const INDENT = ' '.repeat(18)

export function personaPrompt(currentTime: string): string {
  return [
    '你是Zorvany的智能助手AIQuillo。',
    `${INDENT}当前时间：${currentTime}`,
    `${INDENT}不要每次回复都带上这些基本信息和时间信息，只回答问题。`,
  ].join('\n')
}

/**
 * The request for one question. With a picture the question's content is a text
 * part and the picture part, and no system message goes first.
 */
export function buildChatRequest(question: string, picture: string | undefined, history: ChatHistoryEntry[], currentTime: string): ChatCompletionRequest {
  const earlier: ChatRequestMessage[] = history.map(({ role, content }) => ({ role, content }))
  const messages: ChatRequestMessage[] = picture
    ? [...earlier, { role: 'user', content: [{ type: 'text', text: question }, { type: 'image_url', image_url: { url: picture } }] }]
    : [{ role: 'system', content: personaPrompt(currentTime) }, ...earlier, { role: 'user', content: question }]
  return { model: CHAT_MODEL, messages, stream: true, enable_search: false, enable_thinking: false }
}

const ROLES = new Set(['system', 'user', 'assistant'])

function isPart(part: unknown): boolean {
  const value = part as { type?: unknown; text?: unknown; image_url?: { url?: unknown } } | null
  if (value?.type === 'text') return typeof value.text === 'string'
  if (value?.type === 'image_url') return typeof value.image_url?.url === 'string' && value.image_url.url.startsWith('data:image/')
  return false
}

function isMessage(message: unknown): boolean {
  const value = message as { role?: unknown; content?: unknown } | null
  if (typeof value?.role !== 'string' || !ROLES.has(value.role)) return false
  return typeof value.content === 'string' || (Array.isArray(value.content) && value.content.every(isPart))
}

/** Accepts a value from the page only as a request of the one shape the assistant sends. */
export const chatCompletionRequest: Check<ChatCompletionRequest> = (value, path = 'value') =>
  isChatCompletionRequest(value) ? { ok: true, value } : { ok: false, reason: `${path} is not the assistant's chat request` }

function isChatCompletionRequest(value: unknown): value is ChatCompletionRequest {
  const request = value as Partial<Record<keyof ChatCompletionRequest, unknown>> | null
  if (typeof request !== 'object' || request === null) return false
  const keys = Object.keys(request).sort().join(',')
  return (
    keys === 'enable_search,enable_thinking,messages,model,stream' &&
    request.model === CHAT_MODEL &&
    request.stream === true &&
    request.enable_search === false &&
    request.enable_thinking === false &&
    Array.isArray(request.messages) &&
    request.messages.length > 0 &&
    request.messages.every(isMessage)
  )
}
