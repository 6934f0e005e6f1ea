// The Word watermark as XML text: a paragraph of rotated WordArt shapes in a
// grid over the page, put into a header part. Parts are edited as text, never
// parsed and rewritten, so everything else in them stays byte for byte.
import type { WatermarkLook } from '../../common/watermark'
import { blendOnWhite, parseCssColor } from './cssColor'

export const PX_TO_PT = 0.75
export const WORD_ALPHA_BOOST = 1.8
const WORD_ALPHA_CAP = 0.6
export const A4_WIDTH_PT = 595.3
export const A4_HEIGHT_PT = 841.9
export const HEADER_REL_TYPE = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/header'

export const NAMESPACES = {
  w: 'http://schemas.openxmlformats.org/wordprocessingml/2006/main',
  v: 'urn:schemas-microsoft-com:vml',
  o: 'urn:schemas-microsoft-com:office:office',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
} as const

/** The marker in every shape id; a header that holds it anywhere is never marked again. */
export const WATERMARK_MARKER = 'WaterMarkObject'
const SHAPE_TYPE_ID = '_x0000_t136'
const FONT_FAMILY = '宋体'

export interface PageSize {
  width: number
  height: number
}

export interface DocxWatermarkOptions extends Partial<WatermarkLook> {
  /** The filled lines, at least one. */
  lines: string[]
}

/** A number with exactly one decimal, a half going away from zero (not toFixed's binary ties). */
export function oneDecimal(value: number): string {
  // The shortest decimal form of the scaled value, so 1.45 counts as the tie it is written as.
  const scaled = Number((Math.abs(value) * 10).toPrecision(12))
  return ((Math.sign(value) * Math.round(scaled)) / 10).toFixed(1)
}

// Characters XML 1.0 forbids: one of them in a user name would make the whole document unreadable.
const NOT_XML_RE = /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

