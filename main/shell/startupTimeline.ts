// Where a launch spends its time, for the start-up benchmark: the wall-clock time
// of each step, printed only when ZORVANY_STARTUP_TIMELINE is set.

export const STARTUP_TIMELINE_SETTING = 'ZORVANY_STARTUP_TIMELINE'

const printing = Boolean(process.env[STARTUP_TIMELINE_SETTING])

export function startupTimelineWanted(): boolean {
  return printing
}

/** Milliseconds since the epoch, as precise as the clock gives them; the page's clock counts the same way. */
export function wallClock(): number {
  return performance.timeOrigin + performance.now()
}

export function markStartup(step: string, at = wallClock()): void {
  if (printing) console.log(`[startup] ${step} ${at.toFixed(1)}`)
}
