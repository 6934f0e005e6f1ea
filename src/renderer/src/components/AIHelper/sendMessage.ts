// One question to the assistant: the host sends it with the service's key and
// streams the answer back, which this turns into an iterable of text pieces.
import { buildChatRequest, type ChatHistoryEntry } from '@common/chatRequest'
import { serviceClient } from '@common/hostContract'
import { chatService } from '@common/services/chat'
import { requireHost } from '@/utils/host'

const chat = serviceClient(chatService, requireHost)

/**
 * The pieces of one answer in order: each stream event with choices gives one,
 * "" when it adds no text. The iteration ends when the answer is complete and
 * throws when it breaks off. `abort` stops it, and the host's request with it.
 */
export interface ReplyStream extends AsyncIterable<string> {
  abort(): void
}

type Item = { kind: 'piece'; text: string } | { kind: 'end' } | { kind: 'error'; message: string }

function currentTime(): string {
  return new Date().toLocaleString('zh-CN', { hour12: false })
}

/** Resolves once the service has taken the question and begun to answer; rejects when it has not. */
export async function sendMessage(question: string, picture?: string, history: ChatHistoryEntry[] = []): Promise<ReplyStream> {
  const streamId = crypto.randomUUID()
  const items: Item[] = []
  let wake: (() => void) | undefined
  const arrive = (item: Item) => {
    items.push(item)
    wake?.()
  }
  // Listening starts before the question leaves, so no early piece is missed.
  const stops = [
    chat.on.delta(({ streamId: id, content }) => id === streamId && arrive({ kind: 'piece', text: content })),
    chat.on.end(({ streamId: id }) => id === streamId && arrive({ kind: 'end' })),
    chat.on.error(({ streamId: id, message }) => id === streamId && arrive({ kind: 'error', message })),
  ]
  const stopListening = () => stops.splice(0).forEach((stop) => stop())

  let reply
  try {
    reply = await chat.send({ streamId, body: buildChatRequest(question, picture, history, currentTime()) })
  } catch (error) {
    stopListening()
    throw error
  }
  if (!reply.accepted) {
    stopListening()
    throw new Error(reply.error)
  }

  let aborted = false
  return {
    abort() {
      if (aborted) return
      aborted = true
      stopListening()
      wake?.()
      chat.abort({ streamId }).catch(() => undefined)
    },
    async *[Symbol.asyncIterator]() {
      try {
        for (;;) {
          while (items.length === 0 && !aborted) await new Promise<void>((resolve) => (wake = resolve))
          if (aborted) return
          const item = items.shift()!
          if (item.kind === 'end') return
          if (item.kind === 'error') throw new Error(item.message)
          yield item.text
        }
      } finally {
        stopListening()
      }
    },
  }
}
