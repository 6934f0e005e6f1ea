// The knowledge drill's rules: item kinds, option order, picks and the picked-out word.
import type { KnowledgeItem } from '@/types/resource'

/** An item as the drill keeps it: its options as shown, and whether the last pick was right. */
export interface DrillItem extends KnowledgeItem {
  question?: string[]
  uanswer?: boolean
}

const CHOICE_KINDS = new Set(['y', 'z', 'd', 'g', 'j'])
const REVEAL_KINDS = new Set(['w', 'c', 't'])

export type DrillKind = 'choice' | 'reveal' | 'other'

export function kindOf(item: KnowledgeItem): DrillKind {
  if (CHOICE_KINDS.has(item.showType)) return 'choice'
  if (REVEAL_KINDS.has(item.showType)) return 'reveal'
  return 'other'
}

/** A new random order: each step takes one of the remaining parts at a uniformly random place. */
export function randomSortArray<T>(parts: readonly T[], random: () => number = Math.random): T[] {
  const left = [...parts]
  const shuffled: T[] = []
  while (left.length > 0) shuffled.push(left.splice(Math.floor(random() * left.length), 1)[0])
  return shuffled
}

/** The right option: the first part of `answer`. */
export function rightOption(item: KnowledgeItem): string {
  return item.answer.split('@')[0]
}

/** Selecting an item: a choice item draws its options' order anew. */
export function selectItem(item: DrillItem, random?: () => number): void {
  if (kindOf(item) === 'choice') item.question = randomSortArray(item.answer.split('@'), random)
}

export function chooseQuestion(item: DrillItem, option: string): void {
  item.uanswer = option === rightOption(item)
}

/** The item's text with the first occurrence of `word` in red; unchanged when the word is empty or absent. */
export function fnInsertStr(content: string, word: string | undefined): string {
  if (!word) return content
  const at = content.indexOf(word)
  if (at < 0) return content
  return `${content.slice(0, at)}<span style="color: red">${word}</span>${content.slice(at + word.length)}`
}

/** How a choice item shows its options: two buttons, the answer box for one option, nothing for any other count. */
export function choiceLayout(item: DrillItem): 'buttons' | 'answerBox' | 'textOnly' {
  const count = item.question?.length ?? 0
  if (count === 2) return 'buttons'
  if (count === 1) return 'answerBox'
  return 'textOnly'
}

/** The mark an option gets after a pick, or none before the first. */
export function optionMark(item: DrillItem, option: string): 'right' | 'wrong' | undefined {
  if (item.uanswer === undefined) return undefined
  const isRight = option === rightOption(item)
  if (item.uanswer) return isRight ? 'right' : undefined
  return isRight ? undefined : 'wrong'
}
