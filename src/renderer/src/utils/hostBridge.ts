import { serviceClient } from '@common/hostContract'
import { rememberedPasswordService } from '@common/services/rememberedPassword'
import { requireHost } from './host'

const rememberedPassword = serviceClient(rememberedPasswordService, requireHost)

/**
 * The host services that pages call. A missing host, a refused call and a reply
 * that fails its check all reject, so the caller sees the failure.
 */
export const hostBridge = {
  /** Has the host keep the password of this account; an empty password forgets it. */
  async saveRememberedPassword(account: string, password: string): Promise<boolean> {
    return (await rememberedPassword.keep({ account, password })).success
  },

  /** The password kept for exactly this account, or "" when there is none. */
  async readRememberedPassword(account: string): Promise<string> {
    return (await rememberedPassword.read({ account })).password
  },

  /** Has the host forget the kept password; true also when none was kept. */
  async clearRememberedPassword(): Promise<boolean> {
    return (await rememberedPassword.forget({})).success
  },
}
