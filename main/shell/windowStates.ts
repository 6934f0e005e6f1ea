// The window manager reports no restore: the shell polls the window's state
// and derives the changes the host listens for.
export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen'
export type StateChange = 'restored' | 'left-full-screen'

export function stateChanges(previous: WindowState, next: WindowState): StateChange[] {
  const changes: StateChange[] = []
  if (previous === 'minimized' && next !== 'minimized') changes.push('restored')
  if (previous === 'fullscreen' && next !== 'fullscreen') changes.push('left-full-screen')
  return changes
}

export interface Area {
  left: number
  top: number
  width: number
  height: number
}

/** The position that centres a window of this size on the screen's work area. */
export function centredPosition(screen: Area, size: { width: number; height: number }): { left: number; top: number } {
  return {
    left: Math.round(screen.left + Math.max(0, screen.width - size.width) / 2),
    top: Math.round(screen.top + Math.max(0, screen.height - size.height) / 2),
  }
}
