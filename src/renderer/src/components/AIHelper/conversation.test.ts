/*
 * Drives a conversation through a fake `send` and checks its bubbles, its history and its sending
 * flag. Each accepted question gets a scripted reply that the test feeds by hand, so it decides
 * when pieces arrive and in which order replies finish. After submitting or feeding, a test has to
 * let pending promises run before it looks at the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatHistoryEntry } from '@common/chatRequest'
import { FAILURE_TEXT, PICTURE_STYLE, useConversation } from './conversation'
import type { ReplyStream } from './sendMessage'

/** A reply whose pieces the test hands out one by one, then ends or breaks. */
function scriptedReply() {
  // Text is a piece, an Error breaks the reply off and null ends it.
  const queue: (string | Error | null)[] = []
  let wake: (() => void) | undefined
  const give = (item: string | Error | null) => {
    queue.push(item)
    wake?.()
  }
  const stream: ReplyStream = {
    abort: vi.fn(),
    async *[Symbol.asyncIterator]() {
      for (;;) {
        // Sleeps until `give` wakes it, then checks the queue again. Items given before the reader
        // arrives are not lost, because they wait in the queue.
        while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve))
        const item = queue.shift()!
        if (item === null) return
        if (item instanceof Error) throw item
        yield item
      }
    },
  }
  return { stream, piece: (text: string) => give(text), end: () => give(null), breakOff: () => give(new Error('回答中断')) }
}

function setUp() {
  const sent: { question: string; picture?: string; history: ChatHistoryEntry[] }[] = []
  const replies: ReturnType<typeof scriptedReply>[] = []
  const cleared = vi.fn()
  const conversation = useConversation({
    studentAvatar: 'me.png',
    assistantAvatar: 'ai.png',
    onClearInput: cleared,
    send: async (question, picture, history) => {
      // Recorded before the refusal below, so a refused question is logged too but gets no
      // scripted reply.
      sent.push({ question, picture, history })
      if (question === '拒绝') throw new Error('对话服务出错（HTTP 500）')
      const reply = scriptedReply()
      replies.push(reply)
      return reply.stream
    },
  })
  return { conversation, sent, replies, cleared }
}

