// What every tab's "保存" does once its fields are read: the first failed
// check's text, or the call with "保存成功！" or the service's refusal.
import { ElMessage } from '@/utils/kitServices'
import type { ServiceAnswer } from '@common/serviceEnvelope'

/** True when the service took the change. A failed call has been reported by the service client already. */
export async function saveChecked(refusal: string, send: () => Promise<ServiceAnswer<unknown>>): Promise<boolean> {
  if (refusal !== '') {
    ElMessage.error(refusal)
    return false
  }
  let answer: ServiceAnswer<unknown>
  try {
    answer = await send()
  } catch {
    return false
  }
  if (answer.status === true) {
    ElMessage.success('保存成功！')
    return true
  }
  ElMessage.error(answer.msg ?? '')
  return false
}
