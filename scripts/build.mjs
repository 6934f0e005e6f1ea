// Builds the host, the page scripts, the stand-in services and the window's page into dist/.
// With --dev the host is a development build and the page is left to the development server.
import { build } from 'esbuild'
import { build as viteBuild } from 'vite'

const dev = process.argv.includes('--dev')

await Promise.all([
  // The entry holds only the first steps of a launch; the rest of the host is a chunk it loads after them.
  build({
    entryPoints: ['main/index.ts', 'main/host.ts'],
    outdir: 'dist/main',
    chunkNames: 'chunks/[name]-[hash]',
    splitting: true,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: ['@napi-rs/keyring'],
    define: { DEV_BUILD: String(dev) },
    // Bundled CommonJS packages (yaml) require Node's built-in modules, which an ES module can only reach through this.
    banner: { js: "import { createRequire as createRequireOfHost } from 'node:module'; const require = createRequireOfHost(import.meta.url);" },
    logLevel: 'warning',
  }),
  build({
    entryPoints: ['bridge/index.ts', 'bridge/splash.ts', 'bridge/shortcuts.ts'],
    outdir: 'dist/bridge',
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    logLevel: 'warning',
  }),
  build({
    entryPoints: ['standin/cli.ts'],
    outfile: 'dist/standin/cli.js',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
  }),
])
if (!dev) await viteBuild({ configFile: 'vite.config.ts', logLevel: 'warn' })
