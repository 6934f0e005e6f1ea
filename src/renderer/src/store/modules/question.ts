/*
 * Keeps a run of questions, its timing and its display flags across pages and restarts. Setters
 * replace a field whole, and the plugin then writes the state to local storage; a new store reads
 * it back through persistOver.
 */
import { defineStore } from 'pinia'
import { store } from '@/store'
import type { Subject } from '@/types/catalog'
import type { Question } from '@/types/question'
import { persistOver } from './persistence'

// The field order is the order of the stored text.
function questionDefaults() {
  // Must build new objects at each call, since it serves both new stores and restores. The kind of
  // a default also decides which stored values are accepted.
  return {
    questionSubject: {} as Partial<Subject>,
    questionList: [] as Question[],
    answerSeconds: 0,
    showAnswer: false,
    isWrong: false,
    englishQuestionList: [] as unknown[],
  }
}

/** The question set being answered or reviewed and the state of that run. */
const useQuestionStore = defineStore('question', {
  state: questionDefaults,
  getters: {
    getQuestionSubject: (state) => state.questionSubject,
    getIsWrong: (state) => state.isWrong,
    // Returns the live list: an answer written into one of its questions changes the store and is
    // persisted.
    getQuestionList: (state) => state.questionList,
    getAnswerSeconds: (state) => state.answerSeconds,
    getEnglishQuestionList: (state) => state.englishQuestionList,
    getShowAnswer: (state) => state.showAnswer,
  },
  actions: {
    setQuestionSubject(questionSubject: Partial<Subject>) {
      this.questionSubject = questionSubject
    },
    setQuestionList(questionList: Question[]) {
      this.questionList = questionList
    },
    setAnswerSeconds(answerSeconds: number) {
      this.answerSeconds = answerSeconds
    },
    setEnglishQuestionList(englishQuestionList: unknown[]) {
      this.englishQuestionList = englishQuestionList
    },
    setShowAnswer(showAnswer: boolean) {
      this.showAnswer = showAnswer
    },
    setIsWrong(isWrong: boolean) {
      this.isWrong = isWrong
    },
  },
  persist: persistOver(questionDefaults),
})

/** The question store, kept under "question". */
export function getQuestionStore() {
  // Passing the instance makes this work without an active component.
  return useQuestionStore(store)
}
