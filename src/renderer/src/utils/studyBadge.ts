/** Whole minutes of study, without hours: an hour reads "60 分钟". */
export function formatTime(seconds: number): string {
  return `${Math.floor(seconds / 60)} 分钟`
}

/** A card's study badge, or "" when the card was studied for a minute or less. */
export function studyBadge(seconds: number): string {
  return seconds > 60 ? ` 已学习${formatTime(seconds)}` : ''
}
