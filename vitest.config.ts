import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Many tests mount pages against the stand-in over real HTTP; on a busy machine
// they need more than the default five seconds, though they usually take one.
const TIMEOUTS = { testTimeout: 30_000, hookTimeout: 30_000 }

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          ...TIMEOUTS,
          include: ['common/**/*.test.ts', 'main/**/*.test.ts', 'bridge/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      mergeConfig(viteConfig, {
        root: '.',
        test: {
          name: 'window',
          environment: 'happy-dom',
          ...TIMEOUTS,
          include: ['src/renderer/**/*.test.ts'],
          setupFiles: ['src/renderer/src/testing/closeToasts.ts', 'src/renderer/src/testing/lazyModulesLoaded.ts'],
          // Only the kit's style entries need transforming; the kit itself loads as it is.
          server: { deps: { inline: [/element-plus\/es\/components\/.*\/style\/css/] } },
        },
      }),
    ],
  },
})
