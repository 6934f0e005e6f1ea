// Reads a chat-completions stream and hands on what the window shows of it.
import { eventData } from './serverSentEvents'

export type StreamOutcome = { ended: true } | { ended: false; reason: string }

/** The service's mark for a complete answer: a stream that stops without it broke off. */
const END_MARK = '[DONE]'

/**
 * Hands on the text of each event that has choices ("" when it adds none) and
 * skips the others. Read errors of the stream itself are thrown to the caller.
 */
export async function relayChatStream(chunks: AsyncIterable<Uint8Array>, push: (content: string) => void): Promise<StreamOutcome> {
  for await (const data of eventData(chunks)) {
    if (data === END_MARK) return { ended: true }
    let event: { choices?: { delta?: { content?: unknown } }[] }
    try {
      event = JSON.parse(data)
    } catch {
      return { ended: false, reason: 'the service sent an event that is not JSON' }
    }
    const choices = event?.choices
    if (!Array.isArray(choices) || choices.length === 0) continue
    const content = choices[0]?.delta?.content
    push(typeof content === 'string' ? content : '')
  }
  return { ended: false, reason: 'the answer broke off before its end' }
}
