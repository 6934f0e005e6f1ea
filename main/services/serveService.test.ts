/*
 * Registers a service with one request and one notification on a fake shell, then calls the
 * captured channel handler directly in place of a page. Log lines and the accounts that reach the
 * handler are collected, so a case can compare what the page is told with what the host writes
 * down. The cases cover refusal before the handler runs, failure inside it, a malformed reply
 * after it, and notifications going the other way.
 */
import { describe, expect, it } from 'vitest'
import { boolean, number, record, text } from '../../common/checks'
import { defineService, notification, request } from '../../common/hostContract'
import { FakeShell } from '../testing/fakeShell'
import { serveService } from './serveService'

const service = defineService({
  requests: { echo: request('credential:read', record({ account: text }), record({ password: text })) },
  notifications: { progress: notification('contract:progress', record({ percent: number, done: boolean })) },
})

/**
 * The answer stands for the service's own work. It returns unknown so that a case can supply a
 * reply of the wrong shape.
 */
function served(answer: (account: string) => Promise<unknown>) {
  const shell = new FakeShell()
  const window = shell.createWindow({ width: 1, height: 1, resizable: false, splashHtml: '' })
  const log: string[] = []
  const handled: string[] = []
  const notify = serveService(
    shell,
    service,
    {
      echo: async ({ account }) => {
        handled.push(account)
        // The cast gets a wrong reply past the compiler, leaving the declaration's check at run
        // time to catch it.
        return answer(account) as Promise<{ password: string }>
      },
    },
    (line) => log.push(line),
  )
  // Present only after serveService has registered the channel, hence read here and not earlier.
  const handler = shell.handlers.get('credential:read')!
  return { shell, window, log, handled, notify, call: (payload: unknown, pageId = window.pageId) => handler(payload, { pageId }) }
}

describe('serving a declared service', () => {
  // Payloads carry "Secret-" markers so that a leak into the log can be noticed. The page learns
  // only one of two messages: refused before the handler ran, or not answered once it had.
  it.each([
    {
      name: 'a sender that is no open window',
      payload: { account: 'a' },
      pageId: 'page-gone',
      error: 'refused by the host',
      logged: '[service] refused credential:read: the sender is not an open window',
    },
    {
      name: 'a request without its field',
      payload: { password: 'Secret-1' },
      error: 'refused by the host',
      logged: '[service] refused credential:read: request.account is not text',
    },
    { name: 'a request that is no record', payload: 'Secret-2', error: 'refused by the host', logged: '[service] refused credential:read: request is not a record' },
    {
      name: 'a service that throws',
      payload: { account: 'Secret-3' },
      answer: () => Promise.reject(new Error('store locked')),
      error: 'the host could not answer',
      logged: '[service] credential:read failed: store locked',
    },
    {
      name: 'a service that throws no error',
      payload: { account: 'Secret-4' },
      // A rejection with a bare string: logging the thrown value itself would put the marker in
      // the log, so a fixed text is expected.
      answer: () => Promise.reject('Secret-4'),
      error: 'the host could not answer',
      logged: '[service] credential:read failed: an error without a message',
    },
    {
      name: 'a malformed reply',
      payload: { account: 'Secret-5' },
      answer: (account: string) => Promise.resolve({ pass: account }),
      error: 'the host could not answer',
      logged: '[service] credential:read answered a malformed reply: reply.password is not text',
    },
  ])('refuses $name and logs why, without the payload', async ({ payload, pageId, answer, error, logged }) => {
    const { log, call, window } = served(answer ?? (async () => ({ password: '' })))
    await expect(call(payload, pageId ?? window.pageId)).rejects.toThrow(error)
    expect(log).toEqual([logged])
    // Stands apart from the exact comparison above: an expected line that itself quoted a payload
    // would pass there and fail here.
    expect(log.join('\n')).not.toMatch(/Secret-/)
  })

  it('serves a checked request and answers the checked reply', async () => {
    // Unknown fields are no reason to refuse: the request is served in spite of its extra, and the
    // reply loses its own.
    const { call, handled, log } = served(async (account) => ({ password: `for ${account}`, extra: 1 }))
    expect(await call({ account: 'a', extra: 'x' })).toEqual({ password: 'for a' })
    expect(handled).toEqual(['a'])
    expect(log).toEqual([])
  })

  it('pushes only notifications that pass their check', () => {
    const { notify, window, log } = served(async () => ({ password: '' }))
    notify.progress(window, { percent: 50, done: false })
    // The cast lets a bad payload compile. The call does not throw; it logs the reason and sends
    // nothing, so the window holds just the first push.
    notify.progress(window, { percent: 'half' } as never)
    expect(window.sent).toEqual([['contract:progress', { percent: 50, done: false }]])
    expect(log).toEqual(['[service] did not push contract:progress: payload.percent is not a finite number'])
  })
})
