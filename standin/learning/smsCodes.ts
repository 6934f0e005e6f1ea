// The SMS codes the stand-in "sends": one live code per number and kind, random,
// good for a limited time and for one use only, as the real service treats them.
import { randomInt } from 'node:crypto'

/** How long a sent code is accepted unless the stand-in is told otherwise. */
export const SMS_CODE_TTL_MS = 5 * 60_000

interface SentCode {
  code: string
  expiresAt: number
  used: boolean
}

// The SMS sign-in names its kind "login" for a code asked for as "Login".
const keyOf = (mobile: string, kind: string) => `${kind.toLowerCase()}:${mobile}`

export interface SmsCodeOptions {
  /** How long a code is accepted after it was sent; tests shorten it. */
  ttlMs?: number
  /** Told of every code sent, as the student's phone would receive it. */
  onSend?: (mobile: string, kind: string, code: string) => void
}

export class SmsCodes {
  private readonly sent = new Map<string, SentCode>()
  private readonly ttlMs: number
  private readonly onSend?: SmsCodeOptions['onSend']

  constructor(
    options: SmsCodeOptions = {},
    private readonly now: () => number = Date.now,
  ) {
    this.ttlMs = options.ttlMs ?? SMS_CODE_TTL_MS
    this.onSend = options.onSend
  }

  /** A new six-digit code for the number and kind; the one sent before it is no longer accepted. */
  send(mobile: string, kind: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sent.set(keyOf(mobile, kind), { code, expiresAt: this.now() + this.ttlMs, used: false })
    this.onSend?.(mobile, kind, code)
    return code
  }

  /** Accepts the code once, while it is fresh; a wrong code leaves the right one usable. */
  take(mobile: string, kind: string, code: unknown): boolean {
    const sent = this.sent.get(keyOf(mobile, kind))
    if (!sent || sent.used || this.now() >= sent.expiresAt || code !== sent.code) return false
    sent.used = true
    return true
  }

  /** The code last sent for the number and kind, used or not, as the student's phone would show it. */
  last(mobile: string, kind: string): string | undefined {
    return this.sent.get(keyOf(mobile, kind))?.code
  }
}
