// Injected faults, by path: what the next calls to a path suffer instead of,
// or before, their ordinary answer.

export interface Fault {
  /** Answer with this HTTP status instead of calling the handler. */
  status?: number
  /** Wait this long before answering (or before cutting). */
  delayMs?: number
  /** Destroy the connection without an answer. */
  cut?: boolean
  /** How many calls the fault applies to; without it, until the faults are cleared. */
  times?: number
}

export class FaultTable {
  private readonly byPath = new Map<string, { fault: Fault; left: number }>()

  /** A new fault for a path replaces the one it had. */
  set(path: string, fault: Fault): void {
    const times = fault.times ?? Infinity
    if (!(times >= 1)) throw new RangeError('a fault must apply to at least one call')
    this.byPath.set(path, { fault: { ...fault }, left: times })
  }

  /** The fault that applies to this call to the path, counting it against `times`. */
  take(path: string): Fault | undefined {
    const entry = this.byPath.get(path)
    if (!entry) return undefined
    entry.left -= 1
    if (entry.left <= 0) this.byPath.delete(path)
    return entry.fault
  }

  clear(): void {
    this.byPath.clear()
  }
}
