// Shows a Markdown text in an element and follows its changes at most once a
// frame: a reply that arrives in many pieces a frame is drawn once per frame,
// and only its newest blocks are rendered and replaced.
import { createMarkdownStream } from './markdownStream'

export interface MarkdownPainter {
  /** Shows the text at the next frame; later texts before it replace it. */
  show(source: string | null | undefined): void
  /** Shows the text at once. */
  paint(source: string | null | undefined): void
  /** Drops a frame still to come. */
  stop(): void
}

function fragment(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

interface ShownBlock {
  html: string
  nodes: ChildNode[]
}

/** `painted` runs after each change of the element's content. */
export function createMarkdownPainter(root: HTMLElement, painted: () => void): MarkdownPainter {
  const stream = createMarkdownStream()
  // The blocks after the kept ones, as they are shown.
  let tail: ShownBlock[] = []
  let pending: string | null | undefined
  let frame: number | undefined

  function paint(source: string | null | undefined) {
    stop()
    const { restart, kept, tail: fresh } = stream.update(source)
    if (restart) {
      root.replaceChildren()
      tail = []
    }
    const blocks = [...kept, ...fresh]
    // Blocks shown before and unchanged keep their elements; only the rest is drawn anew.
    let same = 0
    while (same < tail.length && same < blocks.length && tail[same].html === blocks[same]) same += 1
    const changed = same < tail.length || same < blocks.length
    for (const block of tail.slice(same)) for (const node of block.nodes) node.remove()
    const shown = tail.slice(0, same)
    for (const html of blocks.slice(same)) {
      const nodes = fragment(html)
      shown.push({ html, nodes: [...nodes.childNodes] })
      root.append(nodes)
    }
    tail = shown.slice(kept.length)
    if (changed) painted()
  }

  function show(source: string | null | undefined) {
    pending = source
    frame ??= requestAnimationFrame(() => {
      frame = undefined
      paint(pending)
    })
  }

  function stop() {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }

  return { show, paint, stop }
}
