/*
 * Checks the countdown as plain values, without a timer: a helper applies the tick repeatedly and
 * the tests compare the whole sequence. The button texts are then checked against idle, full and
 * last-second states, since each page words the same countdown differently.
 */
import { describe, expect, it } from 'vitest'
import { codeButtonText, idleCountdown, rebindingCountdownText, REBINDING_COUNTDOWN_SECONDS, registerCodeText, SMS_COUNTDOWN_SECONDS, startedCountdown, tickCountdown, type Countdown } from './countdown'

/**
 * Returns the starting state followed by one state per tick, so the result holds ticks + 1
 * entries. The wait is handed to each tick as well, because the tick needs it to restore the full
 * wait at the end.
 */
function run(seconds: number, ticks: number): Countdown[] {
  const seen = [startedCountdown(seconds)]
  for (let i = 0; i < ticks; i++) seen.push(tickCountdown(seen[seen.length - 1], seconds))
  return seen
}

describe('countdown', () => {
  it('counts a minute by default', () => {
    expect(SMS_COUNTDOWN_SECONDS).toBe(60)
    expect(idleCountdown()).toEqual({ counting: false, secondsLeft: 60 })
    expect(startedCountdown()).toEqual({ counting: true, secondsLeft: 60 })
  })

  it('goes from the full wait down to 1, then idle with the full wait again', () => {
    const seen = run(60, 60)
    expect(seen.slice(0, 60).map((countdown) => countdown.secondsLeft)).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i))
    expect(seen.slice(0, 60).every((countdown) => countdown.counting)).toBe(true)
    // Entry 59 still counts with 1 second left; the sixtieth tick would reach 0 and gives the idle
    // state instead, so 0 is never shown.
    expect(seen[60]).toEqual({ counting: false, secondsLeft: 60 })
  })

  it('keeps a wait of its own length', () => {
    expect(run(10, 10).map((countdown) => countdown.counting && countdown.secondsLeft)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, false])
  })
})

describe('code button texts', () => {
  it.each([
    { sending: true, countdown: idleCountdown(), text: '发送中' },
    { sending: false, countdown: idleCountdown(), text: '获取验证码' },
    { sending: false, countdown: startedCountdown(), text: '60s 后重发' },
    { sending: false, countdown: { counting: true, secondsLeft: 1 }, text: '1s 后重发' },
  ])('sign-in and reset: $text', ({ sending, countdown, text }) => {
    expect(codeButtonText(sending, countdown)).toBe(text)
  })

  it.each([
    { countdown: idleCountdown(), text: '发送验证码' },
    { countdown: startedCountdown(), text: '60秒后重新发送' },
    { countdown: { counting: true, secondsLeft: 1 }, text: '1秒后重新发送' },
  ])('registration: $text', ({ countdown, text }) => {
    expect(registerCodeText(countdown)).toBe(text)
  })
})

describe('the parent phone\'s countdown', () => {
  it('waits ten seconds, from "10 秒后重新获取" to "1 秒后重新获取"', () => {
    // Nine ticks give ten states, 10 down to 1; a tenth would be idle, which this text does not
    // cover.
    expect(run(REBINDING_COUNTDOWN_SECONDS, 9).map(rebindingCountdownText)).toEqual(Array.from({ length: 10 }, (_, i) => `${10 - i} 秒后重新获取`))
  })
})
