// The bar's study timer: counts whole seconds while the Study flag is on and, when the bar
// goes away, saves them for the entry then current.
import { onBeforeUnmount, ref, watch } from 'vue'
import type { CatalogNode } from '@/types/catalog'
import { isColumnEntry } from './columnEntry'
import { saveStudyTime } from './saveStudyTime'
import { studyState } from '@/store/modules/study'

export function useStudyTimer(currentEntry: () => Partial<CatalogNode>) {
  const timer = ref(0)
  let interval: ReturnType<typeof setInterval> | undefined

  // The entry is judged when counting starts: one set afterwards counts only from the flag's next start.
  function start() {
    if (interval !== undefined || !isColumnEntry(currentEntry())) return
    interval = setInterval(() => {
      timer.value += 1
    }, 1000)
  }

  function stop() {
    clearInterval(interval)
    interval = undefined
  }

  watch(() => studyState.active, (active) => (active ? start() : stop()), { immediate: true, flush: 'sync' })

  // Before the page's own removal, which is when it may empty the entry.
  onBeforeUnmount(() => {
    stop()
    const entry = currentEntry()
    if (isColumnEntry(entry) && timer.value > 0) void saveStudyTime(entry, timer.value)
    timer.value = 0
  })

  return { timer }
}
