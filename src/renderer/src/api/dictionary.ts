// The dictionaries' look-ups: the service matches the keyword and answers the entries.
import type { ChineseWord, EnglishWord, IdQuery } from '@common/learningRecords'
import { request } from '@/utils/request'

export type { ChineseWord, EnglishWord }

export const getChineseWordListByKeywordService = (word: string) => request.post<ChineseWord[]>('/Material/GetChineseWordListByKeyword', { id: word, data: '' } satisfies IdQuery)

export const getEnglishWordListByKeywordService = (word: string) => request.post<EnglishWord[]>('/Material/GetEnglishWordListByKeyword', { id: word, data: '' } satisfies IdQuery)
