// The paper's print layout, placed after every style copied from the program so
// that it prevails: the page, the screen sheet's look undone, breaks, and the
// layout the preview shows on screen, scoped to the print page's sections.
import { PRINT_PAGE_LAYOUT } from './paperLayout'

const PRINT_ONLY = `
@page { size: A4; margin: 18mm 16mm; }
html, body { margin: 0; padding: 0; }
.print-section {
  width: auto !important;
  min-height: 0 !important;
  padding: 0 !important;
  margin: 0 !important;
  box-shadow: none !important;
  background: none !important;
}
.print-section * { break-before: auto !important; break-after: auto !important; }
#answersBox { break-before: page; }
`

export const EXAM_STYLE = PRINT_ONLY + PRINT_PAGE_LAYOUT

/** Fixed, so that it lies over every printed page; the tile repeats across it. */
export function watermarkLayerStyle(tilePngDataUrl: string): string {
  return `.pdf-watermark { position: fixed; top: 0; left: 0; width: 100%; height: 100%; pointer-events: none; z-index: 99999; background-image: url("${tilePngDataUrl}"); background-repeat: repeat; }`
}
