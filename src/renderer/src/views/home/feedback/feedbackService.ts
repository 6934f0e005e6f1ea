// The feedback call, beside the form that sends it.
import type { FeedbackRecord } from '@common/learningRecords'
import { request } from '@/utils/request'

export interface FeedbackType {
  /** Sent as the record's `type`. */
  code: number
  /** Shown in the menu and written into the description. */
  name: string
}

/** The record as the form stands: the question (if any), the type's name and the text, nothing trimmed. */
export function feedbackDataOf(type: FeedbackType, screenshotUrl: string, questionId: string, description: string): FeedbackRecord {
  return {
    type: type.code,
    picUrl: `[${screenshotUrl}]`,
    description: `${questionId}-${type.name}-${description}`,
    createdBy: '',
    createdTime: '',
  }
}

export const feedbackCreateService = (feedbackData: FeedbackRecord) => request.post<unknown>('/Feedback/DoCreate', feedbackData)
