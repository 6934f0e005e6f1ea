// The feedback call, beside the form that sends it.
import { request } from '@/utils/request'

export interface FeedbackType {
  /** Sent as the record's `type`. */
  code: number
  /** Shown in the menu and written into the description. */
  name: string
}

/** A feedback record, in the order the service takes its fields. */
export interface FeedbackData {
  type: number
  /** The screenshot's address between square brackets, "[]" without one. */
  picUrl: string
  description: string
  createdBy: string
  createdTime: string
}

/** The record as the form stands: the question (if any), the type's name and the text, nothing trimmed. */
export function feedbackDataOf(type: FeedbackType, screenshotUrl: string, questionId: string, description: string): FeedbackData {
  return {
    type: type.code,
    picUrl: `[${screenshotUrl}]`,
    description: `${questionId}-${type.name}-${description}`,
    createdBy: '',
    createdTime: '',
  }
}

export const feedbackCreateService = (feedbackData: FeedbackData) => request.post<unknown>('/Feedback/DoCreate', feedbackData)
