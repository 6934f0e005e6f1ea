// The math field's fonts and sounds, served from the page's own folder under
// "mathlive/": in the build as files beside the page, in development from the
// package. The page's policy admits fonts from nowhere else.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const FOLDERS = ['fonts', 'sounds'] as const
const TYPES: Record<string, string> = { '.woff2': 'font/woff2', '.wav': 'audio/wav' }

function packageFolder(): string {
  // The package's exports name no folder, so find it from its main module.
  const main = createRequire(import.meta.url).resolve('mathlive')
  return dirname(main)
}

export function mathliveAssets(): Plugin {
  const root = packageFolder()
  const files = FOLDERS.flatMap((folder) => readdirSync(join(root, folder)).map((name) => `${folder}/${name}`))
  return {
    name: 'zorvany-mathlive-assets',
    configureServer(server) {
      server.middlewares.use('/mathlive/', (request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\//, '')
        if (!files.includes(path)) return next()
        response.setHeader('Content-Type', TYPES[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream')
        response.end(readFileSync(join(root, path)))
      })
    },
    generateBundle() {
      for (const path of files) this.emitFile({ type: 'asset', fileName: `mathlive/${path}`, source: readFileSync(join(root, path)) })
    },
  }
}
