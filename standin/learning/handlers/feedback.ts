// The feedback a student sends from the settings dialog or about a question.
import type { FeedbackRecord } from '../../../common/learningRecords'
import { fail, ok } from '../../envelope'
import { bodyOf, text, type LearningContext, type LearningRoute } from './route'

/** The screenshot's address between square brackets, or "[]" without one. */
const PICTURE_LIST = /^\[(https?:\/\/[^\s[\]]+)?\]$/

export function feedbackRoutes({ state }: LearningContext): LearningRoute[] {
  return [
    {
      method: 'POST',
      path: '/Feedback/DoCreate',
      answer(request, userId) {
        const { type, picUrl, description } = bodyOf<FeedbackRecord>(request)
        if (!Number.isInteger(type) || (type as number) < 1) return fail('反馈类型无效')
        const pictures = PICTURE_LIST.exec(text(picUrl))
        if (!pictures) return fail('反馈截图地址无效')
        // The service fills in who sent it and when, whatever the form sent.
        const kept = state.keepFeedback({ type: type as number, picUrl: text(picUrl), description: text(description), createdBy: String(userId), createdTime: state.time() })
        return ok(kept.id)
      },
    },
  ]
}
