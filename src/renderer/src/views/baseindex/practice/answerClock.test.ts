/*
 * Drives the clock with fake timers, so seconds pass at once and exactly; real timers are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAnswerClock } from './answerClock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the answering clock', () => {
  it('counts whole seconds while running; a second start changes nothing', () => {
    const clock = useAnswerClock()
    clock.start()
    vi.advanceTimersByTime(2500)
    // Ticks fall at 1000, 2000 and 3000 ms, giving 3 at 3100 ms. Had this start replaced the
    // timer, its first tick would come at 3500 ms and the count would still be 2.
    clock.start()
    vi.advanceTimersByTime(600)
    expect(clock.seconds.value).toBe(3)
  })

  it('stops counting when stopped, and a restart counts from 0', () => {
    const clock = useAnswerClock()
    clock.start()
    vi.advanceTimersByTime(5000)
    clock.stop()
    vi.advanceTimersByTime(5000)
    expect(clock.seconds.value).toBe(5)
    clock.restart()
    expect(clock.seconds.value).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(clock.seconds.value).toBe(2)
    // Here the clock is still running, so restart must replace the timer as well as reset the
    // count.
    clock.restart()
    vi.advanceTimersByTime(1000)
    expect(clock.seconds.value).toBe(1)
  })
})
