// The wait between two SMS code requests of one page, as plain values: the timer
// that drives it lives in useCountdown.

/** Seconds the code button waits after a request. */
export const SMS_COUNTDOWN_SECONDS = 60

export interface Countdown {
  counting: boolean
  /** Seconds left; the full wait while not counting. */
  secondsLeft: number
}

export const idleCountdown = (seconds = SMS_COUNTDOWN_SECONDS): Countdown => ({ counting: false, secondsLeft: seconds })

export const startedCountdown = (seconds = SMS_COUNTDOWN_SECONDS): Countdown => ({ counting: true, secondsLeft: seconds })

/** One second later: one second less, or idle with the full wait again once none is left. */
export function tickCountdown(countdown: Countdown, seconds = SMS_COUNTDOWN_SECONDS): Countdown {
  const secondsLeft = countdown.secondsLeft - 1
  return secondsLeft <= 0 ? idleCountdown(seconds) : { counting: true, secondsLeft }
}

/** The code button of the sign-in and reset pages. */
export function codeButtonText(sending: boolean, countdown: Countdown): string {
  if (sending) return '发送中'
  return countdown.counting ? `${countdown.secondsLeft}s 后重发` : '获取验证码'
}

/** The code link of the registration page. */
export function registerCodeText(countdown: Countdown): string {
  return countdown.counting ? `${countdown.secondsLeft}秒后重新发送` : '发送验证码'
}

/** Seconds the parent phone's code button waits. */
export const REBINDING_COUNTDOWN_SECONDS = 10

/** The code button of the parent phone, while it waits; it reads "获取验证码" otherwise. */
export function rebindingCountdownText(countdown: Countdown): string {
  return `${countdown.secondsLeft} 秒后重新获取`
}
