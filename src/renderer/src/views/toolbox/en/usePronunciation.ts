// One pronunciation: a hidden audio player, its source and whether it is playing.
import { nextTick, ref, useTemplateRef } from 'vue'

export function usePronunciation(refName: string) {
  const player = useTemplateRef<HTMLAudioElement>(refName)
  const source = ref('')
  const playing = ref(false)

  /** A new source stops what played; the player then loads it. */
  async function load(address: string | undefined) {
    source.value = address ?? ''
    playing.value = false
    await nextTick()
    player.value?.pause()
    player.value?.load()
  }

  /** Playing pauses; stopped plays on from where it paused, or from the start once it ended. */
  function toggle() {
    const element = player.value
    if (!element) return
    if (playing.value) {
      element.pause()
      playing.value = false
      return
    }
    playing.value = true
    element.play().catch(() => {
      playing.value = false
    })
  }

  function ended() {
    playing.value = false
  }

  function stop() {
    player.value?.pause()
    playing.value = false
  }

  return { source, playing, load, toggle, ended, stop }
}
