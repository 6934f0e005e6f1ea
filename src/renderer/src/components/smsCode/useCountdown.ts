/*
 * Runs the plain countdown steps on a one-second interval and offers the result as read-only
 * computed values.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { idleCountdown, SMS_COUNTDOWN_SECONDS, startedCountdown, tickCountdown } from './countdown'

/** A countdown that ticks every second; it stops when the component that made it goes. */
export function useCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  const state = ref(idleCountdown(seconds))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    // Drops a running interval first; otherwise two would tick the same state and the count would
    // fall twice as fast.
    stop()
    state.value = startedCountdown(seconds)
    timer = setInterval(() => {
      state.value = tickCountdown(state.value, seconds)
      if (!state.value.counting) stop()
    }, 1000)
  }

  // Needs an active effect scope, such as a component's setup, to attach to.
  onScopeDispose(stop)

  return {
    state: computed(() => state.value),
    isCounting: computed(() => state.value.counting),
    start,
  }
}
