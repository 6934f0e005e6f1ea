// The assistant's questions, sent by the host on the window's behalf so that the
// chat service's key never reaches the page. One request starts a stream; its
// pieces, its end or its failure come back as notifications under its stream id.
import { chatCompletionRequest } from '../chatRequest'
import { boolean, record, text } from '../checks'
import { defineService, notification, request } from '../hostContract'

/** A question may carry a picture as a data address. */
const LARGEST_QUESTION_BYTES = 24 * 1024 * 1024

export const chatService = defineService({
  requests: {
    /** Answers once the service has taken the question and begun to answer, or why it has not ("" when it has). */
    send: request(
      'chat:send',
      record({ streamId: text, body: chatCompletionRequest }),
      record({ accepted: boolean, error: text }),
      { maxBytes: LARGEST_QUESTION_BYTES },
    ),
    /** Stops reading a stream; nothing more comes of it. */
    abort: request('chat:abort', record({ streamId: text }), record({ success: boolean })),
  },
  notifications: {
    /** A stream event with choices: the text it adds, "" when it adds none. */
    delta: notification('chat:delta', record({ streamId: text, content: text })),
    /** The service said the answer is complete. */
    end: notification('chat:end', record({ streamId: text })),
    /** The answer broke off or could not be read. */
    error: notification('chat:error', record({ streamId: text, message: text })),
  },
})
