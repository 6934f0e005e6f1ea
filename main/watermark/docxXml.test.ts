/*
 * Checks the text-level building blocks of the Word watermark without any archive: the grid
 * paragraph, the number and colour helpers, the choice of a relationship id, the page size and the
 * marking of a header string. Shape tests go through paragraphOf, which builds the paragraph with
 * a fixed id base, and shapesOf, which turns the XML back into objects. The expected figures are
 * worked out from the default look, so a changed default shifts many of them at once.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_WATERMARK_LOOK } from '../../common/watermark'
import { blendOnWhite, parseCssColor } from './cssColor'
import {
  A4_HEIGHT_PT,
  A4_WIDTH_PT,
  buildWatermarkXml,
  ensureWatermarkNamespaces,
  escapeXml,
  estimateTextWidthPt,
  injectWatermarkIntoHeader,
  NAMESPACES,
  oneDecimal,
  pickNextRId,
  readPageSize,
  wordRotation,
} from './docxXml'

const A4 = { width: A4_WIDTH_PT, height: A4_HEIGHT_PT }
/**
 * Tests that need another colour spread this copy, which leaves the shared default alone.
 */
const look = { ...DEFAULT_WATERMARK_LOOK }

/**
 * Depends on the attribute order buildWatermarkXml writes: id first, then style directly before
 * fillcolor, with the text path right behind. Text and font style stay in escaped form. The font
 * style is not split into properties, as the semicolons of its &quot; entities would break it
 * apart.
 */
const shapesOf = (xml: string) =>
  [...xml.matchAll(/<v:shape id="([^"]+)"[^>]*style="([^"]+)" fillcolor="([^"]+)"><v:textpath style="([^"]+)" string="([^"]*)"\/>/g)].map(
    ([, id, style, fill, textStyle, text]) => ({
      id,
      style: Object.fromEntries(style.split(';').map((property) => property.split(':'))),
      fill,
      textStyle,
      text,
    }),
  )

const paragraphOf = (lines: string[], page = A4, options = look) =>
  buildWatermarkXml({ lines, look: options, page, withShapeType: true, idBase: 'base' })

describe('the watermark paragraph', () => {
  it('reproduces the worked example: default look, one line, A4', () => {
    const shapes = shapesOf(paragraphOf(['Zorvany']))
    expect(shapes).toHaveLength(28)
    expect(shapes.map((shape) => shape.id)).toEqual(Array.from({ length: 28 }, (_, k) => `WaterMarkObjectbase_${k + 1}`))
    // At 15 points the seven letters measure 7 × 0.55 × 15 = 57.75. The left margin is (270 −
    // 57.75) / 2 = 106.125, the width 1.2 × 57.75 = 69.3 and the height 1.5 × 15 = 22.5. The top
    // is (150 − 19.5) / 2 minus the 3.75 by which the taller box overhangs, which gives 61.5.
    expect(shapes[0]).toEqual({
      id: 'WaterMarkObjectbase_1',
      style: {
        position: 'absolute',
        'margin-left': '106.1pt',
        'margin-top': '61.5pt',
        width: '69.3pt',
        height: '22.5pt',
        rotation: '338',
        'z-index': '-251658240',
        'mso-position-horizontal-relative': 'page',
        'mso-position-vertical-relative': 'page',
      },
      fill: '#D0D0D0',
      textStyle: 'font-family:&quot;宋体&quot;;font-size:15.0pt',
      text: 'Zorvany',
    })
    // Rows, then cells: the fifth shape opens the second row, 150 points lower.
    expect([shapes[3].style['margin-left'], shapes[4].style['margin-left'], shapes[4].style['margin-top']]).toEqual(['916.1pt', '106.1pt', '211.5pt'])
    // The last row starts at 6 × 150 = 900, below the 841.9 of the page, because the grid runs one
    // cell past the edge.
    expect(shapes.at(-1)!.style['margin-top']).toBe('961.5pt')
  })

  it('writes the standard shape type once, before the shapes, and only when asked', () => {
    const xml = paragraphOf(['Zorvany'])
    expect(xml.startsWith('<w:p><w:pPr><w:spacing w:before="0" w:after="0"/></w:pPr><w:r><w:pict><v:shapetype id="_x0000_t136"')).toBe(true)
    expect(xml.match(/<v:f eqn=/g)).toHaveLength(14)
    expect(xml.match(/<v:shapetype/g)).toHaveLength(1)
    expect(xml.indexOf('<v:shapetype')).toBeLessThan(xml.indexOf('<v:shape '))
    expect(buildWatermarkXml({ lines: ['Zorvany'], look, page: A4, withShapeType: false, idBase: 'b' })).not.toContain('v:shapetype')
    expect(xml).not.toMatch(/fitshape|\s{2}|\n/)
  })

  it('sets two lines as two shapes per cell, the second one line height lower', () => {
    const shapes = shapesOf(paragraphOf(['Zorvany', '用户 2026-12-30']))
    expect(shapes).toHaveLength(56)
    const [first, second] = shapes
    // Both tops are rounded halves, 51.75 to 51.8 and 71.25 to 71.3, so the distance stays one
    // line height of 15 + 4.5.
    expect(parseFloat(second.style['margin-top']) - parseFloat(first.style['margin-top'])).toBeCloseTo(19.5, 5)
    expect(second.text).toBe('用户 2026-12-30')
    // Two full-size characters, a blank and ten digits and dashes: 30 + 11 × 8.25 points.
    expect(second.style.width).toBe(oneDecimal(1.2 * (30 + 11 * 8.25)) + 'pt')
  })

  it('lays a landscape page out in its own size', () => {
    // The size comes from the width and height as written; the orient attribute plays no part.
    const landscape = readPageSize('<w:sectPr><w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/></w:sectPr>')
    expect(landscape).toEqual({ width: 841.9, height: 595.3 })
    expect(shapesOf(paragraphOf(['Zorvany'], landscape))).toHaveLength(25)
  })

  it('escapes the line into the text path and leaves out characters XML forbids', () => {
    // Holds the five characters that need escaping, a control character and half a surrogate pair.
    // The last two must vanish, as either would make the part unreadable.
    const [shape] = shapesOf(paragraphOf(['A&B<"C\'>\u0001\uD800']))
    expect(shape.text).toBe('A&amp;B&lt;&quot;C&apos;&gt;')
    // A complete surrogate pair is a legal character and must survive the filter that drops lone
    // halves.
    expect(escapeXml('😀 &')).toBe('😀 &amp;')
  })
})

