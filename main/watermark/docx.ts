// The Word watermark of a saved ".docx": the watermark paragraph in every header
// part, and a default header for a document that has none.
import JSZip from 'jszip'
import { readFile } from 'node:fs/promises'
import { withDefaultLook } from '../../common/watermark'
import { HEADER_REL_TYPE, NAMESPACES, injectWatermarkIntoHeader, pickNextRId, readPageSize, type DocxWatermarkOptions } from './docxXml'
import { writeBytesAtomically } from '../services/atomicWrite'

export type { DocxWatermarkOptions } from './docxXml'

const CONTENT_TYPES = '[Content_Types].xml'
const DOCUMENT = 'word/document.xml'
const DOCUMENT_RELS = 'word/_rels/document.xml.rels'
const NEW_HEADER = 'word/header1.xml'
const HEADER_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.header+xml'

export function isWatermarkableDocx(path: string): boolean {
  return path.toLowerCase().endsWith('.docx')
}

/** Every header part, in the order of its number (10 after 9). */
export function findHeaderEntries(zip: JSZip): string[] {
  return Object.keys(zip.files)
    .map((name) => ({ name, match: /^word\/header(\d+)\.xml$/.exec(name) }))
    .filter((entry) => entry.match && !zip.files[entry.name].dir)
    .sort((a, b) => Number(a.match![1]) - Number(b.match![1]))
    .map((entry) => entry.name)
}

const readText = (zip: JSZip, name: string) => zip.file(name)?.async('string')

const insertBefore = (text: string, closing: string, element: string) => {
  const at = text.indexOf(closing)
  return at < 0 ? text : text.slice(0, at) + element + text.slice(at)
}

/** Wires the header as the first section's default header, making a section properties element if there is none. */
function referenceHeader(documentXml: string, rId: string): string {
  const reference = `<w:headerReference w:type="default" r:id="${rId}"/>`
  let xml = documentXml.replace(/<w:document(?=[\s>])[^>]*>/, (tag) =>
    tag.includes('xmlns:r=') ? tag : `${tag.slice(0, -1)} xmlns:r="${NAMESPACES.r}">`,
  )
  const sectPr = /<w:sectPr(?=[\s/>])[^>]*>/.exec(xml)
  if (!sectPr) return insertBefore(xml, '</w:body>', `<w:sectPr>${reference}</w:sectPr>`)
  const tag = sectPr[0]
  const end = sectPr.index + tag.length
  xml = tag.endsWith('/>')
    ? `${xml.slice(0, sectPr.index)}${tag.slice(0, -2)}>${reference}</w:sectPr>${xml.slice(end)}`
    : xml.slice(0, end) + reference + xml.slice(end)
  return xml
}

/** Creates "word/header1.xml" and wires it, each piece only where it is missing. */
export async function createHeaderAndWire(zip: JSZip): Promise<void> {
  zip.file(
    NEW_HEADER,
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      `<w:hdr xmlns:w="${NAMESPACES.w}" xmlns:v="${NAMESPACES.v}" xmlns:o="${NAMESPACES.o}" xmlns:r="${NAMESPACES.r}"></w:hdr>`,
  )

  const contentTypes = await readText(zip, CONTENT_TYPES)
  if (contentTypes !== undefined && !contentTypes.includes('PartName="/word/header1.xml"')) {
    zip.file(CONTENT_TYPES, insertBefore(contentTypes, '</Types>', `<Override PartName="/word/header1.xml" ContentType="${HEADER_CONTENT_TYPE}"/>`))
  }

  // Without a relationships part the reference below would point nowhere and the document would
  // no longer open, so the part is made.
  // An empty part may close itself ("<Relationships .../>"); it is opened so that the header's entry has a place.
  const relationships = (
    (await readText(zip, DOCUMENT_RELS)) ??
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"></Relationships>'
  ).replace(/<Relationships(?=[\s/])([^>]*?)\s*\/>/, '<Relationships$1></Relationships>')
  const existing = /<Relationship(?=\s)[^>]*\sTarget="header1\.xml"[^>]*>/.exec(relationships)
  const rId = (existing && /\sId="([^"]+)"/.exec(existing[0])?.[1]) || pickNextRId(relationships)
  if (!existing) {
    zip.file(DOCUMENT_RELS, insertBefore(relationships, '</Relationships>', `<Relationship Id="${rId}" Type="${HEADER_REL_TYPE}" Target="header1.xml"/>`))
  }

  const documentXml = await readText(zip, DOCUMENT)
  if (documentXml !== undefined && !documentXml.includes('<w:headerReference')) zip.file(DOCUMENT, referenceHeader(documentXml, rId))
}

/**
 * Writes the watermark into every header of the Word file at `path` and replaces the file;
 * nothing happens for another kind of file or without lines. Fails with the error of the
 * step that failed, leaving the file as it was.
 */
export async function addWatermarkToDocx(path: string, options: DocxWatermarkOptions): Promise<void> {
  if (!isWatermarkableDocx(path) || options.lines.length === 0) return
  const zip = await JSZip.loadAsync(await readFile(path))
  let headers = findHeaderEntries(zip)
  if (headers.length === 0) {
    await createHeaderAndWire(zip)
    headers = findHeaderEntries(zip)
  }
  const page = readPageSize(await readText(zip, DOCUMENT))
  const look = withDefaultLook(options)
  for (const header of headers) {
    const xml = (await readText(zip, header))!
    const marked = injectWatermarkIntoHeader(xml, options.lines, look, page, Date.now().toString(36))
    if (marked !== xml) zip.file(header, marked)
  }
  await writeBytesAtomically(path, await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' }))
  console.log('[watermark] DOCX 多枚斜向水印完成:', path)
}
