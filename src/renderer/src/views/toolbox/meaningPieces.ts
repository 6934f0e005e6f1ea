/** A Chinese entry's explanation cut at each "◎" mark, which is not shown; a leading mark leaves an empty first piece. */
export function meaningPieces(meaning: string | null | undefined): string[] {
  return String(meaning ?? '').split('◎')
}
