// The answering time in whole seconds, counted by a repeating one-second timer.
import { ref } from 'vue'

export function useAnswerClock() {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  /** Starting a running clock changes nothing. */
  function start() {
    timer ??= setInterval(() => seconds.value++, 1000)
  }
  function stop() {
    clearInterval(timer)
    timer = undefined
  }
  function restart() {
    stop()
    seconds.value = 0
    start()
  }
  return { seconds, start, stop, restart }
}
