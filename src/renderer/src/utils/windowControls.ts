import { WindowControl } from '@common/channels'
import { requireHost } from './host'

// The window controls are one-way: the host changes the window and answers nothing.
const control = (channel: WindowControl) => () => requireHost().send(channel)

export const windowControls = {
  fullScreen: control(WindowControl.fullScreen),
  smallWindow: control(WindowControl.smallWindow),
  minimise: control(WindowControl.minimise),
  exit: control(WindowControl.exit),
}
