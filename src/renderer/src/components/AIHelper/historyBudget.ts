// How much of a conversation goes with the next question: the newest turns whose
// estimated tokens fit the budget.
import type { ChatHistoryEntry } from '@common/chatRequest'

export const MAX_HISTORY_TOKENS = 8000

/** Every history entry costs its content's estimate plus this. */
const ENTRY_OVERHEAD = 4

function isWide(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0x3000 && code <= 0x303f) || (code >= 0xff00 && code <= 0xffef)
}

/** Ideographs and full-width marks count one each, everything else a quarter per UTF-16 unit. */
export function estimateTokens(text: string | null | undefined): number {
  if (!text) return 0
  let wide = 0
  for (let index = 0; index < text.length; index += 1) if (isWide(text.charCodeAt(index))) wide += 1
  return Math.ceil(wide + (text.length - wide) / 4)
}

/**
 * The newest entries that fit the budget, oldest first, as a new list. The walk
 * stops at the first entry that does not fit, and a selection never begins with
 * a reply whose question was cut off.
 */
export function getHistoryWithinBudget(chatHistory: readonly ChatHistoryEntry[]): ChatHistoryEntry[] {
  const selected: ChatHistoryEntry[] = []
  let total = 0
  for (let index = chatHistory.length - 1; index >= 0; index -= 1) {
    const cost = estimateTokens(chatHistory[index].content) + ENTRY_OVERHEAD
    if (total + cost > MAX_HISTORY_TOKENS) break
    total += cost
    selected.push(chatHistory[index])
  }
  if (selected.at(-1)?.role === 'assistant') selected.pop()
  return selected.reverse()
}
