// The one answer of a service that saves a file where the student chooses.
import { anyOf, literal, record, text, type CheckedBy } from '../checks'

export const savedFileReply = anyOf(
  record({ cancelled: literal(true) }),
  record({ success: literal(true), path: text }),
  record({ success: literal(false), error: text }),
)

/** Cancelled in the save dialog, saved at `path`, or failed with an `error` text. */
export type SavedFileReply = CheckedBy<typeof savedFileReply>
