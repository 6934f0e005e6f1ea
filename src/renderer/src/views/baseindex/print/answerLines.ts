// How many blank lines the paper leaves for an open sub-question: one per ten
// characters of its answer's text, at least one and at most five.

const TAG = /<[^>]*>/g

/** Counted in UTF-16 code units of the answer with every tag removed; a missing answer is empty. */
export function answerLineCount(answer: string | null | undefined): number {
  const length = (answer ?? '').replace(TAG, '').length
  return Math.max(1, Math.min(5, Math.ceil(length / 10)))
}
