import type { OutputBundle, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { filesOfChunk } from './firstPagePreload'

function chunk(fileName: string, imports: string[], css: string[] = []): OutputChunk {
  return { type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as OutputChunk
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
    expect(filesOfChunk(bundle, bundle['login.js'] as OutputChunk, 'index.js')).toEqual({
      scripts: ['login.js', 'form.js', 'shared.js'],
      styles: ['login.css', 'form.css'],
    })
  })
})
