// Keeps the one remembered sign-in password in the system's credential store.
// Requests are served strictly one after another, so the last choice stays.
import { RequestChannel } from '../../common/channels'
import type { KeepPasswordRequest, PasswordReply, ReadPasswordRequest, SuccessReply } from '../../common/records'
import type { CredentialStore, Shell } from '../shell/types'

interface KeptEntry {
  account: string
  password: string
}

function parseEntry(secret: string | null): KeptEntry | undefined {
  if (secret === null) return undefined
  try {
    const entry: unknown = JSON.parse(secret)
    if (typeof entry !== 'object' || entry === null) return undefined
    const { account, password } = entry as Record<string, unknown>
    return typeof account === 'string' && typeof password === 'string' ? { account, password } : undefined
  } catch {
    return undefined
  }
}

function textField(record: unknown, name: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const value = (record as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : undefined
}

export class RememberedPasswordService {
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly store: CredentialStore) {}

  keep(request: KeepPasswordRequest): Promise<SuccessReply> {
    return this.serially(async () => {
      try {
        await this.store.remove()
        if (request.password === '') return { success: true }
        await this.store.write(JSON.stringify({ account: request.account, password: request.password }))
        return { success: true }
      } catch {
        await this.store.remove().catch(() => false)
        return { success: false }
      }
    })
  }

  read(request: ReadPasswordRequest): Promise<PasswordReply> {
    return this.serially(async () => {
      try {
        const entry = parseEntry(await this.store.read())
        return { password: entry?.account === request.account ? entry.password : '' }
      } catch {
        return { password: '' }
      }
    })
  }

  forget(): Promise<SuccessReply> {
    return this.serially(async () => {
      try {
        await this.store.remove()
        return { success: true }
      } catch {
        return { success: false }
      }
    })
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task)
    this.queue = result.catch(() => undefined)
    return result
  }
}

/** Registers the three requests; a record without its text fields is refused as a failed request. */
export function registerRememberedPasswordService(shell: Shell, service: RememberedPasswordService): void {
  shell.handle(RequestChannel.keepPassword, async (payload) => {
    const account = textField(payload, 'account')
    const password = textField(payload, 'password')
    if (account === undefined || password === undefined) throw new Error('keep needs account and password texts')
    return service.keep({ account, password })
  })
  shell.handle(RequestChannel.readPassword, async (payload) => {
    const account = textField(payload, 'account')
    if (account === undefined) throw new Error('read needs an account text')
    return service.read({ account })
  })
  shell.handle(RequestChannel.forgetPassword, () => service.forget())
}
