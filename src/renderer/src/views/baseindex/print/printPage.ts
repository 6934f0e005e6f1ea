// The one self-contained page the host prints: the program's styles, the paper's
// own layout after them, the watermark layer over every page, and the two
// sections of the preview.
import { EXAM_STYLE, watermarkLayerStyle } from './examStyle'

export const PAPER_TITLE = '试题'

export interface PrintPageParts {
  /** The program page's address, against which relative addresses in the content resolve. */
  baseHref: string
  /** HTML of the collected style blocks. */
  styles: string
  questionsHtml: string
  answersHtml: string
  /** A PNG data address; empty for no watermark layer. */
  watermarkTile: string
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

export function buildPrintPage({ baseHref, styles, questionsHtml, answersHtml, watermarkTile }: PrintPageParts): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    `<base href="${escapeAttribute(baseHref)}">`,
    `<title>${PAPER_TITLE}</title>`,
    styles,
    `<style>${EXAM_STYLE}</style>`,
    watermarkTile ? `<style>${watermarkLayerStyle(watermarkTile)}</style>` : '',
    '</head>',
    '<body>',
    watermarkTile ? '<div class="pdf-watermark"></div>' : '',
    `<div class="print-section" id="questionsBox">${questionsHtml}</div>`,
    `<div class="print-section" id="answersBox">${answersHtml}</div>`,
    '</body>',
    '</html>',
  ]
    .filter((line) => line !== '')
    .join('\n')
}
