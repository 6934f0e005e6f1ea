// The length of an audio file, measured by decoding all of it: the audio element's
// own figure is not reliable for every file the service holds.
import { wholeSeconds } from './audioTime'

/** Whole seconds, or undefined (logged) when the file cannot be fetched or decoded. */
export async function getAudioDuration(audioUrl: string): Promise<number | undefined> {
  let context: AudioContext | undefined
  try {
    context = new AudioContext()
    const response = await fetch(audioUrl)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const decoded = await context.decodeAudioData(await response.arrayBuffer())
    return wholeSeconds(decoded.duration)
  } catch (error) {
    console.error('获取音频时长时发生错误:', error)
    return undefined
  } finally {
    // Chromium allows only a few live contexts per page.
    void context?.close()
  }
}
