// Question content wider than its place on the sheet, after the paper's wrapping rules (a table
// of fixed width, a formula term or a picture that cannot break): scaled down to fit, so the paper
// holds it whole. Done on the preview, which is laid out at the printed width, before it is copied.

/** The width a piece of content takes, its overflow included. */
function extentOf(element: Element): number {
  return Math.max(element.scrollWidth, element.getBoundingClientRect().width)
}

/** Scales each too wide piece of every `rich-content` box under `root` down to the box's width. */
export function fitWideContent(root: ParentNode): void {
  for (const box of root.querySelectorAll<HTMLElement>('.rich-content')) {
    const width = box.clientWidth
    if (width === 0) continue
    for (const piece of box.children) {
      if (!(piece instanceof HTMLElement)) continue
      const extent = extentOf(piece)
      if (extent > width + 1) piece.style.zoom = (width / extent).toFixed(4)
    }
  }
}
