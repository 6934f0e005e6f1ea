// One conversation of the chat panel: its bubbles, the history sent with each
// question, and the submit action that streams a reply into its own bubble.
import { ElMessage } from '@/utils/kitServices'
import { reactive, ref } from 'vue'
import type { ChatHistoryEntry } from '@common/chatRequest'
import { getHistoryWithinBudget } from './historyBudget'
import { sendMessage, type ReplyStream } from './sendMessage'

export interface ChatMessage {
  key: number
  role: 'user' | 'ai'
  placement: 'start' | 'end'
  content: string
  loading?: boolean
  maxWidth: string
  shape: 'corner'
  variant: 'shadow'
  avatar: string
  avatarSize: string
  avatarGap: string
}

export const WELCOME_TEXT = '欢迎使用 AIQuillo助手 💖'
export const FAILURE_TEXT = '抱歉，暂时无法获取回复，请稍后重试'
const FAILURE_TOAST = '获取AI回复失败，请稍后再试'
export const PICTURE_STYLE = 'max-width: 100%; max-height: 200px; object-fit: cover; border-radius: 10px;'

export interface Question {
  text: string
  html: string
}

type Send = (question: string, picture: string | undefined, history: ChatHistoryEntry[]) => Promise<ReplyStream>

function bubble(key: number, role: ChatMessage['role'], content: string, avatar: string, loading?: boolean): ChatMessage {
  return {
    key,
    role,
    placement: role === 'user' ? 'end' : 'start',
    content,
    ...(loading === undefined ? {} : { loading }),
    maxWidth: '980px',
    shape: 'corner',
    variant: 'shadow',
    avatar,
    avatarSize: '40px',
    avatarGap: '12px',
  }
}

/** The bubble's HTML: the input's, with the attached picture above it. */
export function questionHtml(html: string, picture: string | undefined): string {
  if (!picture) return html
  const image = document.createElement('img')
  image.src = picture
  image.setAttribute('style', PICTURE_STYLE)
  return image.outerHTML + html
}

export interface ConversationOptions {
  studentAvatar: string
  assistantAvatar: string
  /** Called after each piece of reply text has been added. */
  onPiece?: () => void
  /** Called as soon as the service has taken a question, and when a submit ends. */
  onClearInput?: () => void
  send?: Send
}

export function useConversation(options: ConversationOptions) {
  const send = options.send ?? sendMessage
  const messages = reactive<ChatMessage[]>([bubble(1, 'ai', WELCOME_TEXT, options.assistantAvatar)])
  const chatHistory: ChatHistoryEntry[] = []
  const showBubbleList = ref(false)
  const senderLoading = ref(false)
  const streams = new Set<ReplyStream>()

  const find = (key: number) => messages.find((message) => message.key === key)!

  async function readReply(stream: ReplyStream, key: number): Promise<string> {
    for await (const piece of stream) {
      const reply = find(key)
      reply.loading = false
      if (piece) {
        reply.content += piece
        options.onPiece?.()
      }
    }
    // A reply that ended without a single event with choices waited for nothing.
    const reply = find(key)
    reply.loading = false
    return reply.content
  }

  async function submit(question: Question, picture: string | undefined): Promise<void> {
    senderLoading.value = true
    showBubbleList.value = true
    messages.push(bubble(messages.length + 1, 'user', questionHtml(question.html, picture), options.studentAvatar, false))
    const replyKey = messages.length + 1
    messages.push(bubble(replyKey, 'ai', '', options.assistantAvatar, true))
    let stream: ReplyStream | undefined
    try {
      stream = await send(question.text, picture, getHistoryWithinBudget(chatHistory))
      streams.add(stream)
      options.onClearInput?.()
      const answer = await readReply(stream, replyKey)
      chatHistory.push({ role: 'user', content: question.text }, { role: 'assistant', content: answer })
    } catch (error) {
      console.error('获取AI回复失败:', error)
      ElMessage.error(FAILURE_TOAST)
      const reply = find(replyKey)
      reply.content = FAILURE_TEXT
      reply.loading = false
    } finally {
      if (stream) streams.delete(stream)
      senderLoading.value = false
      options.onClearInput?.()
    }
  }

  /** Brings the send button back; the replies under way go on. */
  function stop() {
    senderLoading.value = false
  }

  /** Ends the replies still streaming, when the conversation is discarded. */
  function abortAll() {
    for (const stream of streams) stream.abort()
    streams.clear()
  }

  return { messages, chatHistory, showBubbleList, senderLoading, submit, stop, abortAll }
}
