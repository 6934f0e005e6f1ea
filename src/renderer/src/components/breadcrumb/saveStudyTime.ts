// Adds a bar's counted seconds to the signed-in student's study record of an entry,
// on the learning service and in the User store.
import { addUserDataService, updateUserDataService } from '@/api/user'
import { useUserStoreWithOut } from '@/store/modules/user'
import { findStudyRecord, newStudyRecord, withAddedSeconds, type StudiedEntry } from './studyRecord'
import { recordTimeText } from './timeText'
import { errorText } from '@common/errorText'

const reportFailure = (what: string) => (error: unknown) => console.error(`${what} failed: ${errorText(error)}`)

/**
 * Runs after the bar is gone, so nothing waits for it. An update is kept locally whatever the
 * service answers; a new record is kept only once the service has given it an id.
 */
export async function saveStudyTime(entry: StudiedEntry, studied: number): Promise<void> {
  const user = useUserStoreWithOut()
  const { userId } = user.getUserInfo
  if (userId === undefined || userId === null || userId === '') return
  const student = String(userId)
  const now = recordTimeText(new Date())

  const existing = findStudyRecord(user.getUserData, student, entry)
  if (existing) {
    const updated = withAddedSeconds(existing, studied, now)
    user.setUserData(user.getUserData.map((record) => (record === existing ? updated : record)))
    await updateUserDataService(updated).catch(reportFailure('updating the study record'))
    return
  }

  const created = newStudyRecord(entry, student, studied, now)
  const answer = await addUserDataService(created).catch(reportFailure('creating the study record'))
  if (answer?.status !== true) return
  // Appended to the list as it stands when the answer comes, which may be after other saves.
  user.setUserData([...user.getUserData, { ...created, id: answer.data }])
}
