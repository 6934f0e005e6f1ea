// A stored answer sheet read back into its questions for review: entry i of the sheet holds the
// answers of question i, each a one-key record from a sub-question's id to the answer.
import type { Code } from '@/types/catalog'
import type { Question } from '@/types/question'
import type { UserDataRecord } from '@/types/user'

type StoredAnswer = string | string[]

/** The first sheet of the paper in the list's order, ids compared by value. */
export function sheetOf<T extends Pick<UserDataRecord, 'catalogId'>>(sheets: readonly T[], catalogId: Code): T | undefined {
  return sheets.find((sheet) => sheet.catalogId !== undefined && sheet.catalogId !== null && String(sheet.catalogId) === String(catalogId))
}

/** A sheet the service holds in a shape the program did not write. */
export class DamagedSheetError extends Error {}

function parsed(json: string, what: string): unknown {
  try {
    return JSON.parse(json)
  } catch {
    throw new DamagedSheetError(`答题记录的${what}无法读取`)
  }
}

const isCode = (value: unknown): value is Code => typeof value === 'string' || typeof value === 'number'

/** The paper's question ids, in the paper's order. */
export function sheetQuestionIds(sheet: Pick<UserDataRecord, 'refData'>): Code[] {
  const ids = parsed(sheet.refData, '题目')
  if (!Array.isArray(ids) || !ids.every(isCode)) throw new DamagedSheetError('答题记录的题目无法读取')
  return ids
}

function answerIn(entry: unknown, id: string): StoredAnswer | undefined {
  if (!Array.isArray(entry)) return undefined
  for (const record of entry) {
    if (record !== null && typeof record === 'object' && Object.hasOwn(record, id)) return (record as Record<string, StoredAnswer>)[id]
  }
  return undefined
}

/**
 * The questions with each sub-question's stored answer, paired by position and then by id: a
 * question the service no longer returns shifts the answers of those after it, as they were stored.
 * A sub-question without a stored answer keeps none.
 */
export function withStoredAnswers(questions: readonly Question[], sheet: Pick<UserDataRecord, 'userData'>): Question[] {
  const entries = parsed(sheet.userData, '答案')
  if (!Array.isArray(entries)) throw new DamagedSheetError('答题记录的答案无法读取')
  return questions.map((question, i) => ({
    ...question,
    questionTitles: (question.questionTitles ?? []).map((item) => {
      const { uanswer: _earlier, ...rest } = item
      const uanswer = answerIn(entries[i], String(item.id))
      return uanswer === undefined ? rest : { ...rest, uanswer }
    }),
  }))
}
