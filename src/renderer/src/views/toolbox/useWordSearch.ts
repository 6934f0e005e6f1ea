// A dictionary page's search: the typed text, the headwords found, and the one open.
import { computed, ref, shallowRef } from 'vue'
import type { ServiceAnswer } from '@common/serviceEnvelope'

export type WordSearch = ReturnType<typeof useWordSearch<{ word: string }>>

export function useWordSearch<T extends { word: string }>(lookup: (word: string) => Promise<ServiceAnswer<T[]>>, opened: (entry: T | undefined) => void = () => {}) {
  const searchText = ref('')
  const results = shallowRef<T[]>([])
  const openEntry = shallowRef<T>()
  const selectedIndex = ref(0)
  const loading = ref(false)
  const headwords = computed(() => results.value.map((entry) => entry.word))

  function open(index: number) {
    selectedIndex.value = index
    openEntry.value = results.value[index]
    opened(openEntry.value)
  }

  /** Answers are not serialised: each one that arrives replaces the list. A failure keeps it. */
  async function search() {
    loading.value = true
    try {
      const answer = await lookup(searchText.value)
      if (answer.status !== true) return
      results.value = answer.data ?? []
      open(0)
    } catch {
      // The service client has reported the transport failure.
    } finally {
      loading.value = false
    }
  }

  return { searchText, results, headwords, openEntry, selectedIndex, loading, search, open }
}
