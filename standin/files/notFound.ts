/*
 * Builds the 404 answer, whose body names the path.
 */
import { answer } from '../routes'

export function notFound(path: string) {
  return answer({ error: 'not found', path }, { status: 404 })
}
