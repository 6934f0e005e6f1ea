import type { WindowSettings } from '@common/settings'
import { requireHost } from './host'

/** The window's settings as the host hands them to the page. */
export function getWindowSettings(): WindowSettings {
  return requireHost().settings
}
