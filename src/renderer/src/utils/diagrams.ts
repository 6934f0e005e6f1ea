// Mermaid diagrams in rendered Markdown. The library is large, so it is loaded
// only when a page first shows a diagram; strict mode keeps a diagram from
// running script or following links.
import { DIAGRAM_CLASS } from './markdown'
import { sanitizeDiagram } from './sanitizeHtml'

type Mermaid = (typeof import('mermaid'))['default']

let loading: Promise<Mermaid> | undefined
let counter = 0
/** Drawn diagrams by their source; a source that does not parse maps to "". */
const drawn = new Map<string, Promise<string>>()

function loadMermaid(): Promise<Mermaid> {
  loading ??= import('mermaid').then(({ default: mermaid }) => {
    mermaid.initialize({ startOnLoad: false, securityLevel: 'strict' })
    return mermaid
  })
  return loading
}

function draw(source: string): Promise<string> {
  let svg = drawn.get(source)
  if (!svg) {
    svg = loadMermaid().then(async (mermaid) => {
      if (!(await mermaid.parse(source, { suppressErrors: true }))) return ''
      counter += 1
      const { svg: output } = await mermaid.render(`zvy-diagram-${counter}`, source)
      return sanitizeDiagram(output)
    })
    svg = svg.catch(() => '')
    drawn.set(source, svg)
  }
  return svg
}

/** Replaces each diagram source among or under the nodes by its drawing; one that does not parse (yet) stays as text. */
export async function drawDiagrams(nodes: readonly Node[]): Promise<void> {
  const selector = `pre.${DIAGRAM_CLASS}:not([data-drawn])`
  const blocks = nodes.flatMap((node) => (node instanceof HTMLElement ? [...(node.matches(selector) ? [node] : []), ...node.querySelectorAll<HTMLElement>(selector)] : []))
  await Promise.all(
    blocks.map(async (block) => {
      const source = block.textContent ?? ''
      const svg = await draw(source)
      if (!svg || !block.isConnected || block.textContent !== source) return
      block.innerHTML = svg
      block.dataset.drawn = ''
    }),
  )
}
