/*
 * Runs addWatermarkToDocx on Word packages saved to disk and checks the XML text of the parts it
 * leaves behind. A test builds a package with docxPackage, writes it through saved into a fresh
 * temporary folder, runs the function, and reads the parts back with partsOf. Expected values are
 * exact strings because the code under test edits parts as text, so a moved attribute or an extra
 * blank counts as a change. The groups cover a package that needs a header made and wired, one
 * whose headers are marked in place, and input that must stay untouched.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { readdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import JSZip from 'jszip'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addWatermarkToDocx, isWatermarkableDocx } from './docx'
import { docxPackage, headerXml, paragraph, partsOf, sectPrWith } from './testing/docxFixture'

/**
 * Replaced before each test. The broken-archive test lists this folder and expects a single file
 * in it, so tests must not share one.
 */
let folder: string
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zvy-docx-'))
  // A successful run logs a line; this keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Also undoes the counting Date.now that one test installs, which would otherwise carry over
  // into later tests.
  vi.restoreAllMocks()
})

/**
 * Takes a promise as well as a buffer, so callers can hand over the result of docxPackage or
 * generateAsync without awaiting it first.
 */
async function saved(name: string, bytes: Buffer | Promise<Buffer>): Promise<string> {
  const path = join(folder, name)
  writeFileSync(path, await bytes)
  return path
}

/**
 * Splits a shape id into its base and its running number. The base is a time written with
 * toString(36), hence digits and lower-case letters: "WaterMarkObjectabc_7" gives base "abc" and k
 * 7.
 */
const shapeIds = (xml: string) => [...xml.matchAll(/<v:shape id="WaterMarkObject([0-9a-z]+)_(\d+)"/g)].map((m) => ({ base: m[1], k: Number(m[2]) }))