describe('numbers of the paragraph', () => {
  // The ties matter: 1.45 is stored slightly below its written value, so a plain toFixed(1) gives
  // 1.4. The row −0.04 shows that a value rounded to zero loses its minus sign.
  it.each([
    [0.35, '0.4'],
    [1.45, '1.5'],
    [-1.45, '-1.5'],
    [106.125, '106.1'],
    [2.25, '2.3'],
    [-0.04, '0.0'],
    [69.3, '69.3'],
    [15, '15.0'],
  ])('%d with one decimal is %s', (value, text) => expect(oneDecimal(value)).toBe(text))

  // Rounding comes after the wrap into one turn, so −0.4 becomes 359.6 and then 360, not 0, while
  // 720 wraps to exactly 0.
  it.each([
    [-22, 338],
    [22, 22],
    [-382, 338],
    [720, 0],
    [-0.4, 360],
    [359.6, 360],
  ])('rotation %d is written %d', (rotate, written) => expect(wordRotation(rotate)).toBe(written))

  // An empty line and a lone "a" (11 of 20 points) are raised to one font size. The emoji counts
  // once, since the loop walks code points, not UTF-16 units.
  it.each([
    ['Zorvany', 15, 57.75],
    ['', 15, 15],
    ['a', 20, 20],
    ['宋体', 10, 20],
    ['😀', 10, 10],
  ])('%j at %d pt is estimated %d pt wide', (text, size, width) => expect(estimateTextWidthPt(text, size)).toBeCloseTo(width, 9))
})

describe('colours', () => {
  // Channels are held to 255 and opacity to 1. The short form "#fff" and colour names are not read
  // and give the same grey at 0.25.
  it.each([
    ['rgba(150, 150, 150, 0.25)', { r: 150, g: 150, b: 150, a: 0.25 }],
    ['  #FF0000 ', { r: 255, g: 0, b: 0, a: 1 }],
    ['#00ff7f', { r: 0, g: 255, b: 127, a: 1 }],
    ['RGB(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(10 , 20 ,30 , 2)', { r: 10, g: 20, b: 30, a: 1 }],
    ['rgb(999, 0, 0)', { r: 255, g: 0, b: 0, a: 1 }],
    ['#fff', { r: 150, g: 150, b: 150, a: 0.25 }],
    ['red', { r: 150, g: 150, b: 150, a: 0.25 }],
  ])('%j reads as %j', (text, color) => expect(parseCssColor(text)).toEqual(color))

  // The first row is the opacity 0.25 after the boost of 1.8: 255 − 105 × 0.45 = 207.75, rounded
  // to 208, which is D0.
  it.each([
    [150, 150, 150, 0.45, 'D0D0D0'],
    [255, 0, 0, 0.6, 'FF6666'],
    [0, 0, 0, 0, 'FFFFFF'],
    [0, 0, 0, 1, '000000'],
  ])('rgb(%d, %d, %d) at %d on white is %s', (r, g, b, a, hex) => expect(blendOnWhite(r, g, b, a)).toBe(hex))

  it('caps the boosted opacity of an opaque colour at 0.6', () => {
    // Uncapped, 1 × 1.8 would give full red. At 0.6 the other channels are 255 × 0.4 = 102, or 66
    // in hex.
    expect(shapesOf(paragraphOf(['x'], A4, { ...look, color: '#FF0000' }))[0].fill).toBe('#FF6666')
  })
})

