// Questions, by lesson or by a stored answer sheet's ids.
import type { Code } from '@/types/catalog'
import type { Question } from '@/types/question'
import type { QuestionsByIds, LessonQuery } from '@common/learningRecords'
import { request } from '@/utils/request'

/** The questions in the order of the ids. */
export const getQuestionByIDListService = (questionRequest: QuestionsByIds) => request.post<Question[]>('/Question/GetQuestionByIDList', questionRequest)

export const getQuestionByCatalogIdService = (subjectId: Code, pressId: string, catalogId: string) =>
  request.post<Question[]>('/Question/GetQuestionByCatalogIdList', { subjectId, pressId, catalogId, num: 10, type: '' } satisfies LessonQuery)
