/*
 * Checks, on small hand-made bundles, which scripts and styles a page pulls in through its
 * imports, and which modules matching given patterns have code in a list of files. Each bundle is
 * keyed by file name, the same strings the chunks' import lists use, so an import can be looked up
 * directly.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { filesOfChunk, unwantedModules } from './firstPagePreload'

/** `modules`: each module's path and the length of its code in the chunk. */
function chunk(fileName: string, imports: string[], css: string[] = [], modules: Record<string, number> = {}): OutputChunk {
  // The cast hides missing fields from the type checker: a property not set here reads as
  // undefined in the tested functions.
  return {
    type: 'chunk',
    fileName,
    imports,
    modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as OutputChunk
}

describe('the files of the first page', () => {
  // login → form, shared; form → shared, entry; shared → entry: each once, the entry never.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', []),
      chunk('login.js', ['form.js', 'shared.js', 'index.js'], ['login.css']),
      chunk('form.js', ['shared.js', 'index.js'], ['form.css', 'login.css']),
      chunk('shared.js', ['index.js']),
      chunk('home.js', ['shared.js']),
    ].map((output) => [output.fileName, output]),
  ) as OutputBundle

  it('are the chunks it imports at any depth, each once, without the entry or other pages', () => {
    // Order counts in toEqual: the page comes first, then its imports. login.css, named by two
    // chunks, appears once; home.js imports shared.js but is not reached from login.js.
    expect(filesOfChunk(bundle, bundle['login.js'] as OutputChunk, 'index.js')).toEqual({
      scripts: ['login.js', 'form.js', 'shared.js'],
      styles: ['login.css', 'form.css'],
    })
  })
})

describe('code the first page must not load', () => {
  const bundle = Object.fromEntries(
    [
      chunk('index.js', [], [], { '/src/main.ts': 400, '/node_modules/katex/dist/katex.mjs': 0 }),
      chunk('login.js', ['index.js'], [], { '/src/views/login/index.vue': 900, '/node_modules/katex/dist/katex.mjs': 120 }),
      chunk('chat.js', [], [], { '/src/components/AIHelper/index.vue': 700 }),
    ].map((output) => [output.fileName, output]),
  ) as OutputBundle

  it('is named with its file when it has code there, and only in the files given', () => {
    // katex counts in login.js (length 120) but not in index.js (length 0); chat.js matches the
    // second pattern but is not in the list.
    expect(unwantedModules(bundle, ['index.js', 'login.js'], [/\/katex\//, /\/AIHelper\//])).toEqual(['/node_modules/katex/dist/katex.mjs in login.js'])
    expect(unwantedModules(bundle, ['index.js'], [/\/katex\//])).toEqual([])
  })
})