export function escapeXml(text: string): string {
  return text
    .replace(NOT_XML_RE, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
}

/** Characters below code 128 count 0.55 of the font size, all others a full size; never less than one size. */
export function estimateTextWidthPt(text: string, fontSizePt: number): number {
  let width = 0
  for (const character of text) width += character.codePointAt(0)! < 128 ? 0.55 * fontSizePt : fontSizePt
  return Math.max(fontSizePt, width)
}

/** "rId" and the smallest number from 1 that no "rId<digits>" in the text takes. */
export function pickNextRId(relationships: string): string {
  const taken = new Set([...relationships.matchAll(/rId(\d+)/g)].map((match) => Number(match[1])))
  for (let n = 1; n < 99999; n++) if (!taken.has(n)) return `rId${n}`
  return 'rId99999'
}

/** The first page size whose width comes before its height, in points; A4 without one. */
export function readPageSize(documentXml: string | undefined): PageSize {
  const match = documentXml && /<w:pgSz(?=[\s/>])[^>]*?\sw:w="(\d+)"[^>]*?\sw:h="(\d+)"[^>]*>/.exec(documentXml)
  if (!match) return { width: A4_WIDTH_PT, height: A4_HEIGHT_PT }
  return { width: Number(match[1]) / 20, height: Number(match[2]) / 20 }
}

/** Gives every `w:hdr` start tag the VML, Office and relationship namespaces it lacks. */
export function ensureWatermarkNamespaces(headerXml: string): string {
  return headerXml.replace(/<w:hdr(?=[\s/>])[^>]*>/g, (tag) => {
    const selfClosing = tag.endsWith('/>')
    let attributes = tag.slice(0, selfClosing ? -2 : -1)
    for (const prefix of ['v', 'o', 'r'] as const) {
      if (!attributes.includes(`xmlns:${prefix}=`)) attributes += ` xmlns:${prefix}="${NAMESPACES[prefix]}"`
    }
    return attributes + (selfClosing ? '/>' : '>')
  })
}

const SHAPE_TYPE =
  `<v:shapetype id="${SHAPE_TYPE_ID}" coordsize="21600,21600" o:spt="136" adj="10800" path="m@7,l@8,m@5,21600l@11,21600e">` +
  '<v:formulas>' +
  [
    'sum #0 0 10800',
    'prod #0 2 1',
    'sum 21600 0 @1',
    'sum 0 0 @2',
    'sum 21600 0 @3',
    'if @0 @3 0',
    'if @0 21600 @1',
    'if @0 0 @2',
    'if @0 @4 21600',
    'mid @5 @6',
    'mid @8 @5',
    'mid @7 @8',
    'mid @6 @7',
    'sum @6 0 @5',
  ]
    .map((eqn) => `<v:f eqn="${eqn}"/>`)
    .join('') +
  '</v:formulas>' +
  '<v:path textpathok="t" o:connecttype="custom" o:connectlocs="@9,0;@10,10800;@11,21600;@12,10800" o:connectangles="270,180,90,0"/>' +
  '<v:textpath on="t"/>' +
  '</v:shapetype>'

/** The rotation in whole degrees from 0 to 360: −22 gives 338. */
export function wordRotation(rotate: number): number {
  return Math.round(((rotate % 360) + 360) % 360)
}

export interface WatermarkXmlInput {
  lines: string[]
  look: WatermarkLook
  page: PageSize
  /** Whether the header still needs the WordArt shape type. */
  withShapeType: boolean
  /** The start of every shape id of this paragraph. */
  idBase: string
}

/** The watermark paragraph: one shape per line in every cell of a grid that runs one cell past the page. */
export function buildWatermarkXml({ lines, look, page, withShapeType, idBase }: WatermarkXmlInput): string {
  const f = look.fontSize * PX_TO_PT
  const cw = look.tileWidth * PX_TO_PT
  const ch = look.tileHeight * PX_TO_PT
  const g = look.gap * PX_TO_PT
  const color = parseCssColor(look.color)
  const fill = blendOnWhite(color.r, color.g, color.b, Math.min(WORD_ALPHA_CAP, color.a * WORD_ALPHA_BOOST))
  const rotation = wordRotation(look.rotate)
  const lineHeight = f + g
  const blockHeight = lineHeight * lines.length
  const boxHeight = 1.5 * f
  const boxShift = (boxHeight - f) / 2
  const measured = lines.map((line) => {
    const width = estimateTextWidthPt(line, f)
    return { text: escapeXml(line), boxWidth: 1.2 * width, leftShift: (cw - width) / 2 }
  })
  const textStyle = `font-family:&quot;${FONT_FAMILY}&quot;;font-size:${oneDecimal(f)}pt`

  const shapes: string[] = []
  let k = 0
  for (let row = 0; row * ch < page.height + ch; row++) {
    const y = row * ch
    for (let column = 0; column * cw < page.width + cw; column++) {
      const x = column * cw
      measured.forEach((line, i) => {
        const style = [
          'position:absolute',
          `margin-left:${oneDecimal(x + line.leftShift)}pt`,
          `margin-top:${oneDecimal(y + (ch - blockHeight) / 2 + i * lineHeight - boxShift)}pt`,
          `width:${oneDecimal(line.boxWidth)}pt`,
          `height:${oneDecimal(boxHeight)}pt`,
          `rotation:${rotation}`,
          'z-index:-251658240',
          'mso-position-horizontal-relative:page',
          'mso-position-vertical-relative:page',
        ].join(';')
        shapes.push(
          `<v:shape id="${WATERMARK_MARKER}${idBase}_${++k}" type="#${SHAPE_TYPE_ID}" o:allowincell="f" stroked="f" style="${style}" fillcolor="#${fill}">` +
            `<v:textpath style="${textStyle}" string="${line.text}"/>` +
            '</v:shape>',
        )
      })
    }
  }
  // One picture element per shape: LibreOffice shows only a lone shape of a picture element.
  return (
    '<w:p><w:pPr><w:spacing w:before="0" w:after="0"/></w:pPr><w:r><w:pict>' +
    (withShapeType ? SHAPE_TYPE : '') +
    shapes.join('</w:pict><w:pict>') +
    '</w:pict></w:r></w:p>'
  )
}

/**
 * Adds the watermark paragraph at the end of a header part; a part that already carries
 * the marker comes back unchanged. An empty self-closing header is opened first, so that
 * it too gets its paragraph.
 */
export function injectWatermarkIntoHeader(headerXml: string, lines: string[], look: WatermarkLook, page: PageSize, idBase: string): string {
  if (headerXml.includes(WATERMARK_MARKER)) return headerXml
  const xml = ensureWatermarkNamespaces(headerXml).replace(/(<w:hdr(?=[\s/>])[^>]*?)\/>/, '$1></w:hdr>')
  const paragraph = buildWatermarkXml({ lines, look, page, withShapeType: !xml.includes(`id="${SHAPE_TYPE_ID}"`), idBase })
  const end = xml.indexOf('</w:hdr>')
  if (end < 0) return xml
  return `${xml.slice(0, end)}\n${paragraph}\n${xml.slice(end)}`
}
