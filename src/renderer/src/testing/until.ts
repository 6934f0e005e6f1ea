import { vi } from 'vitest'

/** Waits for the condition to hold, with room for a busy machine. */
export const until = <T>(condition: () => T | Promise<T>) => vi.waitUntil(condition, { timeout: 10_000, interval: 20 })
