// Self-update: the window asks for a check and, later, the install; the host
// pushes what the check finds as the five notifications below, to the window that asked.
import { number, record, text, type Check } from '../checks'
import { defineService, notification, request } from '../hostContract'

/** The feed's release notes as it gives them: a text, a list, or none. */
const releaseNotes: Check<string | unknown[] | null> = (value, path = 'value') =>
  typeof value === 'string' || Array.isArray(value) || value === null
    ? { ok: true, value }
    : { ok: false, reason: `${path} is not release notes` }

/** The check, served from the start of the host on. */
export const updateCheckService = defineService({
  requests: {
    /** Starts a check and answers at once; what it finds arrives as notifications. */
    check: request('update:check', record({}), record({})),
  },
  notifications: {
    available: notification('update:available', record({ version: text, releaseNotes, releaseDate: text })),
    notAvailable: notification('update:not-available', record({})),
    progress: notification('update:progress', record({ percent: number, bytesPerSecond: number, total: number, transferred: number })),
    downloaded: notification('update:downloaded', record({ version: text })),
    /** The error's message alone. */
    error: notification('update:error', text),
  },
})

/** The install of a downloaded update, served once the shell is ready. */
export const installUpdateService = defineService({
  requests: {
    /** Quits the program and runs the installer of the downloaded update, which starts the program again. */
    install: request('update:install', record({}), record({})),
  },
  notifications: {},
})
