// The wire between the page's bridge script and the host's transport.
import type { WindowSettings } from './settings'

/** Global under which the bridge script exposes its operations to the page. */
export const BRIDGE_GLOBAL = 'zvyHost'
/** Binding through which the bridge script posts its messages to the host. */
export const BRIDGE_BINDING = '__zvyHostCall'
/** Function through which the host delivers replies and events to the page. */
export const BRIDGE_DISPATCH = '__zvyHostDispatch'

/** The error a page gets for a call the host refuses; the reason stays in the host's log. */
export const REFUSED_ERROR = 'refused by the host'

export type BridgeCall =
  | { kind: 'request'; id: number; channel: string; payload: unknown }
  | { kind: 'notify'; channel: string; payload: unknown }

export type BridgeDelivery =
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string }
  | { kind: 'event'; channel: string; payload: unknown }

export type HostListener = (payload: unknown) => void

/** What the bridge script gives the page: three operations on the channels, and the settings. */
export interface ZvyHost {
  invoke(channel: string, payload?: unknown): Promise<unknown>
  send(channel: string, payload?: unknown): void
  on(channel: string, listener: HostListener): void
  off(channel: string, listener: HostListener): void
  readonly settings: WindowSettings
}

/** Reads one message of the page; the reason names what is wrong, never the payload. */
export function parseBridgeCall(raw: unknown): { call: BridgeCall } | { reason: string } {
  if (typeof raw !== 'string') return { reason: 'message is not text' }
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return { reason: 'message is not JSON' }
  }
  if (typeof value !== 'object' || value === null) return { reason: 'message is not a record' }
  const record = value as Record<string, unknown>
  if (typeof record.channel !== 'string') return { reason: 'message has no channel' }
  if (record.kind === 'oversized') return { reason: `the page refused a message of ${Number(record.bytes)} bytes on ${JSON.stringify(String(record.channel).slice(0, 100))}` }
  if (record.kind === 'notify') return { call: { kind: 'notify', channel: record.channel, payload: record.payload } }
  if (record.kind === 'request') {
    if (typeof record.id !== 'number' || !Number.isSafeInteger(record.id)) return { reason: 'request has no id' }
    return { call: { kind: 'request', id: record.id, channel: record.channel, payload: record.payload } }
  }
  return { reason: 'message has an unknown kind' }
}