describe('a document without any header', () => {
  it('gets header 1 with the watermark, its content type, the lowest free relationship and a default reference', async () => {
    // Ids 1 to 7 and 9 are taken, so the gap at 8 must be filled rather than 10 appended.
    const rels =
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      [1, 2, 3, 4, 5, 6, 7, 9].map((n) => `<Relationship Id="rId${n}" Type="t" Target="x${n}.xml"/>`).join('') +
      '</Relationships>'
    const path = await saved('a.docx', docxPackage({ rels, sectPr: '<w:sectPr><w:pgMar w:top="1440"/></w:sectPr>' }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const parts = await partsOf(readFileSync(path))
    expect(parts['[Content_Types].xml']).toContain(
      '<Override PartName="/word/header1.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.header+xml"/></Types>',
    )
    expect(parts['word/_rels/document.xml.rels']).toContain(
      '<Relationship Id="rId8" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/header" Target="header1.xml"/></Relationships>',
    )
    // The reference goes directly behind the start tag, ahead of the margins, because
    // WordprocessingML puts header references first among the section properties.
    expect(parts['word/document.xml']).toContain('<w:sectPr><w:headerReference w:type="default" r:id="rId8"/><w:pgMar w:top="1440"/>')
    expect(parts['word/header1.xml']).toMatch(/^<\?xml version="1.0" encoding="UTF-8" standalone="yes"\?><w:hdr xmlns:w="[^"]+" xmlns:v="[^"]+" xmlns:o="[^"]+" xmlns:r="[^"]+">\n<w:p>/)
    // With no page size given, A4 applies: 4 columns (270 × 3 = 810 is below 595.3 + 270) by 7
    // rows (150 × 6 = 900 is below 841.9 + 150) make 28 shapes for one line.
    expect(shapeIds(parts['word/header1.xml'])).toHaveLength(28)
  })

  it('places the reference in the section properties, not in a recorded change of them', async () => {
    // Holds two sectPr elements, and sectPrChange starts with the same letters. The lookahead in
    // referenceHeader rejects the longer name, and taking the first match picks the outer element.
    const sectPr = '<w:sectPr w:rsidR="1"><w:pgSz w:w="12240" w:h="15840"/><w:sectPrChange w:id="1" w:author="a"><w:sectPr/></w:sectPrChange></w:sectPr>'
    const path = await saved('change.docx', docxPackage({ sectPr }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const document = (await partsOf(readFileSync(path)))['word/document.xml']
    expect(document).toContain('<w:sectPr w:rsidR="1"><w:headerReference w:type="default" r:id="rId1"/><w:pgSz')
    expect(document.match(/<w:headerReference/g)).toHaveLength(1)
  })

  // In the first case the closed tag has to be opened to hold the reference; in the second a new
  // element is put just before the end of the body.
  it.each([
    ['a self-closing section properties element', '<w:sectPr/>', '<w:sectPr><w:headerReference w:type="default" r:id="rId1"/></w:sectPr>'],
    ['no section properties at all', '', '<w:sectPr><w:headerReference w:type="default" r:id="rId1"/></w:sectPr></w:body>'],
  ])('with %s is wired all the same', async (_, sectPr, wired) => {
    const path = await saved('s.docx', docxPackage({ sectPr }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    expect((await partsOf(readFileSync(path)))['word/document.xml']).toContain(wired)
  })

  it('gets a relationships part when it has none, so the reference points at the header', async () => {
    const path = await saved('norels.docx', docxPackage({ rels: null }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const parts = await partsOf(readFileSync(path))
    expect(parts['word/_rels/document.xml.rels']).toContain('<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/header" Target="header1.xml"/>')
    expect(parts['word/document.xml']).toContain('r:id="rId1"')
  })

  it('opens a relationships part that closes itself, so the reference points at the header', async () => {
    const rels = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"/>'
    const path = await saved('emptyrels.docx', docxPackage({ rels }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    // Compares the whole part, which proves that the self-closing root was opened once and that
    // its XML declaration and namespace survived.
    expect((await partsOf(readFileSync(path)))['word/_rels/document.xml.rels']).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/header" Target="header1.xml"/></Relationships>',
    )
  })

  it('declares the relationships namespace the reference needs where the document lacks it', async () => {
    const zip = await JSZip.loadAsync(await docxPackage())
    const documentXml = await zip.file('word/document.xml')!.async('string')
    // Takes the prefix out of the fixture's root tag. An r:id attribute with no declaration for r
    // would not be namespace-well-formed XML.
    zip.file('word/document.xml', documentXml.replace(/ xmlns:r="[^"]+"/, ''))
    const path = await saved('nor.docx', zip.generateAsync({ type: 'nodebuffer' }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    expect((await partsOf(readFileSync(path)))['word/document.xml']).toMatch(
      /^<\?xml[^>]*\?><w:document xmlns:w="[^"]+" xmlns:r="http:\/\/schemas.openxmlformats.org\/officeDocument\/2006\/relationships">/,
    )
  })

  it('wires a relationship to "header1.xml" that the package already has, rather than one beside it', async () => {
    // The relationship exists although the package has no header1.xml. Its id must be reused, so
    // the part stays identical and the document refers to rId4 instead of a new rId1.
    const rels =
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId4" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/header" Target="header1.xml"/></Relationships>'
    const path = await saved('stale.docx', docxPackage({ rels }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const parts = await partsOf(readFileSync(path))
    expect(parts['word/_rels/document.xml.rels']).toBe(rels)
    expect(parts['word/document.xml']).toContain('<w:headerReference w:type="default" r:id="rId4"/>')
  })

  it('keeps a header reference it already has and adds no second one', async () => {
    // A reference of type "first" is enough: createHeaderAndWire looks for any header reference,
    // whatever its type.
    const path = await saved('ref.docx', docxPackage({ sectPr: '<w:sectPr><w:headerReference w:type="first" r:id="rId5"/></w:sectPr>' }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const document = (await partsOf(readFileSync(path)))['word/document.xml']
    expect(document.match(/<w:headerReference/g)).toHaveLength(1)
  })
})

describe('a document with headers', () => {
  it('marks every header part once, in the order of their numbers', async () => {
    // Contains 10 next to single digits because sorting the names as text would put header10
    // before header2.
    const numbers = [10, 1, 3, 9, 2]
    const headers = Object.fromEntries(numbers.map((n) => [n, headerXml(paragraph(`header ${n}`))]))
    const path = await saved('many.docx', docxPackage({ headers, sectPr: sectPrWith(10) }))
    const before = await partsOf(readFileSync(path))
    const bases: string[] = []
    let clock = Date.UTC(2026, 0, 1)
    // Every call moves the clock on by one second, so the base found in a header tells at which
    // call it was marked. The first call returns the start plus 1000 ms.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const after = await partsOf(readFileSync(path))
    for (const n of [1, 2, 3, 9, 10]) {
      const xml = after[`word/header${n}.xml`]
      expect(xml).toContain(`header ${n}</w:t></w:r></w:p>\n<w:p>`)
      const ids = shapeIds(xml)
      expect(ids.map((id) => id.k)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1))
      // One base per header: the time is read once for the whole paragraph, and the running number
      // tells its shapes apart.
      expect(new Set(ids.map((id) => id.base)).size).toBe(1)
      bases.push(ids[0].base)
    }
    // parseInt with radix 36 reverses toString(36). Rising times for headers 1, 2, 3, 9, 10 prove
    // the numeric order and a single clock reading per header.
    expect(bases.map((base) => parseInt(base, 36))).toEqual([1, 2, 3, 4, 5].map((i) => Date.UTC(2026, 0, 1) + i * 1000))
    // Wiring happens just when no header part is found, so with headers present the document and
    // the content types must not move.
    expect(after['word/document.xml']).toBe(before['word/document.xml'])
    expect(after['[Content_Types].xml']).toBe(before['[Content_Types].xml'])
  })

  it('leaves a header that already carries the watermark byte for byte, and a second run changes nothing', async () => {
    // The marker text alone decides; this shape has neither a style nor a text path.
    const marked = headerXml('<w:p><w:r><w:pict><v:shape id="WaterMarkObjectold_1"/></w:pict></w:r></w:p>')
    const path = await saved('again.docx', docxPackage({ headers: { 1: marked, 2: headerXml('') }, sectPr: sectPrWith(2) }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const first = await partsOf(readFileSync(path))
    expect(first['word/header1.xml']).toBe(marked)
    expect(shapeIds(first['word/header2.xml'])).toHaveLength(28)
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    // Compares parts, not file bytes, since the second run still packs and replaces the archive
    // even though no header changed.
    expect(await partsOf(readFileSync(path))).toEqual(first)
  })

  it('sizes the grid from the first page size of the document', async () => {
    const path = await saved('wide.docx', docxPackage({ headers: { 1: headerXml('') }, sectPr: sectPrWith(1, '<w:pgSz w:w="16838" w:h="11906"/>') }))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    // 16838 × 11906 twentieths of a point are 841.9 × 595.3 points: 5 columns (1080 < 1111.9) by 5
    // rows (600 < 745.3).
    expect(shapeIds((await partsOf(readFileSync(path)))['word/header1.xml'])).toHaveLength(25)
  })

  it('keeps every other part as it was', async () => {
    const path = await saved('keep.docx', docxPackage({ headers: { 1: headerXml('') }, sectPr: sectPrWith(1) }))
    const before = await partsOf(readFileSync(path))
    await addWatermarkToDocx(path, { lines: ['Zorvany'] })
    const after = await partsOf(readFileSync(path))
    // Comparing the key lists as arrays checks the order of the entries too, besides added or lost
    // parts.
    expect(Object.keys(after)).toEqual(Object.keys(before))
    for (const name of Object.keys(before)) if (name !== 'word/header1.xml') expect(after[name], name).toBe(before[name])
  })
})

describe('what is not watermarked', () => {
  // The first two names fail the extension test; the third has the right name but no lines. In
  // each case the function returns before it reads the file.
  it.each([
    ['a.doc', ['Zorvany']],
    ['a.docx.bak', ['Zorvany']],
    ['a.docx', []],
  ])('%s with lines %j is left alone', async (name, lines) => {
    const path = await saved(name, docxPackage())
    const before = readFileSync(path)
    await addWatermarkToDocx(path, { lines })
    expect(readFileSync(path).equals(before)).toBe(true)
  })

  it.each(['A.DOCX', 'b.Docx', 'c.docx'])('%s is a Word file', (name) => expect(isWatermarkableDocx(name)).toBe(true))

  it.each([
    ['no ZIP archive', Buffer.from('PK but not an archive at all')],
    ['a cut ZIP archive', docxPackage().then((bytes) => bytes.subarray(0, bytes.length - 30))],
  ])('%s fails the step and stays byte for byte, with no file left beside it', async (_, bytes) => {
    const path = await saved('broken.docx', bytes)
    const before = readFileSync(path)
    await expect(addWatermarkToDocx(path, { lines: ['Zorvany'] })).rejects.toThrow()
    expect(readFileSync(path).equals(before)).toBe(true)
    // Loading fails before anything is written, so neither a changed file nor a temporary one may
    // appear.
    expect(await readdir(folder)).toEqual(['broken.docx'])
  })
})
