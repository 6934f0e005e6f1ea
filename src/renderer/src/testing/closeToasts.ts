// Set up for every window test file: a toast still showing when a file's tests
// end would fade out after its page is gone and fail the run from outside any test.
import { ElMessage } from 'element-plus'
import { afterAll, vi } from 'vitest'

afterAll(async () => {
  if (!document.querySelector('.el-message')) return
  ElMessage.closeAll()
  await vi.waitUntil(() => !document.querySelector('.el-message'), { timeout: 5000 })
})
