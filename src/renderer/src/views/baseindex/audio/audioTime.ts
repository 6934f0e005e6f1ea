// Time texts and lengths of the audio player.
import { timerText } from '@/components/breadcrumb/timeText'

/** Whole minutes and seconds, each with at least two digits: 65 gives "01:05"; minutes never carry into hours. */
export function transTime(seconds: number): string {
  return timerText(Math.floor(seconds))
}

/** A decoded length to the nearest whole second, an exact half going up. */
export function wholeSeconds(duration: number): number {
  return Math.round(duration)
}

/**
 * Where the seek slider (0-100) stands for a position; 0 without a known length. Kept within
 * the slider, since a length rounded down can be passed: the slider would clamp it and seek.
 */
export function seekValue(elapsed: number, length: number | undefined): number {
  return length ? Math.min(100, Math.max(0, (elapsed / length) * 100)) : 0
}

/** The position a seek slider value asks for, or undefined when it asks for none (0, or no known length). */
export function seekTarget(value: number, length: number | undefined): number | undefined {
  return value && length ? (length * value) / 100 : undefined
}
