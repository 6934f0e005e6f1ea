import { defineConfig } from 'vitest/config'

// Desktop tests: each launches the real host and its Chromium on the one X display.
export default defineConfig({
  test: {
    name: 'desktop',
    root: import.meta.dirname,
    include: ['**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
