import type { ZvyHost } from '@common/bridgeProtocol'

/** The bridge the desktop host gives the page; fails plainly when the page runs without it. */
export function requireHost(): ZvyHost {
  const host = window.zvyHost
  if (!host) throw new Error('The desktop host is not available: window.zvyHost is missing')
  return host
}
