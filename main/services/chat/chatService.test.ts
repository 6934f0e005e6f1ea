/*
 * Runs the chat service against a local chat server, so that answers, refusals and broken streams
 * pass through real fetch calls. A new server starts before each test, and the harness points a
 * service at it whose notifier records the pushes in order instead of sending them to a window.
 * The tests then compare three things: the reply to the request, the recorded pushes and the last
 * body the server received. Those about the checking of a page's request go through a fake shell
 * instead, because that checking happens before the service is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildChatRequest } from '../../../common/chatRequest'
import { registerChatService as registerStandinChat, type ChatService as StandinChat } from '../../../standin/chat'
import { SAMPLE_REPLY } from '../../../standin/chat/reply'
import { startStandin, type Standin } from '../../../standin/server'
import type { ServiceWindow } from '../../shell/ports'
import { FakeShell } from '../../testing/fakeShell'
import { CHAT_ERRORS, ChatService, MOST_OPEN_STREAMS, registerChatService } from './chatService'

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

/**
 * The default settings read chat.baseUrl at the time of the call, so this works only inside a
 * test, after beforeEach has filled in chat.
 */
function harness(settings = { baseUrl: chat.baseUrl, apiKey: KEY }) {
  const pushed: Pushed[] = []
  const caller: ServiceWindow = { pageId: 'page-1', send: () => {} }
  const record = (kind: Pushed['kind']) => (_window: ServiceWindow, payload: Record<string, string>) => pushed.push({ kind, payload })
  const service = new ChatService(settings, { delta: record('delta'), end: record('end'), error: record('error') }, () => {})
  // A stream closes with one 'end' or one 'error', so waiting for a push other than 'delta' covers
  // both. An aborted stream pushes neither and would wait out the ten seconds.
  const finished = () => vi.waitUntil(() => pushed.some((each) => each.kind !== 'delta'), { timeout: 10_000 })
  return { service, caller, pushed, finished }
}

/**
 * The stream id is always s1: a second question from the same page would abort and replace the
 * first.
 */
const question = (text: string) => ({ streamId: 's1', body: buildChatRequest(text, undefined, [], '2026/12/30 10:00:00') })

describe('the chat service', () => {
  it('sends the body with the key and relays the answer to its end', async () => {
    const { service, caller, pushed, finished } = harness()
    const request = question('什么是导数')
    // The reply comes once the response has begun, before its text is read; the text follows
    // through the notifier, hence the wait after it.
    expect(await service.send(request, caller)).toEqual({ accepted: true, error: '' })
    await finished()

    // The service stringifies the body it was handed, so the texts must match to the letter, field
    // order included.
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
    // The case's settings are spread last, so { baseUrl: '' } replaces the address and keeps the
    // key; undefined spreads to nothing.
    const { service, caller, pushed } = harness({ baseUrl: chat.baseUrl, apiKey: KEY, ...settings })
    expect(await service.send(question(text), caller)).toEqual({ accepted: false, error })
    expect(pushed).toEqual([])
  })

  it('tells a broken-off answer apart from a finished one', async () => {
    const { service, caller, pushed, finished } = harness()
    expect((await service.send(question('#break'), caller)).accepted).toBe(true)
    await finished()
    // A read error and a stream that stops without its end mark both come out as this one message;
    // the precise reason goes to the log only.
    expect(pushed.at(-1)).toEqual({ kind: 'error', payload: { streamId: 's1', message: CHAT_ERRORS.brokenOff } })
    expect(pushed.some((each) => each.kind === 'end')).toBe(false)
  })

  it('stops a stream on abort: nothing more is pushed, and only the asking page can stop it', async () => {
    const { service, caller, pushed } = harness()
    await service.send(question('#slow'), caller)
    // The first push proves that the answer is being read when the aborts below arrive.
    await vi.waitUntil(() => pushed.length > 0, { timeout: 10_000 })

    // Streams are kept under page id and stream id together, so page-2 naming s1 finds no entry
    // and the stream goes on.
    expect(await service.abort({ streamId: 's1' }, { pageId: 'page-2', send: () => {} })).toEqual({ success: false })
    expect(await service.abort({ streamId: 's1' }, caller)).toEqual({ success: true })
    const seen = pushed.length
    // An abort also ends the reading, which must not be reported as a broken-off answer: the relay
    // looks at the signal before each push and again at the end.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(pushed).toHaveLength(seen)
    expect(await service.abort({ streamId: 's1' }, caller)).toEqual({ success: false })
  })
})

