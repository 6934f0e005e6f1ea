/*
 * Runs the protocol client against in-memory streams, with the test writing the browser's replies
 * by hand. Commands the client writes are collected in parsed form, and replies go back
 * NUL-terminated, either whole or cut into pieces. The cases cover matching by id, timeouts,
 * unreadable input and closing. Ids start at 1 for each new connection, which is why the replies
 * can name them outright.
 */
import { PassThrough } from 'node:stream'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CdpConnection } from './cdp'

/** A connection over an in-memory pipe pair; the test plays the browser's end. */
function pipePair() {
  const toBrowser = new PassThrough()
  const fromBrowser = new PassThrough()
  const log: string[] = []
  const connection = new CdpConnection(toBrowser, fromBrowser, (line) => log.push(line))
  const sent: Array<{ id: number; method: string; sessionId?: string }> = []
  let buffered = ''
  toBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString()
    const parts = buffered.split('\0')
    // The last piece is empty or an unfinished message, so it is held back until the rest arrives.
    buffered = parts.pop()!
    sent.push(...parts.map((part) => JSON.parse(part)))
  })
  const answer = (text: string) => fromBrowser.write(text + '\0')
  return { connection, sent, answer, log, fromBrowser }
}

/**
 * Lets the stream's pending data events run before a test looks at what was sent.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve))

afterEach(() => vi.useRealTimers())

describe('the protocol client over a pipe', () => {
  it('matches replies to commands by id, in any order, also across split chunks', async () => {
    const { connection, sent, fromBrowser } = pipePair()
    const first = connection.send('Browser.getVersion')
    const second = connection.send('Target.getTargets', undefined, 'session-1')
    await flush()
    expect(sent.map(({ id, method, sessionId }) => [id, method, sessionId])).toEqual([
      [1, 'Browser.getVersion', undefined],
      [2, 'Target.getTargets', 'session-1'],
    ])
    // The replies come in reverse order, and the cut after ten characters falls inside the first
    // of them.
    const reply = JSON.stringify({ id: 2, result: { targetInfos: [] } }) + '\0' + JSON.stringify({ id: 1, result: { product: 'Chromium/156' } }) + '\0'
    fromBrowser.write(reply.slice(0, 10))
    fromBrowser.write(reply.slice(10))
    expect(await second).toEqual({ targetInfos: [] })
    expect(await first).toEqual({ product: 'Chromium/156' })
  })

  it('fails only the command whose reply is lost, when its time is up', async () => {
    vi.useFakeTimers()
    const { connection, answer } = pipePair()
    const lost = connection.send('Browser.getVersion', undefined, undefined, 1000)
    // Both outcomes are handled before the clock moves; otherwise the rejection would happen with
    // no handler attached.
    const outcome = lost.then(
      () => 'answered',
      (error: Error) => error.message,
    )
    const later = connection.send('Browser.getVersion', undefined, undefined, 5000)
    await vi.advanceTimersByTimeAsync(1001)
    expect(await outcome).toBe('Browser.getVersion: no reply within 1000 ms')
    // The late reply to command 1 finds nothing waiting and is ignored, while command 2 still gets
    // its own.
    answer(JSON.stringify({ id: 1, result: { late: true } }))
    answer(JSON.stringify({ id: 2, result: { product: 'x' } }))
    expect(await later).toEqual({ product: 'x' })
  })

  it('logs garbage on the pipe without its content and keeps serving', async () => {
    const { connection, answer, log } = pipePair()
    const heard: unknown[] = []
    connection.on('Target.targetCreated', (params) => heard.push(params))
    // Throws on the same event the first listener records; the reply that follows must still reach
    // its command.
    connection.on('Target.targetCreated', () => {
      throw new Error('listener fault')
    })
    const command = connection.send('Browser.getVersion')
    answer('{"id": 1, "result": Secret-Token')
    answer('null')
    answer(JSON.stringify({ method: 'Target.targetCreated', params: { targetInfo: { targetId: 't' } } }))
    answer(JSON.stringify({ id: 1, result: { product: 'y' } }))
    expect(await command).toEqual({ product: 'y' })
    expect(heard).toEqual([{ targetInfo: { targetId: 't' } }])
    // The 32 is the length of the broken text without its terminator, and none of that text
    // appears in the log.
    expect(log).toEqual([
      '[cdp] dropped a message of 32 characters that is not JSON',
      '[cdp] dropped a message that is not a record',
      '[cdp] a listener of Target.targetCreated failed: listener fault',
    ])
  })

  it('fails every waiting command when the browser closes the pipe', async () => {
    const { connection, fromBrowser } = pipePair()
    const waiting = connection.send('Browser.getVersion')
    // Closing the reading side alone is enough to fail what waits. A command sent afterwards is
    // rejected at once, with a different text.
    fromBrowser.destroy()
    await expect(waiting).rejects.toThrow('Browser.getVersion: the browser connection closed')
    await expect(connection.send('Browser.getVersion')).rejects.toThrow('the browser connection is closed')
  })
})
