import { RequestChannel } from '@common/channels'
import type { RequestOf } from '@common/records'
import { requireHost } from './host'

// A missing host, a refused call and a reply without the expected field all reject,
// so the caller sees the failure. Nothing here logs: the records carry the password.
async function request<C extends RequestChannel>(channel: C, record: RequestOf<C>): Promise<unknown> {
  return requireHost().invoke(channel, record)
}

function fieldOf(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined
}

function malformed(channel: RequestChannel, name: string): Error {
  return new Error(`The host's reply on ${channel} lacks "${name}"`)
}

function successOf(channel: RequestChannel, reply: unknown): boolean {
  const success = fieldOf(reply, 'success')
  if (typeof success !== 'boolean') throw malformed(channel, 'success')
  return success
}

/** The host services that pages call. */
export const hostBridge = {
  /** Has the host keep the password of this account; an empty password forgets it. */
  async saveRememberedPassword(account: string, password: string): Promise<boolean> {
    return successOf(RequestChannel.keepPassword, await request(RequestChannel.keepPassword, { account, password }))
  },

  /** The password kept for exactly this account, or "" when there is none. */
  async readRememberedPassword(account: string): Promise<string> {
    const password = fieldOf(await request(RequestChannel.readPassword, { account }), 'password')
    if (typeof password !== 'string') throw malformed(RequestChannel.readPassword, 'password')
    return password
  },

  /** Has the host forget the kept password; true also when none was kept. */
  async clearRememberedPassword(): Promise<boolean> {
    return successOf(RequestChannel.forgetPassword, await request(RequestChannel.forgetPassword, {}))
  },
}
