/*
 * Checks the token estimate and the choice of history entries that fit the budget. The estimate is
 * pinned on literal strings first; the selection cases then build conversations from entries of
 * exact cost, so that a sum lands on the limit of 8000 or just past it. Costs are written newest
 * first, the order in which the selection walks, while the built list is oldest first like the one
 * the function takes.
 */
import { describe, expect, it } from 'vitest'
import type { ChatHistoryEntry } from '@common/chatRequest'
import { estimateTokens, getHistoryWithinBudget, MAX_HISTORY_TOKENS } from './historyBudget'

describe('estimateTokens', () => {
  // Wide characters count one and the rest a quarter, rounded up once at the end: "你好abc" is 2 +
  // 3/4 = 2.75, so 3. The emoji is two UTF-16 units, neither of them wide, so 2/4 rounds up to 1.
  it.each([
    ['你好', 2],
    ['hello', 2],
    ['abcd', 1],
    ['你好abc', 3],
    ['，', 1],
    ['😀', 1],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['、。「」', 4],
    ['ａｂ', 2],
    ['a', 1],
  ])('estimates %j as %i', (text, tokens) => {
    expect(estimateTokens(text)).toBe(tokens)
  })
})

/** An entry whose cost (estimate plus 4) is exactly `cost`, made of ideographs. */
function entry(role: ChatHistoryEntry['role'], cost: number): ChatHistoryEntry {
  // One ideograph is one token, so cost 4 gives empty content. A cost below 4 would make `repeat`
  // throw.
  return { role, content: '学'.repeat(cost - 4) }
}

/** Oldest first, roles alternating so that the newest is the last role given. */
function history(costsNewestFirst: number[], newest: ChatHistoryEntry['role'] = 'assistant'): ChatHistoryEntry[] {
  return costsNewestFirst
    .map((cost, index) => entry(index % 2 === 0 ? newest : newest === 'assistant' ? 'user' : 'assistant', cost))
    .reverse()
}

describe('getHistoryWithinBudget', () => {
  // With 1001 as the oldest cost the sum is 8001, so the walk keeps three entries; the oldest of
  // those is a reply and is dropped too, which leaves 2. In the case after it, the entry of 10
  // would still fit after 7000, but the walk has already ended at 1500.
  it.each([
    { name: 'an empty history', costs: [], newest: 'assistant' as const, sent: 0 },
    { name: 'costs adding up to exactly the budget', costs: [4000, 2000, 1000, 1000], newest: 'assistant' as const, sent: 4 },
    { name: 'one token over the budget loses the oldest pair', costs: [4000, 2000, 1000, 1001], newest: 'assistant' as const, sent: 2 },
    { name: 'a small old entry behind one that does not fit', costs: [4000, 3000, 1500, 10], newest: 'assistant' as const, sent: 2 },
    { name: 'a newest entry over the budget on its own', costs: [MAX_HISTORY_TOKENS + 1, 4], newest: 'assistant' as const, sent: 0 },
    { name: 'a newest reply that fits without its question', costs: [5000, 4000], newest: 'assistant' as const, sent: 0 },
    { name: 'a selection that would begin with a reply', costs: [100, 100, 7900], newest: 'user' as const, sent: 1 },
  ])('$name: sends the newest $sent', ({ costs, newest, sent }) => {
    const all = history(costs, newest)
    const selected = getHistoryWithinBudget(all)
    // Counting from `all.length` keeps `sent` 0 right: the slice is then empty, where `slice(-0)`
    // would give the whole list.
    expect(selected).toEqual(all.slice(all.length - sent))
    if (selected.length > 0) expect(selected[0].role).toBe('user')
  })

  it('counts an empty entry as 4 and leaves the stored history as it was', () => {
    const all: ChatHistoryEntry[] = [
      { role: 'user', content: '' },
      { role: 'assistant', content: '' },
    ]
    const before = structuredClone(all)
    const selected = getHistoryWithinBudget(all)
    expect(selected).toEqual(all)
    expect(selected).not.toBe(all)
    expect(all).toEqual(before)
  })
})
