// The two dictionary look-ups. The service does the matching: a Chinese headword matches when it
// holds the keyword, an English word when it begins with it, in any case.
import type { IdQuery } from '../../../common/learningRecords'
import { ok } from '../../envelope'
import { CHINESE_WORDS, dictionaryWordsOf } from '../data/dictionary'
import { bodyOf, text, type LearningContext, type LearningRoute } from './route'

export function dictionaryRoutes({ content, addresses }: LearningContext): LearningRoute[] {
  const englishWords = [...dictionaryWordsOf(addresses), ...content.words].sort((a, b) => a.word.localeCompare(b.word))
  return [
    {
      method: 'POST',
      path: '/Material/GetChineseWordListByKeyword',
      answer(request) {
        const keyword = text(bodyOf<IdQuery>(request).id)
        return ok(CHINESE_WORDS.filter((entry) => entry.word.includes(keyword)).map((entry) => ({ ...entry })))
      },
    },
    {
      method: 'POST',
      path: '/Material/GetEnglishWordListByKeyword',
      answer(request) {
        const keyword = text(bodyOf<IdQuery>(request).id).trim().toLowerCase()
        return ok(englishWords.filter((entry) => entry.word.toLowerCase().startsWith(keyword)).map((entry) => structuredClone(entry)))
      },
    },
  ]
}
