// The notification half of a fake host: pages subscribe through `on` and `off`,
// and the test pushes what the host would.
type Listener = (payload: unknown) => void

export function hostNotifications() {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on: (channel: string, listener: Listener) => {
      listeners.set(channel, (listeners.get(channel) ?? new Set()).add(listener))
    },
    off: (channel: string, listener: Listener) => {
      listeners.get(channel)?.delete(listener)
    },
    push: (channel: string, payload: unknown) => listeners.get(channel)?.forEach((listener) => listener(payload)),
    /** The channels someone listens to now. */
    heard: () => [...listeners].filter(([, set]) => set.size > 0).map(([channel]) => channel).sort(),
  }
}
