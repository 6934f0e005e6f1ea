// The one list of channels between the window and the host. The host refuses
// any call on a channel that is not named here.

/** Request/reply channels: the window asks with one argument, the host answers one record. */
export const RequestChannel = {
  keepPassword: 'credential:keep',
  readPassword: 'credential:read',
  forgetPassword: 'credential:forget',
} as const
export type RequestChannel = (typeof RequestChannel)[keyof typeof RequestChannel]

/** One-way notifications from the window to the host, without data. */
export const WindowControl = {
  fullScreen: 'window:full-screen',
  smallWindow: 'window:small',
  minimise: 'window:minimise',
  exit: 'window:exit',
} as const
export type WindowControl = (typeof WindowControl)[keyof typeof WindowControl]

/** Notifications the shell's own page script sends; no page code sends these. */
export const ShellSignal = {
  painted: 'shell:painted',
  openExternal: 'shell:open-external',
} as const
export type ShellSignal = (typeof ShellSignal)[keyof typeof ShellSignal]

export type NotifyChannel = WindowControl | ShellSignal

const requestChannels: ReadonlySet<string> = new Set(Object.values(RequestChannel))
const notifyChannels: ReadonlySet<string> = new Set([...Object.values(WindowControl), ...Object.values(ShellSignal)])

export function isRequestChannel(name: unknown): name is RequestChannel {
  return typeof name === 'string' && requestChannels.has(name)
}

export function isNotifyChannel(name: unknown): name is NotifyChannel {
  return typeof name === 'string' && notifyChannels.has(name)
}
