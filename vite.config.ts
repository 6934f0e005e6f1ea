import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The window's page. It is served by the host at a fixed origin, so every
// address in the build is relative to the page's own folder.
export default defineConfig({
  root: here('./src/renderer'),
  base: './',
  publicDir: here('./resources'),
  plugins: [vue()],
  resolve: {
    alias: { '@': here('./src/renderer/src'), '@common': here('./common') },
  },
  build: {
    outDir: here('./dist/renderer'),
    emptyOutDir: true,
    // The widget kit is installed whole at start-up, so the entry chunk is large by design.
    chunkSizeWarningLimit: 1500,
  },
})
