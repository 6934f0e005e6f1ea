/*
 * Feeds hand-made byte chunks to the event reader and to the relay built on it, with no network
 * between. The first group pins down where lines and events are cut, whatever the chunk borders.
 * The second pins down which events push text and what makes an answer count as complete.
 */
import { describe, expect, it } from 'vitest'
import { relayChatStream } from './relayChatStream'
import { eventData } from './serverSentEvents'

async function* chunksOf(...texts: string[]): AsyncGenerator<Uint8Array> {
  for (const text of texts) yield new TextEncoder().encode(text)
}

async function all(chunks: AsyncIterable<Uint8Array>): Promise<string[]> {
  const seen: string[] = []
  for await (const data of eventData(chunks)) seen.push(data)
  return seen
}

describe('eventData', () => {
  // In the lone CR case the very last CR is held back as a possible half of a CRLF, so event 2
  // comes out only when the stream ends. In the cut-off case 'data: 2' has its line end but no
  // blank line after it, so it is dropped.
  it.each([
    { name: 'events split anywhere across chunks', chunks: ['da', 'ta: {"a":1}\n', '\ndata: 2\n\n'], events: ['{"a":1}', '2'] },
    { name: 'CRLF line ends, a CRLF split between chunks', chunks: ['data: 1\r', '\n\r\ndata: 2\r\n\r\n'], events: ['1', '2'] },
    { name: 'lone CR line ends', chunks: ['data: 1\r\rdata: 2\r\r'], events: ['1', '2'] },
    { name: 'several data lines of one event', chunks: ['data: a\ndata: b\n\n'], events: ['a\nb'] },
    { name: 'comments, other fields and a field without a blank', chunks: [': ping\nevent: x\nid: 3\ndata:tight\n\n'], events: ['tight'] },
    { name: 'a last event the stream cut off', chunks: ['data: 1\n\ndata: 2\n'], events: ['1'] },
    { name: 'a character split between chunks', chunks: [new Uint8Array([100, 97, 116, 97, 58, 32, 0xe4, 0xbd]), new Uint8Array([0xa0, 10, 10])], events: ['你'] },
  ])('reads $name', async ({ chunks, events }) => {
    // Byte arrays pass through unchanged because a string cannot be cut inside a character: 你 is
    // e4 bd a0 in UTF-8, and its last byte comes in the second chunk.
    async function* source() {
      for (const chunk of chunks) yield typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk
    }
    expect(await all(source())).toEqual(events)
  })
})

describe('relayChatStream', () => {
  const event = (value: unknown) => `data: ${JSON.stringify(value)}\n\n`

  it('hands on the text of events with choices, "" for one without text, and ends on the end mark', async () => {
    const pushed: string[] = []
    const outcome = await relayChatStream(
      chunksOf(
        event({ choices: [{ delta: { role: 'assistant' } }] }),
        event({ choices: [{ delta: { reasoning_content: '想' } }] }),
        event({ choices: [{ delta: { content: '答' } }] }),
        event({ choices: [] }),
        event({ usage: {} }),
        event({ choices: [{ delta: { content: '案' } }] }),
        'data: [DONE]\n\n',
        event({ choices: [{ delta: { content: '之后' } }] }),
      ),
      (content) => pushed.push(content),
    )
    expect(outcome).toEqual({ ended: true })
    // The two empty texts come from the role and reasoning deltas. Empty choices and the usage
    // event push nothing, and the text after the end mark is not read.
    expect(pushed).toEqual(['', '', '答', '案'])
  })

  it.each([
    { name: 'a stream that stops without the end mark', chunks: [event({ choices: [{ delta: { content: '半' } }] })] },
    { name: 'an event that is not JSON', chunks: ['data: {oops\n\n', 'data: [DONE]\n\n'] },
  ])('counts $name as broken off', async ({ chunks }) => {
    const outcome = await relayChatStream(chunksOf(...chunks), () => {})
    // The event that is not JSON ends the relay at once, so the end mark behind it does not count.
    expect(outcome.ended).toBe(false)
  })
})
