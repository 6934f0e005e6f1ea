// Keeps the one remembered sign-in password in the system's credential store.
// Requests are served strictly one after another, so the last choice stays.
import { record, text, type CheckedBy } from '../../common/checks'
import type { ReplyOf, RequestOf } from '../../common/hostContract'
import { rememberedPasswordService } from '../../common/services/rememberedPassword'
import type { CredentialStore } from '../shell/ports'
import type { Shell } from '../shell/types'
import { serveService } from './serveService'

type Requests = (typeof rememberedPasswordService)['requests']
type SuccessReply = ReplyOf<Requests['keep']>

/**
 * The JSON shape written by keep and demanded again on reading.
 */
const keptEntry = record({ account: text, password: text })

/**
 * Nothing stored, text that is not JSON and JSON of another shape all come out as undefined, so
 * read has a single "no entry" case.
 */
function parseEntry(secret: string | null): CheckedBy<typeof keptEntry> | undefined {
  if (secret === null) return undefined
  try {
    const entry = keptEntry(JSON.parse(secret))
    return entry.ok ? entry.value : undefined
  } catch {
    return undefined
  }
}

export class RememberedPasswordService {
  /**
   * The tail of the queue: it settles once the latest request is done, and it never rejects.
   */
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly store: CredentialStore) {}

  keep(request: RequestOf<Requests['keep']>): Promise<SuccessReply> {
    return this.serially(async () => {
      try {
        // Removing first means a failed write cannot leave the previous password behind; it is
        // also all that an empty password needs.
        await this.store.remove()
        if (request.password === '') return { success: true }
        await this.store.write(JSON.stringify({ account: request.account, password: request.password }))
        return { success: true }
      } catch {
        // A rejected write gives no assurance that nothing was stored, so the entry is removed
        // again. A failure here is swallowed to keep the reply at success: false.
        await this.store.remove().catch(() => false)
        return { success: false }
      }
    })
  }

  read(request: RequestOf<Requests['read']>): Promise<ReplyOf<Requests['read']>> {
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
    // The caller gets the task's own outcome, while the queue holds a caught copy. Without that
    // catch, one rejected task would make every later one be skipped.
    const result = this.queue.then(task)
    this.queue = result.catch(() => undefined)
    return result
  }
}

export function registerRememberedPasswordService(shell: Shell, service: RememberedPasswordService): void {
  serveService(shell, rememberedPasswordService, {
    keep: (request) => service.keep(request),
    read: (request) => service.read(request),
    forget: () => service.forget(),
  })
}
