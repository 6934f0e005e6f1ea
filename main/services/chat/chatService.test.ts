import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildChatRequest } from '../../../common/chatRequest'
import { registerChatService as registerStandinChat, type ChatService as StandinChat } from '../../../standin/chat'
import { SAMPLE_REPLY } from '../../../standin/chat/reply'
import { startStandin, type Standin } from '../../../standin/server'
import type { ServiceWindow } from '../../shell/ports'
import { CHAT_ERRORS, ChatService } from './chatService'

const KEY = 'host-only-key'
let standin: Standin
let chat: StandinChat

beforeEach(async () => {
  standin = await startStandin()
  chat = registerStandinChat(standin, { apiKey: KEY })
})

afterEach(async () => {
  await standin.close()
})

type Pushed = { kind: 'delta' | 'end' | 'error'; payload: Record<string, string> }

function harness(settings = { baseUrl: chat.baseUrl, apiKey: KEY }) {
  const pushed: Pushed[] = []
  const caller: ServiceWindow = { pageId: 'page-1', send: () => {} }
  const record = (kind: Pushed['kind']) => (_window: ServiceWindow, payload: Record<string, string>) => pushed.push({ kind, payload })
  const service = new ChatService(settings, { delta: record('delta'), end: record('end'), error: record('error') }, () => {})
  const finished = () => vi.waitUntil(() => pushed.some((each) => each.kind !== 'delta'), { timeout: 10_000 })
  return { service, caller, pushed, finished }
}

const question = (text: string) => ({ streamId: 's1', body: buildChatRequest(text, undefined, [], '2026/12/30 10:00:00') })

describe('the chat service', () => {
  it('sends the body with the key and relays the answer to its end', async () => {
    const { service, caller, pushed, finished } = harness()
    const request = question('什么是导数')
    expect(await service.send(request, caller)).toEqual({ accepted: true, error: '' })
    await finished()

    expect(chat.lastBody()).toBe(JSON.stringify(request.body))
    expect(pushed.at(-1)).toEqual({ kind: 'end', payload: { streamId: 's1' } })
    const deltas = pushed.filter((each) => each.kind === 'delta').map((each) => each.payload.content)
    expect(deltas.join('')).toBe(SAMPLE_REPLY.join(''))
    // The role and reasoning events carry choices but no text.
    expect(deltas.slice(0, 2)).toEqual(['', ''])
  })

  it.each([
    { name: 'a failing service', settings: undefined, text: '#error', error: CHAT_ERRORS.refused(500) },
    { name: 'a wrong key', settings: { apiKey: 'other' }, text: '问', error: CHAT_ERRORS.refused(401) },
    { name: 'no address', settings: { baseUrl: '' }, text: '问', error: CHAT_ERRORS.notConfigured },
    { name: 'an address that is not a web address', settings: { baseUrl: 'file:///etc' }, text: '问', error: CHAT_ERRORS.notConfigured },
    { name: 'a service that is not there', settings: { baseUrl: 'http://127.0.0.1:9/chat' }, text: '问', error: CHAT_ERRORS.unreachable },
  ])('answers $name as not accepted, and pushes nothing', async ({ settings, text, error }) => {
    const { service, caller, pushed } = harness({ baseUrl: chat.baseUrl, apiKey: KEY, ...settings })
    expect(await service.send(question(text), caller)).toEqual({ accepted: false, error })
    expect(pushed).toEqual([])
  })

  it('tells a broken-off answer apart from a finished one', async () => {
    const { service, caller, pushed, finished } = harness()
    expect((await service.send(question('#break'), caller)).accepted).toBe(true)
    await finished()
    expect(pushed.at(-1)).toEqual({ kind: 'error', payload: { streamId: 's1', message: CHAT_ERRORS.brokenOff } })
    expect(pushed.some((each) => each.kind === 'end')).toBe(false)
  })

  it('stops a stream on abort: nothing more is pushed, and only the asking page can stop it', async () => {
    const { service, caller, pushed } = harness()
    await service.send(question('#slow'), caller)
    await vi.waitUntil(() => pushed.length > 0, { timeout: 10_000 })

    expect(await service.abort({ streamId: 's1' }, { pageId: 'page-2', send: () => {} })).toEqual({ success: false })
    expect(await service.abort({ streamId: 's1' }, caller)).toEqual({ success: true })
    const seen = pushed.length
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(pushed).toHaveLength(seen)
    expect(await service.abort({ streamId: 's1' }, caller)).toEqual({ success: false })
  })
})
