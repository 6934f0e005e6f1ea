// Set up for every window test file: the kit's toasts, boxes and masks load on first use, and
// compiling them for the tests takes about a second, longer than a test waits to see a toast.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  await import('@/utils/kitServiceModules')
})