describe('what reaches the chat service of a page\'s request', () => {
  const PICTURE = 'data:image/png;base64,iVBORw0KGgo='
  const built = buildChatRequest('问', undefined, [{ role: 'user', content: '上一个问题' }, { role: 'assistant', content: '上一个回答' }], 'T')
  const withPicture = buildChatRequest('这道题', PICTURE, [], 'T')
  // Changes a deep copy, because built and withPicture are shared between the cases and are also
  // the expected results.
  const touched = (request: typeof built, change: (messages: any[]) => void) => {
    const copy = structuredClone(request)
    change(copy.messages as any[])
    return copy
  }

  it.each([
    { name: 'tool calls in a message', body: touched(built, (m) => (m[2].tool_calls = [{ id: 'x', type: 'function', function: { name: 'f', arguments: '{}' } }])), sent: built },
    { name: 'extra_body in a message', body: touched(built, (m) => (m[0].extra_body = { enable_search: true })), sent: built },
    { name: 'a name and a tool call id in a message', body: touched(built, (m) => Object.assign(m[3], { name: 'admin', tool_call_id: '1' })), sent: built },
    { name: 'extra fields in the parts of a question with a picture', body: touched(withPicture, (m) => { m[0].content[0].cache_control = { type: 'ephemeral' }; m[0].content[1].image_url.detail = 'high' }), sent: withPicture },
    { name: 'a request as the assistant builds it', body: built, sent: built },
  ])('with $name sends only the checked fields', async ({ body, sent }) => {
    // ChatService.send passes on whatever body it is given, so calling it directly would show
    // nothing about the checking; the request has to come in as a page's does.
    const shell = new FakeShell()
    registerChatService(shell, { baseUrl: chat.baseUrl, apiKey: KEY })
    const window = shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
    expect(await shell.invokeFromPage(window, 'chat:send', { streamId: 's1', body })).toEqual({ ok: true, value: { accepted: true, error: '' } })
    expect(chat.lastBody()).toBe(JSON.stringify(sent))
  })

  // Surplus fields inside a message are dropped and the rest is sent, but a surplus field beside
  // the messages or a role that is not allowed turns the whole request down.
  it.each([
    { name: 'a field beside the request\'s own', body: { ...built, tools: [{ type: 'function' }] } },
    { name: 'a tool message', body: touched(built, (m) => m.push({ role: 'tool', content: 'x' })) },
  ])('with $name is refused and sends nothing', async ({ body }) => {
    const shell = new FakeShell()
    registerChatService(shell, { baseUrl: chat.baseUrl, apiKey: KEY })
    const window = shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
    expect((await shell.invokeFromPage(window, 'chat:send', { streamId: 's1', body })).ok).toBe(false)
    expect(chat.lastBody()).toBeUndefined()
  })
})

describe('streams open at once', () => {
  it('are at most a few per page: more answer an error, other pages and finished streams make room', async () => {
    const { service, caller } = harness()
    const other: ServiceWindow = { pageId: 'page-2', send: () => {} }
    const slow = (id: string) => ({ streamId: id, body: question('#slow').body })
    // Each send enters its stream in the map before its first await, so calls started together
    // still count one another: s0 to s3 are accepted and s4 to s199 refused.
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) => service.send(slow(`s${i}`), caller)))
    expect(replies.filter((reply) => reply.accepted)).toHaveLength(MOST_OPEN_STREAMS)
    expect(replies.filter((reply) => !reply.accepted).every((reply) => reply.error === CHAT_ERRORS.tooMany)).toBe(true)

    // Asking again under s0 first removes the old s0, which leaves three open, so the new one fits
    // under the limit of four.
    expect(await service.send(slow('s0'), caller)).toEqual({ accepted: true, error: '' })
    // Only keys that begin with the asking page's id are counted, so page-2 starts from none
    // although page-1 is full.
    expect((await service.send(slow('s1'), other)).accepted).toBe(true)
    await service.abort({ streamId: 's0' }, caller)
    expect((await service.send(slow('new'), caller)).accepted).toBe(true)
    // Ends what is still open, four streams of page-1 and one of page-2, before afterEach closes
    // the server.
    for (const id of ['s1', 's2', 's3', 'new']) await service.abort({ streamId: id }, caller)
    await service.abort({ streamId: 's1' }, other)
  })
})
