// Runs in every frame of the main page before the page's own scripts. It gives
// the page three operations on the host's channels and keeps new windows from
// opening inside the program. The host decides which calls it accepts.
import { BRIDGE_BINDING, BRIDGE_DISPATCH, BRIDGE_GLOBAL, REFUSED_ERROR, type BridgeCall, type BridgeDelivery, type HostListener, type ZvyHost } from '../common/bridgeProtocol'
import { ShellSignal } from '../common/channels'
import { LARGEST_REQUEST_BYTES } from '../common/hostServices'
import type { WindowSettings } from '../common/settings'
import { keepToWebAddresses } from './mainFrameNavigation'
import { interceptNewWindows } from './newWindows'

declare const __zvyInputs: { settings: WindowSettings }

type Binding = (message: string) => void

function installBridge(): void {
  const scope = window as unknown as Record<string, unknown>
  const post = scope[BRIDGE_BINDING] as Binding | undefined
  if (typeof post !== 'function' || scope[BRIDGE_GLOBAL]) return
  delete scope[BRIDGE_BINDING]

  let nextId = 1
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>()
  const listeners = new Map<string, Set<HostListener>>()
  const encoder = new TextEncoder()
  const postCall = (call: BridgeCall): boolean => {
    const message = JSON.stringify(call)
    const bytes = encoder.encode(message).length
    if (bytes <= LARGEST_REQUEST_BYTES) {
      post(message)
      return true
    }
    // The host does not read a message this large: it hears only that one was refused here.
    post(JSON.stringify({ kind: 'oversized', channel: call.channel.slice(0, 100), bytes }))
    return false
  }

  function deliver(text: string): void {
    const delivery = JSON.parse(text) as BridgeDelivery
    if (delivery.kind === 'event') {
      for (const listener of listeners.get(delivery.channel) ?? []) listener(delivery.payload)
      return
    }
    const waiting = pending.get(delivery.id)
    if (!waiting) return
    pending.delete(delivery.id)
    if (delivery.ok) waiting.resolve(delivery.value)
    else waiting.reject(new Error(delivery.error))
  }

  const host: ZvyHost = Object.freeze({
    invoke(channel: string, payload?: unknown): Promise<unknown> {
      const id = nextId++
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject })
        if (postCall({ kind: 'request', id, channel, payload })) return
        pending.delete(id)
        reject(new Error(REFUSED_ERROR))
      })
    },
    send(channel: string, payload?: unknown): void {
      postCall({ kind: 'notify', channel, payload })
    },
    on(channel: string, listener: HostListener): void {
      let set = listeners.get(channel)
      if (!set) listeners.set(channel, (set = new Set()))
      set.add(listener)
    },
    off(channel: string, listener: HostListener): void {
      listeners.get(channel)?.delete(listener)
    },
    settings: Object.freeze({ ...__zvyInputs.settings }),
  })

  Object.defineProperty(window, BRIDGE_DISPATCH, { value: deliver })
  Object.defineProperty(window, BRIDGE_GLOBAL, { value: host, enumerable: true })

  // Frames below the top one have their popups closed by the host instead.
  if (window.top === window) {
    interceptNewWindows((url) => host.send(ShellSignal.openExternal, url))
    keepToWebAddresses()
  }
}

installBridge()
