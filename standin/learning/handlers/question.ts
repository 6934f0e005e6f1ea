// Questions, by a lesson or by a stored answer sheet's list of ids.
import type { QuestionsByIds, LessonQuery } from '../../../common/learningRecords'
import { fail, ok } from '../../envelope'
import type { QuestionRecord } from '../data/records'
import { bodyOf, text, type LearningContext, type LearningRoute } from './route'

export function questionRoutes({ content }: LearningContext): LearningRoute[] {
  const byIds = (ids: unknown[]) =>
    ids.map((id) => content.questions.get(Number(id))).filter((question): question is QuestionRecord => question !== undefined)
  return [
    {
      method: 'POST',
      path: '/Question/GetQuestionByIDList',
      answer(request) {
        const { questionList } = bodyOf<QuestionsByIds>(request)
        if (!Array.isArray(questionList)) return fail('试题列表无效')
        // A question that is no longer in the bank is left out, so later ones move up.
        return ok(byIds(questionList))
      },
    },
    {
      method: 'POST',
      path: '/Question/GetQuestionByCatalogIdList',
      answer(request) {
        const { catalogId, num } = bodyOf<LessonQuery>(request)
        const ids = content.lessonQuestions.get(text(catalogId)) ?? []
        const wanted = Number(num)
        return ok(byIds(Number.isInteger(wanted) && wanted > 0 ? ids.slice(0, wanted) : ids))
      },
    },
  ]
}
