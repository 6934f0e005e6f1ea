// Session tokens the stand-in issued, and which of them have expired.
import { randomBytes } from 'node:crypto'
import type { SignInAnswer } from '../../common/accountRecords'

const TOKEN_TYPE = 'Bearer'

export class Sessions {
  private readonly byToken = new Map<string, { userId: number; expired: boolean }>()

  issue(userId: number): SignInAnswer {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, { userId, expired: false })
    return { token_type: TOKEN_TYPE, token }
  }

  /** An expired token stays known, so it is told apart from one never issued only here. */
  expire(token: string): void {
    const session = this.byToken.get(token)
    if (!session) throw new RangeError('no such token')
    session.expired = true
  }

  /** The student a request's Authorization header signs in, if its token is known and has not expired. */
  userOf(authorization: string | string[] | undefined): number | undefined {
    if (typeof authorization !== 'string') return undefined
    const [type, token, ...rest] = authorization.split(' ')
    if (type !== TOKEN_TYPE || token === undefined || rest.length > 0) return undefined
    const session = this.byToken.get(token)
    return session && !session.expired ? session.userId : undefined
  }
}
