// The program opens on one page, whose code loads when its route is first
// entered. Its chunks and styles are named in the page's head, so the browser
// fetches and compiles them beside the entry instead of after the entry has run.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What a chunk needs before it can run, the entry aside: the chunks it imports at any depth, and their styles. */
export function filesOfChunk(bundle: OutputBundle, start: OutputChunk, entry: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (chunk.fileName === entry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(start)
  return { scripts, styles: [...styles] }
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

/**
 * Preloads the page built from the module whose path ends with `pageModule`. The build
 * fails when the entry or the page's files hold a module that matches `unwanted`: code
 * that the first screen does not show and must load only when it is used.
 */
export function firstPagePreload(pageModule: string, unwanted: RegExp[]): Plugin {
  return {
    name: 'zorvany-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return []
        const page = Object.values(bundle).find(
          (output): output is OutputChunk => output.type === 'chunk' && output.isDynamicEntry && (output.facadeModuleId ?? '').endsWith(pageModule),
        )
        // Pages built with this configuration for tests hold no such page: nothing to preload.
        if (!page) return []
        const { scripts, styles } = filesOfChunk(bundle, page, chunk.fileName)
        const intruders = unwantedModules(bundle, [chunk.fileName, ...scripts], unwanted)
        if (intruders.length > 0) throw new Error(`the first page loads code it does not show:\n${intruders.join('\n')}`)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        // The page's styles are in place before it is first painted, as the entry's are.
        return [
          ...styles.map((href) => link({ rel: 'stylesheet', crossorigin: true, href: `./${href}` })),
          ...scripts.map((href) => link({ rel: 'modulepreload', crossorigin: true, href: `./${href}` })),
        ]
      },
    },
  }
}
