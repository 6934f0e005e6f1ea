import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { CHAT_PATH, registerChatService, type ChatService } from '.'
import { SAMPLE_REPLY } from './reply'

const KEY = 'test-chat-key'
let standin: Standin
let chat: ChatService

beforeEach(async () => {
  standin = await startStandin()
  chat = registerChatService(standin, { apiKey: KEY })
})

afterEach(async () => {
  await standin.close()
})

/**
 * A null key leaves the header out altogether, while an omitted one falls back to the right key.
 * The question goes last because the mode is read from the last message.
 */
function ask(question: string, key: string | null = KEY): Promise<Response> {
  const body = JSON.stringify({ model: 'm', messages: [{ role: 'system', content: '人设' }, { role: 'user', content: question }], stream: true })
  return fetch(chat.baseUrl + CHAT_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(key === null ? {} : { Authorization: `Bearer ${key}` }) },
    body,
  })
}

/** The `data:` lines of a whole event stream. */
function dataLines(text: string): string[] {
  // Every event ends in a blank line, so splitting leaves an empty last part, which the filter
  // drops.
  return text.split('\n\n').filter(Boolean).map((event) => event.replace(/^data: /, ''))
}

/**
 * The end mark is not JSON and is skipped first. Role, reasoning and usage events carry no content
 * and add nothing; the usage event has no choices at all.
 */
function contentOf(lines: string[]): string {
  return lines
    .filter((line) => line !== '[DONE]')
    .map((line) => (JSON.parse(line) as { choices: { delta?: { content?: string } }[] }).choices[0]?.delta?.content ?? '')
    .join('')
}

describe('chat stand-in', () => {
  it('streams the sample reply as events ending in the end mark, and keeps the body', async () => {
    const response = await ask('你好')
    expect(response.headers.get('content-type')).toContain('text/event-stream')
    const lines = dataLines(await response.text())

    expect(lines.at(-1)).toBe('[DONE]')
    expect(contentOf(lines)).toBe(SAMPLE_REPLY.join(''))
    expect(lines).toContain(JSON.stringify({ choices: [], usage: { prompt_tokens: 10, completion_tokens: 20 } }))
    expect(JSON.parse(chat.lastBody()!).messages[1].content).toBe('你好')
  })

  it.each([
    { name: 'no key', key: null, status: 401 },
    { name: 'a wrong key', key: 'other', status: 401 },
  ])('refuses $name', async ({ key, status }) => {
    expect((await ask('你好', key)).status).toBe(status)
  })

  it.each([
    { question: '#error', check: async (response: Response) => expect(response.status).toBe(500) },
    { question: '#empty', check: async (response: Response) => expect(dataLines(await response.text())).toEqual(['[DONE]']) },
    {
      question: '#echo',
      // The echoed list arrives as the reply's text: "人设" has length 2 and "#echo" has length 5.
      check: async (response: Response) =>
        expect(JSON.parse(contentOf(dataLines(await response.text())))).toEqual([
          { role: 'system', length: 2 },
          { role: 'user', length: 5 },
        ]),
    },
  ])('answers $question as its mode says', async ({ question, check }) => {
    await check(await ask(question))
  })

  it('cuts the connection after two events for #break, with no end mark', async () => {
    const response = await ask('#break')
    expect(response.status).toBe(200)
    // The status went out before the cut, so fetch itself succeeds and only reading the body
    // fails.
    await expect(response.text()).rejects.toThrow()
  })
})
