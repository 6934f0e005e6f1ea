/*
 * Exercises the import walk and the module filter on small hand-built bundles, with no real build.
 * In the plugin the walk's list of file names feeds the filter; here each is tested alone, so the
 * filter gets its lists written out by hand.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { filesOfChunk, unwantedModules } from './firstScreenCheck'

/** `modules`: each module's path and the length of its code in the chunk. */
function chunk(fileName: string, imports: string[], modules: Record<string, number> = {}): OutputChunk {
  // Only the fields the two functions read are filled in. The double cast hides the rest, so code
  // that starts reading another field finds undefined here without a type error.
  return {
    type: 'chunk',
    fileName,
    imports,
    modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
  } as unknown as OutputChunk
}

const bundleOf = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map((output) => [output.fileName, output])) as OutputBundle

describe('the files of the first screen', () => {
  // index → shared, vendor; shared → vendor, index: each once; home only imports them.
  const bundle = bundleOf(
    chunk('index.js', ['shared.js', 'vendor.js']),
    chunk('shared.js', ['vendor.js', 'index.js']),
    chunk('vendor.js', []),
    chunk('home.js', ['shared.js']),
  )

  it('are the entry and the chunks it imports at any depth, each once, without other pages', () => {
    // The order is the depth-first one: shared.js brings in vendor.js before index.js reaches its
    // own import of it, which is then skipped, as is the import back to index.js.
    expect(filesOfChunk(bundle, bundle['index.js'] as OutputChunk)).toEqual(['index.js', 'shared.js', 'vendor.js'])
  })
})

describe('code the first screen must not load', () => {
  const bundle = bundleOf(
    chunk('index.js', ['shared.js'], { '/src/main.ts': 400, '/node_modules/katex/dist/katex.mjs': 0 }),
    chunk('shared.js', [], { '/src/views/login/index.vue': 900, '/node_modules/katex/dist/katex.mjs': 120 }),
    chunk('chat.js', [], { '/src/components/AIHelper/index.vue': 700 }),
  )

  it('is named with its file when it has code there, and only in the files given', () => {
    // katex has length 0 in index.js, so only its 120 in shared.js counts; chat.js matches the
    // second pattern but is not among the files asked for.
    expect(unwantedModules(bundle, ['index.js', 'shared.js'], [/\/katex\//, /\/AIHelper\//])).toEqual(['/node_modules/katex/dist/katex.mjs in shared.js'])
    expect(unwantedModules(bundle, ['index.js'], [/\/katex\//])).toEqual([])
  })
})
