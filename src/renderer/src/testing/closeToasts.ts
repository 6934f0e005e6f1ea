// Set up for every window test file (those run in Node have no page): a toast still showing when a file's tests
// end would fade out after its page is gone and fail the run from outside any test.
import { ElMessage } from '@/utils/kitServices'
import { afterAll, vi } from 'vitest'

afterAll(async () => {
  if (typeof document === 'undefined' || !document.querySelector('.el-message')) return
  ElMessage.closeAll()
  await vi.waitUntil(() => !document.querySelector('.el-message'), { timeout: 5000 })
})
