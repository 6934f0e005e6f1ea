/*
 * Runs `sendMessage` against a fake host installed on `window`, to check the request it builds,
 * the pieces it yields and the clean-up of its listeners. Each test supplies a script that gets
 * the stream id from the request, pushes events for it and returns the service's answer. Events
 * pushed at once arrive while the send is still pending; those pushed from a timer arrive later,
 * when the stream is being read. Each way a stream can finish must leave no listener behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HostListener, ZvyHost } from '@common/bridgeProtocol'
import { sendMessage } from './sendMessage'

/**
 * What a script returns becomes the reply to `chat:send`.
 */
type Script = (streamId: string, push: (channel: string, payload: unknown) => void) => unknown

/** A host that answers `chat:send` as the script says and pushes what it pushes. */
function fakeHost(script: Script) {
  const listeners = new Map<string, Set<HostListener>>()
  const calls: { channel: string; payload: any }[] = []
  // Delivers synchronously to each listener of the channel, whatever stream the payload names, so
  // telling streams apart is left to the code under test.
  const push = (channel: string, payload: unknown) => listeners.get(channel)?.forEach((listener) => listener(payload))
  const host: ZvyHost = {
    async invoke(channel, payload: any) {
      calls.push({ channel, payload })
      // Answered here, so a script runs for the question only and never for its abort.
      if (channel === 'chat:abort') return { success: true }
      return script(payload.streamId, push)
    },
    send: () => {},
    on: (channel, listener) => void listeners.set(channel, (listeners.get(channel) ?? new Set()).add(listener)),
    off: (channel, listener) => void listeners.get(channel)?.delete(listener),
    settings: { serviceBaseUrl: '', fileBaseUrl: '', uploadBaseUrl: '', chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [], assistantAvatarUrl: '', welcomePictureUrl: '' },
  }
  window.zvyHost = host
  // Counts over all channels, since one question listens on three of them: delta, end and error.
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0)
  return { calls, push, listening }
}

afterEach(() => {
  delete (window as { zvyHost?: ZvyHost }).zvyHost
})

/**
 * Drains a stream and returns the failure as data, so a test can check the pieces that came before
 * the error together with its message.
 */
async function read(stream: AsyncIterable<string>): Promise<{ pieces: string[]; error?: string }> {
  const pieces: string[] = []
  try {
    for await (const piece of stream) pieces.push(piece)
    return { pieces }
  } catch (error) {
    return { pieces, error: (error as Error).message }
  }
}

describe('sendMessage', () => {
  it('sends the built request and yields the pieces of its own stream, early ones included, until the end', async () => {
    const host = fakeHost((id, push) => {
      // Pushed before the send has resolved, when there is no stream to read yet; the piece has to
      // wait in the queue.
      push('chat:delta', { streamId: id, content: '早' })
      setTimeout(() => {
        // A piece of another stream must be left out, while the empty piece of the own stream
        // below must be kept.
        push('chat:delta', { streamId: 'another', content: '别人的' })
        push('chat:delta', { streamId: id, content: '' })
        push('chat:delta', { streamId: id, content: '答' })
        push('chat:end', { streamId: id })
      })
      return { accepted: true, error: '' }
    })
    const history = [
      { role: 'user' as const, content: '问' },
      { role: 'assistant' as const, content: '答' },
    ]
    // The inner await ends when the question is accepted, the outer one when the answer is
    // complete.
    const result = await read(await sendMessage('再问', undefined, history))

    expect(result).toEqual({ pieces: ['早', '', '答'] })
    const body = host.calls[0].payload.body
    // The two history entries stand between the system message and the new question.
    expect(body.messages.map((message: { role: string }) => message.role)).toEqual(['system', 'user', 'assistant', 'user'])
    expect(body.messages[0].content).toMatch(/当前时间：\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}/)
    expect(host.listening()).toBe(0)
  })

  it('throws after the pieces that came when the answer breaks off', async () => {
    const host = fakeHost((id, push) => {
      setTimeout(() => {
        push('chat:delta', { streamId: id, content: '一半' })
        push('chat:error', { streamId: id, message: '回答中断' })
      })
      return { accepted: true, error: '' }
    })
    // The error is queued behind the piece, so the reader gets "一半" before the throw.
    expect(await read(await sendMessage('问'))).toEqual({ pieces: ['一半'], error: '回答中断' })
    expect(host.listening()).toBe(0)
  })

  it('rejects with the reason when the service did not take the question, and stops listening', async () => {
    const host = fakeHost(() => ({ accepted: false, error: '对话服务出错（HTTP 500）' }))
    await expect(sendMessage('问')).rejects.toThrow('对话服务出错（HTTP 500）')
    expect(host.listening()).toBe(0)
  })

  it('aborts: the iteration ends and the host is told to stop that stream', async () => {
    const host = fakeHost((id, push) => {
      setTimeout(() => push('chat:delta', { streamId: id, content: '开头' }))
      return { accepted: true, error: '' }
    })
    const stream = await sendMessage('问')
    const pieces: string[] = []
    for await (const piece of stream) {
      pieces.push(piece)
      // No end event is ever pushed here: only the abort lets the next step of the loop return
      // instead of waiting for good.
      stream.abort()
    }
    expect(pieces).toEqual(['开头'])
    expect(host.calls.map((call) => call.channel)).toEqual(['chat:send', 'chat:abort'])
    expect(host.calls[1].payload).toEqual({ streamId: host.calls[0].payload.streamId })
    expect(host.listening()).toBe(0)
  })
})
