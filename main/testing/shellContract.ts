// What every shell must do for the host services, run against the in-memory
// fake (main/testing/fakeShell.test.ts) and against the Chromium shell with a
// real page (e2e/shellContract.e2e.ts), so that the fake cannot drift from it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { REFUSED_ERROR } from '../../common/bridgeProtocol'
import { WindowControl } from '../../common/channels'
import { rememberedPasswordService } from '../../common/services/rememberedPassword'
import { FAILED_ERROR, serveService } from '../services/serveService'
import type { ServiceWindow } from '../shell/ports'
import type { Shell, ShellWindow } from '../shell/types'

/**
 * The value is missing when the handler answered nothing; a failure carries only a text.
 */
export type PageReply = { ok: true; value?: unknown } | { ok: false; error: string }

/**
 * What each shell has to supply to be tested: the shell and window are the host's side, while
 * invoke, send and listen act as the page.
 */
export interface ShellUnderTest {
  shell: Shell
  /** The one window, with its page loaded. */
  window: ShellWindow
  /** A request as the window's page script makes it. */
  invoke(channel: string, payload: unknown): Promise<PageReply>
  /** A one-way notification as the window's page script sends it. */
  send(channel: string): Promise<void>
  /** Starts listening on a channel in the page; the answer reads what was heard so far. */
  listen(channel: string): Promise<() => Promise<unknown[]>>
  close(): Promise<void>
}

const until = async (probe: () => Promise<boolean> | boolean) => {
  // At most 200 tries 25 ms apart, about five seconds plus the probes. Running out of time is not
  // reported here; the expectation after the call then fails.
  for (let tries = 0; tries < 200 && !(await probe()); tries++) await new Promise((resolve) => setTimeout(resolve, 25))
}

/**
 * The shell is opened once and shared by all the tests, as are the calls, the log and the fail
 * switch, so a test that reads one of them resets it first.
 */
export function describeShellContract(name: string, open: () => Promise<ShellUnderTest>): void {
  describe(`the host-service contract on ${name}`, () => {
    let under: ShellUnderTest
    const calls: Array<{ request: unknown; caller: ServiceWindow }> = []
    const log: string[] = []
    let fail = false

    beforeAll(async () => {
      under = await open()
      serveService(
        under.shell,
        rememberedPasswordService,
        {
          keep: async (request, caller) => {
            calls.push({ request, caller })
            if (fail) throw new Error('the store is gone')
            return { success: request.password !== '' }
          },
          // The extra field is there to be dropped on the way to the page; the cast gets it past
          // the declared type.
          read: async (request) => ({ password: `kept for ${request.account}`, extra: 'dropped' }) as { password: string },
          // A text where a boolean is declared, so that the reply fails its check.
          forget: async () => ({ success: 'yes' }) as unknown as { success: boolean },
        },
        (line) => log.push(line),
      )
    }, 60_000)
    // The shell is unset when opening it failed; the optional call keeps that first error from
    // being followed by a second.
    afterAll(() => under?.close())

    it('delivers a checked request with its calling window and answers its reply', async () => {
      calls.length = 0
      const reply = await under.invoke('credential:keep', { account: '13800000000', password: 'p', unasked: true })
      expect(reply).toEqual({ ok: true, value: { success: true } })
      // The undeclared field "unasked" is gone before the service sees the request, and the caller
      // is the window whose page asked.
      expect(calls.map(({ request, caller }) => [request, caller.pageId])).toEqual([[{ account: '13800000000', password: 'p' }, under.window.pageId]])
    })

    it('answers only the declared fields of a reply', async () => {
      expect(await under.invoke('credential:read', { account: 'a' })).toEqual({ ok: true, value: { password: 'kept for a' } })
    })

    // The oversized password has 71,680 characters. The first three rows must stop before the
    // service; the last one reaches "forget", which records no call, so the empty list holds there
    // too.
    it.each([
      ['an undeclared channel', 'credential:steal', { account: 'a' }, REFUSED_ERROR],
      ['a request that fails its check', 'credential:keep', { account: 'a', password: 7 }, REFUSED_ERROR],
      ['a request over its size', 'credential:keep', { account: 'a', password: 'x'.repeat(70 * 1024) }, REFUSED_ERROR],
      ['a reply that fails its check', 'credential:forget', {}, FAILED_ERROR],
    ])('refuses %s, and the page hears only that it failed', async (_, channel, payload, error) => {
      calls.length = 0
      expect(await under.invoke(channel, payload)).toEqual({ ok: false, error })
      expect(calls).toEqual([])
    })

    it('turns a failing service into a failed request, logged without the payload', async () => {
      fail = true
      log.length = 0
      // The switch is shared, so it is reset even when the expectation fails; otherwise "keep"
      // would go on failing for later tests.
      try {
        expect(await under.invoke('credential:keep', { account: 'a', password: 'Secret-In-Payload' })).toEqual({ ok: false, error: FAILED_ERROR })
      } finally {
        fail = false
      }
      // Compared as a whole, so neither the account nor the password can have slipped into the
      // line.
      expect(log).toEqual(['[service] credential:keep failed: the store is gone'])
    })

    it("pushes a window's notifications to its page", async () => {
      const heard = await under.listen('contract:pushed')
      under.window.send('contract:pushed', { step: 1 })
      under.window.send('contract:pushed', { step: 2 })
      let values: unknown[] = []
      // A real page hears the pushes some time after they are sent, so both are awaited before
      // their order is checked.
      await until(async () => (values = await heard()).length === 2)
      expect(values).toEqual([{ step: 1 }, { step: 2 }])
    })

    it('hands a window control from the page to its listener', async () => {
      let heard = 0
      under.shell.onControl(WindowControl.minimise, () => heard++)
      await under.send(WindowControl.minimise)
      await until(() => heard > 0)
      // The wait ends at the first call, but exactly one is expected, so a control already
      // delivered twice by then fails the test.
      expect(heard).toBe(1)
    })
  })
}
