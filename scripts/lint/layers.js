// The program's layers by folder, and which layer may import which. The lint rule
// in importLayers.js reads this table; its test holds one probe per forbidden edge.

/**
 * Each layer by its folder (or file); a path belongs to the longest prefix that
 * matches it. `imports` lists the layers it may import besides itself; `tools`
 * marks test and build code, which may import any layer.
 */
export const LAYERS = [
  { name: 'common', paths: ['common/'], imports: [] },
  { name: 'bridge', paths: ['bridge/'], imports: ['common'] },
  { name: 'shell ports', paths: ['main/shell/types.ts', 'main/shell/ports.ts'], imports: ['common'] },
  { name: 'shell', paths: ['main/shell/'], imports: ['common', 'shell ports'] },
  { name: 'file writing', paths: ['main/services/atomicWrite.ts'], imports: ['common'] },
  { name: 'watermark', paths: ['main/watermark/'], imports: ['common', 'file writing'] },
  { name: 'services', paths: ['main/services/'], imports: ['common', 'shell ports', 'watermark', 'file writing'] },
  { name: 'host fakes', paths: ['main/testing/', 'main/watermark/testing/'], imports: ['common', 'shell ports', 'services', 'watermark', 'file writing'] },
  { name: 'host', paths: ['main/'], imports: ['common', 'shell ports', 'shell', 'services', 'watermark', 'file writing'] },
  { name: 'stand-in', paths: ['standin/'], imports: ['common'] },
  { name: 'window', paths: ['src/renderer/'], imports: ['common'] },
  { name: 'components', paths: ['src/renderer/src/components/'], imports: ['common', 'window'] },
  { name: 'views', paths: ['src/renderer/src/views/'], imports: ['common', 'window', 'components'] },
  { name: 'routes', paths: ['src/renderer/src/router/'], imports: ['common', 'window', 'views'] },
  {
    name: 'window entry',
    paths: ['src/renderer/src/main.ts', 'src/renderer/src/App.vue', 'src/renderer/src/assistantAfterSignIn.ts', 'src/renderer/src/globalComponents.d.ts'],
    imports: ['common', 'window', 'components', 'views', 'routes'],
  },
  { name: 'window test helpers', paths: ['src/renderer/src/testing/'], imports: ['common', 'window', 'components'] },
  { name: 'tools', paths: ['e2e/', 'scripts/'], tools: true },
]

/** Where an alias of the build and the type checks points. */
export const ALIASES = { '@/': 'src/renderer/src/', '@common/': 'common/' }

/**
 * Packages only some layers may use, each with the reason shown when one is used
 * elsewhere; `tests` lets tests anywhere use it, as test tools.
 */
export const PACKAGES = [
  { names: ['devtools-protocol'], only: ['shell'], message: 'Only main/shell/ speaks the browser protocol.' },
  { names: ['@napi-rs/keyring'], only: ['shell'], message: 'Only main/shell/ reaches the keyring; services use the credential-store port.' },
  { names: ['playwright-core'], only: [], tests: true, message: 'playwright-core is a test tool; the program speaks the protocol itself.' },
  {
    names: ['node:child_process', 'child_process'],
    only: ['shell', 'host', 'host fakes', 'stand-in'],
    tests: true,
    message: 'Services start no processes themselves; they use the shell through its ports.',
  },
]

/** Tests beside a module check it against whatever they need: the layer table does not bind them. */
export const isTest = (path) => /\.test\.ts$/.test(path)
