// The remembered sign-in password, kept by the host in the system's credential store.
import { boolean, record, text } from '../checks'
import { defineService, request } from '../hostContract'

export const rememberedPasswordService = defineService({
  requests: {
    /** Replaces the kept entry; an empty password only removes it. */
    keep: request('credential:keep', record({ account: text, password: text }), record({ success: boolean })),
    /** The password kept for exactly this account, or "". */
    read: request('credential:read', record({ account: text }), record({ password: text })),
    /** Removes the kept entry; succeeds also when there was none. */
    forget: request('credential:forget', record({}), record({ success: boolean })),
  },
  notifications: {},
})
