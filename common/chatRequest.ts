// The one request the assistant sends to the chat-completions service per
// question. The window builds it; the host checks it before adding the
// service's key and sending it on, so the page cannot use the key for anything else.
import { anyOf, listOf, literal, oneOf, record, text, type Check } from './checks'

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

const dataPicture: Check<string> = (value, path = 'value') =>
  typeof value === 'string' && value.startsWith('data:image/') ? { ok: true, value } : { ok: false, reason: `${path} is not a picture as a data address` }

const contentPart: Check<ChatContentPart> = anyOf(
  record({ type: literal('text'), text }),
  record({ type: literal('image_url'), image_url: record({ url: dataPicture }) }),
)

const message: Check<ChatRequestMessage> = record({
  role: oneOf('system', 'user', 'assistant'),
  content: anyOf(text, listOf(contentPart)),
})

const requestFields = record({
  model: literal(CHAT_MODEL),
  messages: listOf(message),
  stream: literal(true),
  enable_search: literal(false),
  enable_thinking: literal(false),
})

const REQUEST_KEYS = 'enable_search,enable_thinking,messages,model,stream'

/**
 * Accepts a value from the page only as a request of the one shape the assistant
 * sends, and answers it rebuilt from the checked fields: nothing else the page put
 * into it, at any depth, goes on to the service.
 */
export const chatCompletionRequest: Check<ChatCompletionRequest> = (value, path = 'value') => {
  const refused = { ok: false, reason: `${path} is not the assistant's chat request` } as const
  if (typeof value !== 'object' || value === null || Object.keys(value).sort().join(',') !== REQUEST_KEYS) return refused
  const checked = requestFields(value, path)
  if (!checked.ok) return checked
  return checked.value.messages.length > 0 ? checked : refused
}
