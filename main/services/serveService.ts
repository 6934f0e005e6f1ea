// The one way a host service is registered: every request is checked against its
// declaration, traced to the window that sent it, and answered with a reply that
// passes the declaration's own check. Refusals are logged by channel and reason,
// never with the payload, which may carry a password.
import { REFUSED_ERROR } from '../../common/bridgeProtocol'
import type { NotificationDeclaration, PayloadOf, ReplyOf, RequestOf, ServiceDeclaration } from '../../common/hostContract'
import type { ServiceWindow } from '../shell/ports'
import type { Shell, ShellWindow } from '../shell/types'
import { errorText } from '../../common/errorText'

/** The open window whose page sent a request. */
export function getWindowByEvent(shell: Shell, sender: { pageId: string }): ShellWindow | undefined {
  return shell.openWindows().find((window) => window.pageId === sender.pageId)
}

export type ServiceHandlers<S extends ServiceDeclaration> = {
  readonly [K in keyof S['requests']]: (
    request: RequestOf<S['requests'][K]>,
    caller: ServiceWindow,
  ) => Promise<ReplyOf<S['requests'][K]>>
}

/** Pushes the service's notifications to a window's page. */
export type ServiceNotifier<S extends ServiceDeclaration> = {
  readonly [K in keyof S['notifications']]: (window: ServiceWindow, payload: PayloadOf<S['notifications'][K]>) => void
}

/** The error a page gets for a request its service failed on; the cause stays in the host's log. */
export const FAILED_ERROR = 'the host could not answer'

export function serveService<S extends ServiceDeclaration>(
  shell: Shell,
  service: S,
  handlers: ServiceHandlers<S>,
  log: (line: string) => void = (line) => console.warn(line),
): ServiceNotifier<S> {
  for (const [name, declaration] of Object.entries(service.requests)) {
    const handler = handlers[name as keyof S['requests']] as (request: unknown, caller: ServiceWindow) => Promise<unknown>
    const { channel } = declaration
    shell.handle(channel, async (payload, sender) => {
      const caller = getWindowByEvent(shell, sender)
      if (!caller) {
        log(`[service] refused ${channel}: the sender is not an open window`)
        throw new Error(REFUSED_ERROR)
      }
      const checked = declaration.request(payload, 'request')
      if (!checked.ok) {
        log(`[service] refused ${channel}: ${checked.reason}`)
        throw new Error(REFUSED_ERROR)
      }
      let reply: unknown
      try {
        reply = await handler(checked.value, caller)
      } catch (error) {
        log(`[service] ${channel} failed: ${errorText(error)}`)
        // Only the message crosses to the page; the cause stays in the host.
        throw new Error(FAILED_ERROR, { cause: error })
      }
      const answer = declaration.reply(reply, 'reply')
      if (!answer.ok) {
        log(`[service] ${channel} answered a malformed reply: ${answer.reason}`)
        throw new Error(FAILED_ERROR)
      }
      return answer.value
    })
  }

  const notifier: Record<string, (window: ServiceWindow, payload: unknown) => void> = {}
  for (const [name, declaration] of Object.entries(service.notifications) as Array<[string, NotificationDeclaration]>) {
    notifier[name] = (window, payload) => {
      const checked = declaration.payload(payload, 'payload')
      if (checked.ok) window.send(declaration.channel, checked.value)
      else log(`[service] did not push ${declaration.channel}: ${checked.reason}`)
    }
  }
  return notifier as ServiceNotifier<S>
}
