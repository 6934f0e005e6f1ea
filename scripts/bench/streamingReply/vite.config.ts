// The streaming-reply benchmark's page: the window's own components, built as
// the window is, around the page script that measures them.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': here('../../../src/renderer/src'), '@common': here('../../../common') },
  },
})