/**
 * A timer callback runs after the promise callbacks already pending, which gives `submit` time to
 * reach its next wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

afterEach(() => vi.restoreAllMocks())

describe('a conversation', () => {
  it('numbers the bubbles 1, 2 and 3, then 4 and 5, and keeps each finished pair in order', async () => {
    const { conversation, sent, replies } = setUp()
    expect(conversation.messages.map((m) => [m.key, m.role, m.placement, m.content])).toEqual([[1, 'ai', 'start', '欢迎使用 AIQuillo助手 💖']])
    expect(conversation.showBubbleList.value).toBe(false)

    const first = conversation.submit({ text: '一加一', html: '一加一' }, undefined)
    expect(conversation.senderLoading.value).toBe(true)
    expect(conversation.showBubbleList.value).toBe(true)
    await settle()
    expect(conversation.messages[2].loading).toBe(true)
    // An empty piece adds no text but still ends the waiting state, since the stream has delivered
    // something.
    replies[0].piece('')
    await settle()
    expect(conversation.messages[2]).toMatchObject({ loading: false, content: '' })
    replies[0].piece('等于')
    replies[0].piece('二')
    replies[0].end()
    await first
    expect(conversation.senderLoading.value).toBe(false)

    const second = conversation.submit({ text: '再问', html: '再问' }, undefined)
    await settle()
    replies[1].end()
    await second
    expect(conversation.messages.map((m) => [m.key, m.role, m.avatar])).toEqual([
      [1, 'ai', 'ai.png'],
      [2, 'user', 'me.png'],
      [3, 'ai', 'ai.png'],
      [4, 'user', 'me.png'],
      [5, 'ai', 'ai.png'],
    ])
    // Read when the history already holds four entries, yet only the first pair is here: a
    // question travels with the finished pairs before it, not with itself.
    expect(sent[1].history).toEqual([
      { role: 'user', content: '一加一' },
      { role: 'assistant', content: '等于二' },
    ])
    expect(conversation.chatHistory.slice(2)).toEqual([
      { role: 'user', content: '再问' },
      { role: 'assistant', content: '' },
    ])
  })

  it('ends the waiting of a reply whose stream ends without any event, and keeps its empty pair', async () => {
    const { conversation, replies } = setUp()
    const done = conversation.submit({ text: '空的', html: '空的' }, undefined)
    await settle()
    expect(conversation.messages[2].loading).toBe(true)
    replies[0].end()
    await done
    expect(conversation.messages[2]).toMatchObject({ loading: false, content: '' })
    expect(conversation.chatHistory).toEqual([
      { role: 'user', content: '空的' },
      { role: 'assistant', content: '' },
    ])
  })

  it('puts the picture above the question in the bubble and sends the text alone into the history', async () => {
    const { conversation, sent, replies } = setUp()
    const done = conversation.submit({ text: '看图', html: '看图' }, 'data:image/png;base64,AAAA')
    await settle()
    replies[0].end()
    await done
    expect(conversation.messages[1].content).toBe(`<img src="data:image/png;base64,AAAA" style="${PICTURE_STYLE}">看图`)
    expect(sent[0].picture).toBe('data:image/png;base64,AAAA')
    expect(conversation.chatHistory).toEqual([
      { role: 'user', content: '看图' },
      { role: 'assistant', content: '' },
    ])
  })

  // The refused question fails inside `send`, before any stream exists; the other fails while its
  // stream is being read. Both must end in the same state.
  it.each([
    ['the service refuses the question', '拒绝', () => {}],
    [
      'the answer breaks off midway',
      '中断',
      (reply: ReturnType<typeof scriptedReply>) => {
        reply.piece('一半的')
        reply.breakOff()
      },
    ],
  ])('shows the failure text and keeps no pair when %s', async (_name, question, fail) => {
    // Silences the expected error output and records it for the check below; the local name
    // shadows the global.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {})
    const { conversation, replies, cleared } = setUp()
    const done = conversation.submit({ text: question, html: question }, undefined)
    await settle()
    // The refused question has no scripted reply, so there is nothing to break off.
    if (replies[0]) fail(replies[0])
    await done
    // The failure text replaces the half answer "一半的" instead of following it.
    expect(conversation.messages[2]).toMatchObject({ content: FAILURE_TEXT, loading: false })
    expect(conversation.chatHistory).toEqual([])
    expect(console.mock.calls[0][0]).toBe('获取AI回复失败:')
    expect(document.querySelector('.el-message')?.textContent).toContain('获取AI回复失败，请稍后再试')
    expect(conversation.senderLoading.value).toBe(false)
    expect(cleared).toHaveBeenCalled()
  })

  it('stops only the sending flag: both replies stream into their own bubbles and enter the history as they end', async () => {
    const { conversation, replies, sent } = setUp()
    const first = conversation.submit({ text: '慢的', html: '慢的' }, undefined)
    await settle()
    conversation.stop()
    expect(conversation.senderLoading.value).toBe(false)
    const second = conversation.submit({ text: '快的', html: '快的' }, undefined)
    await settle()
    // The first reply is still streaming, so its question is not in the history sent with the
    // second.
    expect(sent[1].history).toEqual([])
    replies[0].piece('甲')
    replies[1].piece('乙')
    replies[1].end()
    await second
    replies[0].piece('丙')
    replies[0].end()
    await first
    expect(conversation.messages.slice(1).map((m) => m.content)).toEqual(['慢的', '甲丙', '快的', '乙'])
    // Pairs enter in the order in which their replies end, not in the order asked: the quick one
    // comes first although its bubbles stand below.
    expect(conversation.chatHistory.map((entry) => entry.content)).toEqual(['快的', '乙', '慢的', '甲丙'])
  })

  it('aborts the replies still under way when it is discarded', async () => {
    const { conversation, replies } = setUp()
    // Not awaited, because `abort` is only a mock here and the scripted reply never ends, so the
    // promise would stay pending.
    void conversation.submit({ text: '问', html: '问' }, undefined)
    await settle()
    conversation.abortAll()
    expect(replies[0].stream.abort).toHaveBeenCalled()
  })
})
