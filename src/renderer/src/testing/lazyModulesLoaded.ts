// Set up for every window test file. The kit's toasts, boxes and masks and the service
// client's HTTP library load on their first use; compiling them for the tests takes about
// a second, longer than a test waits to see a toast or for the calls a page has sent.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  await Promise.all([import('@/utils/kitServiceModules'), import('axios')])
})
