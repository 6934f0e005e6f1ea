import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['common/**/*.test.ts', 'main/**/*.test.ts', 'bridge/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      mergeConfig(viteConfig, {
        root: '.',
        test: {
          name: 'window',
          environment: 'happy-dom',
          include: ['src/renderer/**/*.test.ts'],
          // Only the kit's style entries need transforming; the kit itself loads as it is.
          server: { deps: { inline: [/element-plus\/es\/components\/.*\/style\/css/] } },
        },
      }),
    ],
  },
})
