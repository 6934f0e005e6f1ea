import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import elementPlusStyles from 'unplugin-element-plus/vite'
import components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { firstScreenCheck } from './scripts/firstScreenCheck.ts'
import { mathliveAssets } from './scripts/mathliveAssets.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// What the sign-in page does not show, so must not load with it: the assistant with its
// formulas, Markdown and highlighting, and the kit's dialogs, boxes, toasts and masks.
const NOT_ON_THE_FIRST_SCREEN = [
  /\/components\/AIHelper\//,
  /\/node_modules\/(katex|markdown-it|highlight\.js|dompurify)\//,
  /\/node_modules\/element-plus\/es\/components\/(dialog|overlay|message|message-box|loading)\//,
]

// The window's page. It is served by the host at a fixed origin, so every
// address in the build is relative to the page's own folder.
export default defineConfig({
  root: here('./src/renderer'),
  base: './',
  publicDir: here('./resources'),
  plugins: [
    // The formula editor's math field is a custom element, not a component.
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag === 'math-field' } } }),
    // Every widget of the kit can be used in any template; only those used are bundled,
    // which keeps the first page quick to start. Imported services get their styles too.
    components({ resolvers: [ElementPlusResolver({ importStyle: 'css' })], dts: false }),
    elementPlusStyles({ useSource: false }),
    mathliveAssets(),
    firstScreenCheck(here('./src/renderer/index.html'), NOT_ON_THE_FIRST_SCREEN),
  ],
  resolve: {
    alias: { '@': here('./src/renderer/src'), '@common': here('./common') },
  },
  build: {
    outDir: here('./dist/renderer'),
    emptyOutDir: true,
  },
})
