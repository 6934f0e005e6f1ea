// Lint holds the architecture (which layer may import what, in scripts/lint/layers.js)
// on top of the languages' recommended checks. It is not there to restyle the code.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import importLayers from './scripts/lint/importLayers.js'

// The kit's scrollbar gives these sizes to its inner scrolling box only, while its own box keeps
// the full height of its parent: the content under it is then pushed down by the difference.
const SCROLLBAR_SIZE = ['height', 'max-height']
const SCROLLBAR_MESSAGE = 'Size the scrollbar itself with a class or style: its height prop leaves its outer box at the parent\'s full height.'

// The kit's toasts, boxes and masks load on first use through one module, not with the first screen.
const KIT_SERVICES = {
  group: ['element-plus'],
  importNames: ['ElMessage', 'ElMessageBox', 'ElLoading'],
  message: "Use @/utils/kitServices: it loads the kit's toasts, boxes and masks on first use, not with the first screen.",
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      'vue/no-restricted-static-attribute': ['error', ...SCROLLBAR_SIZE.map((key) => ({ key, element: 'el-scrollbar', message: SCROLLBAR_MESSAGE }))],
      'vue/no-restricted-v-bind': ['error', ...SCROLLBAR_SIZE.map((argument) => ({ argument, element: 'el-scrollbar', message: SCROLLBAR_MESSAGE }))],
    },
  },
  {
    plugins: { zorvany: { rules: { 'import-layers': importLayers } } },
    rules: {
      'zorvany/import-layers': 'error',
      // TypeScript checks names; the page's and Node's globals are its business.
      'no-undef': 'off',
      // Tests and page scripts reach into the page's untyped globals.
      '@typescript-eslint/no-explicit-any': 'off',
      // Texts from outside are searched for control characters on purpose.
      'no-control-regex': 'off',
      'no-useless-assignment': 'off',
      // Route pages keep the one-word names their folders give them.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/renderer/**'],
    ignores: ['src/renderer/src/utils/kitServiceModules.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KIT_SERVICES] }] },
  },
)
