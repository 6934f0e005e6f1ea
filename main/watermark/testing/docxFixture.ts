// Small Word packages for the watermark tests, built part by part.
import JSZip from 'jszip'
import { NAMESPACES } from '../docxXml'

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
const HEADER_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.header+xml'

export interface DocxParts {
  /** Header parts by number, each its whole XML text. */
  headers?: Record<number, string>
  /** The body's content before its section properties. */
  body?: string
  /** The section properties element of the body, whole. */
  sectPr?: string
  /** Replaces the whole relationships part; null leaves it out. */
  rels?: string | null
}

/** A header part with the given inner XML, declaring only the main namespace. */
export const headerXml = (inner: string) => `${XML_DECLARATION}<w:hdr xmlns:w="${NAMESPACES.w}">${inner}</w:hdr>`

/** A paragraph in blue, so that its pixels never pass for the grey of the watermark. */
export const paragraph = (text: string) => `<w:p><w:r><w:rPr><w:color w:val="0000FF"/></w:rPr><w:t>${text}</w:t></w:r></w:p>`

/** Section properties wiring header `number` as the default header under the id "rIdH<number>". */
export const sectPrWith = (number: number, inner = '') =>
  `<w:sectPr><w:headerReference w:type="default" r:id="rIdH${number}"/>${inner}</w:sectPr>`

export function documentXml(body: string, sectPr: string): string {
  return `${XML_DECLARATION}<w:document xmlns:w="${NAMESPACES.w}" xmlns:r="${NAMESPACES.r}"><w:body>${body}${sectPr}</w:body></w:document>`
}

export async function docxPackage({ headers = {}, body = paragraph('Body text'), sectPr = '<w:sectPr/>', rels }: DocxParts = {}): Promise<Buffer> {
  const numbers = Object.keys(headers).map(Number)
  const zip = new JSZip()
  zip.file(
    '[Content_Types].xml',
    `${XML_DECLARATION}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      numbers.map((n) => `<Override PartName="/word/header${n}.xml" ContentType="${HEADER_TYPE}"/>`).join('') +
      '</Types>',
  )
  zip.file(
    '_rels/.rels',
    `${XML_DECLARATION}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
      '</Relationships>',
  )
  if (rels !== null) {
    zip.file(
      'word/_rels/document.xml.rels',
      rels ??
        `${XML_DECLARATION}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
          numbers
            .map((n) => `<Relationship Id="rIdH${n}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/header" Target="header${n}.xml"/>`)
            .join('') +
          '</Relationships>',
    )
  }
  zip.file('word/document.xml', documentXml(body, sectPr))
  for (const n of numbers) zip.file(`word/header${n}.xml`, headers[n])
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' })
}

/** The text of every part of a package, by name. */
export async function partsOf(bytes: Uint8Array): Promise<Record<string, string>> {
  const zip = await JSZip.loadAsync(bytes)
  const parts: Record<string, string> = {}
  for (const name of Object.keys(zip.files)) if (!zip.files[name].dir) parts[name] = await zip.file(name)!.async('string')
  return parts
}
