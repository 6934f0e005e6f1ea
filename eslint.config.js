// Lint holds the architecture (which layer may import what) on top of the
// languages' recommended checks. It is not there to restyle the code.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/** Import bans, each with the reason shown when one is broken. */
const BAN = {
  protocol: { group: ['devtools-protocol', 'devtools-protocol/*'], message: 'Only main/shell/ speaks the browser protocol.' },
  keyring: { group: ['@napi-rs/keyring'], message: 'Only main/shell/ reaches the keyring; services use the credential-store port.' },
  host: { regex: '^(\\.\\./)+main(/|$)', message: 'The window never imports the host: it reaches it through hostBridge.' },
  standin: { regex: '^(\\.\\./)+standin(/|$)', message: 'The window never imports the stand-in services.' },
  kitServices: {
    group: ['element-plus'],
    importNames: ['ElMessage', 'ElMessageBox', 'ElLoading'],
    message: "Use @/utils/kitServices: it loads the kit's toasts, boxes and masks on first use, not with the first screen.",
  },
  // From common/x.ts one step up leaves common/; from common/services/x.ts it takes two.
  outsideCommon: (depth) => ({ regex: `^(@/|@common/|(\\.\\./){${depth}})`, message: 'common/ imports nothing of ours outside common/.' }),
}

const bans = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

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
    rules: {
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
      ...bans(BAN.protocol, BAN.keyring),
    },
  },
  { files: ['main/shell/**'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['common/*'], rules: bans(BAN.protocol, BAN.keyring, BAN.outsideCommon(1)) },
  { files: ['common/*/**'], rules: bans(BAN.protocol, BAN.keyring, BAN.outsideCommon(2)) },
  { files: ['src/renderer/**'], rules: bans(BAN.protocol, BAN.keyring, BAN.host, BAN.standin, BAN.kitServices) },
  { files: ['src/renderer/src/utils/kitServiceModules.ts'], rules: bans(BAN.protocol, BAN.keyring, BAN.host, BAN.standin) },
)
