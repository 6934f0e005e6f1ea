/** A failure of the update with a message meant for the student. */
export class UpdateError extends Error {
  override name = 'UpdateError'
}
