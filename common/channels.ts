// The one-way channels from the window to the host. The host refuses a
// notification on any channel not named here; request channels are declared
// with their services (hostServices.ts).

/** One-way notifications from the window to the host, without data. */
export const WindowControl = {
  fullScreen: 'window:full-screen',
  smallWindow: 'window:small',
  minimise: 'window:minimise',
  exit: 'window:exit',
} as const
export type WindowControl = (typeof WindowControl)[keyof typeof WindowControl]

/** Notifications the shell's own page script sends. Page code can send them too: their payloads are untrusted. */
export const ShellSignal = {
  painted: 'shell:painted',
  openExternal: 'shell:open-external',
} as const
export type ShellSignal = (typeof ShellSignal)[keyof typeof ShellSignal]

export type NotifyChannel = WindowControl | ShellSignal

const notifyChannels: ReadonlySet<string> = new Set([...Object.values(WindowControl), ...Object.values(ShellSignal)])

export function isNotifyChannel(name: unknown): name is NotifyChannel {
  return typeof name === 'string' && notifyChannels.has(name)
}
