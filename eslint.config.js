// Lint holds the architecture (which layer may import what, in scripts/lint/layers.js)
// on top of the languages' recommended checks. It is not there to restyle the code.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import importLayers from './scripts/lint/importLayers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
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
)
