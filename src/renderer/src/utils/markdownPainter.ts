// Shows a Markdown text in an element and follows its changes frame by frame: a
// reply that arrives in many pieces a frame is taken once per frame, only blocks
// whose lines changed are drawn anew, and a frame draws blocks only within its
// time budget, leaving the rest to the frames after it, so that many blocks
// finished at once never make one long frame.
import { createMarkdownStream, type MarkdownBlock } from './markdownStream'

/** Drawing time a frame may spend, well within the frame a student can see as smooth. */
export const FRAME_BUDGET_MS = 8

export interface MarkdownPainter {
  /** Shows the text from the next frame on; later texts before it replace it. */
  show(source: string | null | undefined): void
  /** Shows the text at once. */
  paint(source: string | null | undefined): void
  /** Drops the frames still to come. */
  stop(): void
}

function fragment(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

interface ShownBlock {
  source: string
  html: string
  nodes: ChildNode[]
}

/** `painted` runs after each change of the element's content, with the nodes it added. */
export function createMarkdownPainter(root: HTMLElement, painted: (added: ChildNode[]) => void, budgetMs = FRAME_BUDGET_MS): MarkdownPainter {
  const stream = createMarkdownStream()
  // The final blocks of the text, then the blocks after them.
  const finals: MarkdownBlock[] = []
  let tail: MarkdownBlock[] = []
  // What the element shows, block by block; the first `settled` are the first final blocks.
  const shown: ShownBlock[] = []
  let settled = 0
  let pending: { source: string | null | undefined } | undefined
  let frame: number | undefined

  /** Takes the text's blocks; whether the element was emptied for it. */
  function take(source: string | null | undefined): boolean {
    const update = stream.update(source)
    const emptied = update.restart && root.hasChildNodes()
    if (update.restart) {
      root.replaceChildren()
      finals.length = 0
      shown.length = 0
      settled = 0
    }
    finals.length -= update.dropped
    settled = Math.min(settled, finals.length)
    finals.push(...update.kept)
    tail = update.tail
    return emptied
  }

  function firstNodeFrom(index: number): ChildNode | null {
    for (let at = index; at < shown.length; at += 1) if (shown[at].nodes.length > 0) return shown[at].nodes[0]
    return null
  }

  /** Draws the blocks that differ from what is shown, until the deadline: the nodes added, whether anything changed and whether all is drawn. */
  function draw(deadline: number): { added: ChildNode[]; changed: boolean; done: boolean } {
    const count = finals.length + tail.length
    const added: ChildNode[] = []
    let rendered = false
    for (let index = settled; index < count; index += 1) {
      const block = index < finals.length ? finals[index] : tail[index - finals.length]
      const old = shown[index]
      if (old?.source !== block.source) {
        // At least one block a frame, so that a block dearer than the budget is drawn too.
        if (rendered && performance.now() >= deadline) return { added, changed: added.length > 0, done: false }
        rendered = true
        const html = block.html()
        if (old?.html === html) old.source = block.source
        else {
          const nodes = fragment(html)
          const fresh = { source: block.source, html, nodes: [...nodes.childNodes] }
          root.insertBefore(nodes, firstNodeFrom(index))
          for (const node of old?.nodes ?? []) node.remove()
          shown[index] = fresh
          added.push(...fresh.nodes)
        }
      }
      if (index === settled && index < finals.length) settled += 1
    }
    const gone = shown.splice(count)
    for (const block of gone) for (const node of block.nodes) node.remove()
    return { added, changed: added.length > 0 || gone.length > 0, done: true }
  }

  function onFrame() {
    frame = undefined
    const deadline = performance.now() + budgetMs
    const emptied = pending !== undefined && take(pending.source)
    pending = undefined
    const { added, changed, done } = draw(deadline)
    if (!done) frame = requestAnimationFrame(onFrame)
    if (emptied || changed) painted(added)
  }

  function paint(source: string | null | undefined) {
    stop()
    const emptied = take(source)
    const { added, changed } = draw(Infinity)
    if (emptied || changed) painted(added)
  }

  function show(source: string | null | undefined) {
    pending = { source }
    frame ??= requestAnimationFrame(onFrame)
  }

  function stop() {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
    pending = undefined
  }

  return { show, paint, stop }
}
