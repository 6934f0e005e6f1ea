/*
 * Checks that each listed control sends its own channel through window.zvyHost, and that a control
 * throws when the host is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { windowControls } from './windowControls'

afterEach(() => {
  delete window.zvyHost
})

describe('window controls', () => {
  it.each([
    ['fullScreen', 'window:full-screen'],
    ['smallWindow', 'window:small'],
    ['minimise', 'window:minimise'],
    ['exit', 'window:exit'],
  ] as const)('%s sends %s without data', (name, channel) => {
    const send = vi.fn()
    window.zvyHost = { send, invoke: vi.fn(), on: vi.fn(), off: vi.fn(), settings: {} as never }
    windowControls[name]()
    // Comparing the whole call list also rules out a second message or an extra argument.
    expect(send.mock.calls).toEqual([[channel]])
  })

  it('fails plainly without a host', () => {
    expect(() => windowControls.exit()).toThrow(/host/)
  })
})
