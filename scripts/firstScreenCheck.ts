// The program opens on the sign-in page, whose code is part of the entry. This check
// fails the build when the entry, or a file it imports, carries code that the first
// screen does not show and must load only when it is first used.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** The chunk and the chunks it imports statically at any depth, each once. */
export function filesOfChunk(bundle: OutputBundle, start: OutputChunk): string[] {
  const files: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (files.includes(chunk.fileName)) return
    files.push(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(start)
  return files
}

/** The modules with code in `files` whose path matches one of `unwanted`, each as "module in file". */
export function unwantedModules(bundle: OutputBundle, files: string[], unwanted: RegExp[]): string[] {
  return files.flatMap((file) => {
    const output = bundle[file]
    if (output?.type !== 'chunk') return []
    return Object.entries(output.modules)
      .filter(([id, module]) => module.renderedLength > 0 && unwanted.some((pattern) => pattern.test(id)))
      .map(([id]) => `${id} in ${file}`)
  })
}

/** Checks the entry of the page `pageHtml` (a path); pages built with the same settings for tests are not checked. */
export function firstScreenCheck(pageHtml: string, unwanted: RegExp[]): Plugin {
  return {
    name: 'zorvany-first-screen-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entries = Object.values(bundle).filter(
        (output): output is OutputChunk => output.type === 'chunk' && output.isEntry && output.facadeModuleId === pageHtml,
      )
      const intruders = entries.flatMap((entry) => unwantedModules(bundle, filesOfChunk(bundle, entry), unwanted))
      if (intruders.length > 0) this.error(`the first screen loads code it does not show:\n${intruders.join('\n')}`)
    },
  }
}
