// The dictionaries' look-ups: the service matches the keyword and answers the entries.
import { request } from '@/utils/request'

/** A headword of the Chinese dictionary; its senses in `meaning` each follow a "◎". */
export interface ChineseWord {
  word: string
  meaning: string
}

/** A word of the English–Chinese dictionary with its picture, both pronunciations and its explanations by word class. */
export interface EnglishWord {
  word: string
  imgPath: string
  /** British phonetics. */
  soundMark: string
  /** British pronunciation, MP3. */
  audioPath: string
  americaSoundmark: string
  americaAudioPath: string
  wordClasses: { wordClass: string; wordExplain: string }[]
}

export const getChineseWordListByKeywordService = (word: string) => request.post<ChineseWord[]>('/Material/GetChineseWordListByKeyword', { id: word, data: '' })

export const getEnglishWordListByKeywordService = (word: string) => request.post<EnglishWord[]>('/Material/GetEnglishWordListByKeyword', { id: word, data: '' })
