// The assistant's questions go through the host, which alone holds the chat
// service's key: the page asks, and the answer streams back as notifications.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildChatRequest } from '../common/chatRequest'
import { SAMPLE_REPLY } from '../standin/chat/reply'
import { CHAT_KEY, launchOnStandin, type ServiceRun } from './harness/session'

let run: ServiceRun

beforeAll(async () => {
  run = await launchOnStandin()
})

afterAll(async () => {
  // `run` is still undefined when the launch failed; the `?.` keeps this teardown from adding an
  // error of its own.
  await run?.stop()
})

/** Asks from the page and collects what comes back for the stream until it ends or fails. */
function askFromPage(body: unknown) {
  return run.host.page.evaluate(async (request) => {
    const host = (window as any).zvyHost
    // The listeners below stay on the page after the answer is done, so a random id per question
    // lets each of them drop the notifications of other streams.
    const streamId = `e2e-${Math.random()}`
    const pieces: string[] = []
    // Listening starts before the request goes out, so a piece that arrives ahead of the reply to
    // `chat:send` is still collected.
    const finished = new Promise<string>((resolve) => {
      host.on('chat:delta', (payload: any) => payload.streamId === streamId && pieces.push(payload.content))
      host.on('chat:end', (payload: any) => payload.streamId === streamId && resolve('end'))
      host.on('chat:error', (payload: any) => payload.streamId === streamId && resolve(`error: ${payload.message}`))
    })
    const reply = await host.invoke('chat:send', { streamId, body: request })
    // A refused request is reported from the reply alone; waiting for `finished` there could hang,
    // as no stream was started to end it.
    const outcome = reply.accepted ? await finished : `refused: ${reply.error}`
    return { reply, outcome, text: pieces.join('') }
  }, body)
}

describe('the assistant through the host', () => {
  it('streams the answer to the page, sent with the key the page never has', async () => {
    const body = buildChatRequest('你好', undefined, [], '2026/12/30 10:00:00')
    const result = await askFromPage(body)

    expect(result).toEqual({ reply: { accepted: true, error: '' }, outcome: 'end', text: SAMPLE_REPLY.join('') })
    // Compared as text, so a field that the host added, dropped or reordered on the way would fail
    // here.
    expect(run.chat.lastBody()).toBe(JSON.stringify(body))

    // Gathers what a script in the page could read: the host's settings, the local storage, the
    // current markup and the source of each script loaded by address.
    const page = await run.host.page.evaluate(async () => {
      const scripts = await Promise.all([...document.scripts].filter((script) => script.src).map((script) => fetch(script.src).then((answer) => answer.text())))
      return JSON.stringify({ settings: (window as any).zvyHost.settings, storage: { ...localStorage }, html: document.documentElement.outerHTML, scripts })
    })
    expect(page).not.toContain(CHAT_KEY)
    // Nor does the browser's environment: the host keeps its settings to itself.
    const browserPids = execFileSync('pgrep', ['-P', String(run.host.process.pid)], { encoding: 'utf8' }).trim().split('\n')
    expect(browserPids.length).toBeGreaterThan(0)
    for (const pid of browserPids) expect(readFileSync(`/proc/${pid}/environ`, 'utf8')).not.toContain(CHAT_KEY)
  })

  // The two questions fail at different points: `#break` is accepted and then ends through
  // `chat:error`, while `#error` is turned down in the reply to `chat:send`, before any stream.
  it.each([
    { question: '#break', outcome: 'error: 回答中断' },
    { question: '#error', outcome: 'refused: 对话服务出错（HTTP 500）' },
  ])('tells the page when the answer to $question fails', async ({ question, outcome }) => {
    expect((await askFromPage(buildChatRequest(question, undefined, [], 'T'))).outcome).toBe(outcome)
  })

  it('refuses a request of another shape, so the key serves nothing else', async () => {
    const result = await run.host.invokeFromPage('chat:send', { streamId: 'x', body: { model: 'other', messages: [{ role: 'user', content: 'hi' }], stream: true } })
    expect(result.ok).toBe(false)
  })
})