describe('relationship ids', () => {
  const rels = (ids: number[]) => ids.map((n) => `<Relationship Id="rId${n}" Target="x${n}.xml"/>`).join('')
  // The last row fills every number the search tries, 1 to 99998, and so reaches the fixed
  // fallback. The title uses the row's index because this list would be far too long to print.
  it.each([
    [[], 'rId1'],
    [[1, 2, 3, 4, 5, 6, 7, 9], 'rId8'],
    [[2, 3], 'rId1'],
    [Array.from({ length: 99998 }, (_, i) => i + 1), 'rId99999'],
  ])('taken %#: the next is the lowest free', (ids, next) => expect(pickNextRId(rels(ids))).toBe(next))

  it('counts an id anywhere in the text, not only in Id attributes', () => {
    // Matching the bare text can skip a number that is really free, but it cannot hand out one
    // already in use.
    expect(pickNextRId('<Relationship Id="rId2" Target="rId1.xml"/>')).toBe('rId3')
  })
})

describe('page size', () => {
  // The pattern wants whole digits and w:w before w:h inside one tag. An element that does not fit
  // is passed over and the next one tried; A4 is the answer when none fits. Twentieths become
  // points: 12240 / 20 = 612.
  it.each([
    ['none', undefined, A4],
    ['no pgSz', '<w:document/>', A4],
    ['height before width', '<w:pgSz w:h="16838" w:w="11906"/>', A4],
    ['a later one that matches', '<w:pgSz w:h="1" w:w="2"/><w:pgSz w:w="12240" w:h="15840"/>', { width: 612, height: 792 }],
    ['the first of two sections', '<w:pgSz w:w="12240" w:h="15840"/><w:pgSz w:w="16838" w:h="11906"/>', { width: 612, height: 792 }],
    ['not digits', '<w:pgSz w:w="12.5" w:h="15840"/>', A4],
  ])('%s', (_, xml, size) => expect(readPageSize(xml)).toEqual(size))
})

describe('marking a header part', () => {
  // Declares just the w prefix, so a test adds whatever other namespaces it wants to be present.
  const header = (attributes: string, inner: string) => `<?xml version="1.0"?><w:hdr xmlns:w="${NAMESPACES.w}"${attributes}>${inner}</w:hdr>`

  it('declares the missing namespaces after the present ones, in the order v, o, r', () => {
    const tag = ensureWatermarkNamespaces(header(` xmlns:o="${NAMESPACES.o}"`, '')).match(/<w:hdr[^>]*>/)![0]
    expect(tag).toBe(`<w:hdr xmlns:w="${NAMESPACES.w}" xmlns:o="${NAMESPACES.o}" xmlns:v="${NAMESPACES.v}" xmlns:r="${NAMESPACES.r}">`)
  })

  it('appends the paragraph after the header content, on its own line', () => {
    const marked = injectWatermarkIntoHeader(header('', '<w:p>own</w:p>'), ['Zorvany'], look, A4, 'b')
    // The dot matches no line break, so this also pins the paragraph to a single line between its
    // two breaks.
    expect(marked).toMatch(/<w:p>own<\/w:p>\n<w:p><w:pPr>.*<\/w:p>\n<\/w:hdr>$/)
  })

  it('leaves a header holding the marker anywhere byte for byte as it was', () => {
    // The marker sits inside a longer word and in an XML comment, yet it counts. The check comes
    // before the namespaces are added, so not even the start tag changes.
    const xml = header('', '<w:p><!-- PowerPlusWaterMarkObject --></w:p>')
    expect(injectWatermarkIntoHeader(xml, ['Zorvany'], look, A4, 'b')).toBe(xml)
  })

  it('adds shapes but no second shape type to a header that has one', () => {
    const marked = injectWatermarkIntoHeader(header('', '<w:p><w:r><w:pict><v:shapetype id="_x0000_t136"/></w:pict></w:r></w:p>'), ['Z'], look, A4, 'b')
    expect(marked.match(/<v:shapetype/g)).toHaveLength(1)
    // The blank after "shape" keeps the shapetype element out of this count.
    expect(marked.match(/<v:shape /g)).toHaveLength(28)
  })

  it('opens an empty self-closing header so that it too gets the paragraph', () => {
    const marked = injectWatermarkIntoHeader(`<w:hdr xmlns:w="${NAMESPACES.w}"/>`, ['Z'], look, A4, 'b')
    // The namespaces go into the still closed tag first; only then is it opened, which gives the
    // paragraph an end tag to stand before.
    expect(marked).toMatch(/^<w:hdr [^>]*xmlns:r="[^"]+">\n<w:p>.*<\/w:p>\n<\/w:hdr>$/)
  })
})
