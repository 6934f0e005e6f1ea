// How a host service is declared: once, here in common/, so that the host's
// registration and the window's client are both made from the same record.
//
//   export const printService = defineService({
//     requests: { print: request('print:pdf', record({ html: text }), record({ path: text }), { maxBytes: 8 << 20 }) },
//     notifications: { progress: notification('print:progress', record({ percent: number })) },
//   })
//
// The host registers it with `serveService` (main/services/serveService.ts); the
// window calls it through `serviceClient` below. Each request gets exactly one
// reply; notifications are pushed by the host to the page that asked.
import type { ZvyHost } from './bridgeProtocol'
import type { Check, CheckedBy } from './checks'

/** What a page may send on a request channel unless its declaration allows more. */
export const DEFAULT_REQUEST_BYTES = 64 * 1024

export interface RequestDeclaration<Req = unknown, Rep = unknown> {
  readonly channel: string
  readonly request: Check<Req>
  readonly reply: Check<Rep>
  /** Largest request message, in bytes of its JSON text, that the host reads. */
  readonly maxBytes: number
}

export interface NotificationDeclaration<P = unknown> {
  readonly channel: string
  readonly payload: Check<P>
}

export interface ServiceDeclaration {
  readonly requests: Readonly<Record<string, RequestDeclaration<any, any>>>
  readonly notifications: Readonly<Record<string, NotificationDeclaration<any>>>
}

export function request<Req, Rep>(
  channel: string,
  requestCheck: Check<Req>,
  replyCheck: Check<Rep>,
  options: { maxBytes?: number } = {},
): RequestDeclaration<Req, Rep> {
  return { channel, request: requestCheck, reply: replyCheck, maxBytes: options.maxBytes ?? DEFAULT_REQUEST_BYTES }
}

export function notification<P>(channel: string, payload: Check<P>): NotificationDeclaration<P> {
  return { channel, payload }
}

export function defineService<const S extends ServiceDeclaration>(service: S): S {
  return service
}

export type RequestOf<D> = D extends RequestDeclaration<infer Req, unknown> ? Req : never
export type ReplyOf<D> = D extends RequestDeclaration<unknown, infer Rep> ? Rep : never
export type PayloadOf<D> = D extends NotificationDeclaration<infer P> ? P : never
export type { CheckedBy }

export type ServiceClient<S extends ServiceDeclaration> = {
  readonly [K in keyof S['requests']]: (request: RequestOf<S['requests'][K]>) => Promise<ReplyOf<S['requests'][K]>>
} & {
  /** Listens to a notification; the answer stops listening. */
  readonly on: { readonly [K in keyof S['notifications']]: (listener: (payload: PayloadOf<S['notifications'][K]>) => void) => () => void }
}

/**
 * The window's side of a service. A missing host, a refused call and a reply
 * that fails its check all reject; nothing here logs, since records may carry secrets.
 */
export function serviceClient<S extends ServiceDeclaration>(service: S, host: () => ZvyHost): ServiceClient<S> {
  const client: Record<string, unknown> = {}
  for (const [name, declaration] of Object.entries(service.requests)) {
    client[name] = async (record: unknown) => {
      const checked = declaration.reply(await host().invoke(declaration.channel, record), 'reply')
      if (!checked.ok) throw new Error(`The host's reply on ${declaration.channel} is malformed: ${checked.reason}`)
      return checked.value
    }
  }
  const on: Record<string, unknown> = {}
  for (const [name, declaration] of Object.entries(service.notifications)) {
    on[name] = (listener: (payload: unknown) => void) => {
      const heard = (payload: unknown) => {
        const checked = declaration.payload(payload, 'payload')
        if (checked.ok) listener(checked.value)
      }
      const bridge = host()
      bridge.on(declaration.channel, heard)
      return () => bridge.off(declaration.channel, heard)
    }
  }
  client.on = on
  return client as ServiceClient<S>
}
