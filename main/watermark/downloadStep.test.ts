import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_WATERMARK_LOOK, type WatermarkPayload } from '../../common/watermark'
import { watermarkDownloadedFile } from './downloadStep'
import { docxPackage, partsOf } from './testing/docxFixture'
import { encodePng } from '../../standin/files/png'

const TILE = `data:image/png;base64,${encodePng(8, 8, () => [200, 0, 0, 255]).toString('base64')}`
const block = (changes: Partial<WatermarkPayload> = {}): WatermarkPayload => ({
  enabled: true,
  template: ['{username}', '{grade}'],
  username: '李明',
  tilePngDataUrl: TILE,
  ptPerPx: 0.375,
  ...DEFAULT_WATERMARK_LOOK,
  ...changes,
})

let folder: string
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zvy-step-'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

async function saved(name: string): Promise<string> {
  const path = join(folder, name)
  if (/\.docx$/i.test(name)) writeFileSync(path, await docxPackage())
  else {
    const document = await PDFDocument.create()
    document.addPage([100, 100])
    writeFileSync(path, await document.save())
  }
  return path
}

const headerText = async (path: string) => (await partsOf(readFileSync(path)))['word/header1.xml'] ?? ''
const imageCount = async (path: string) => (readFileSync(path).toString('latin1').match(/\/Subtype\s*\/Image/g) ?? []).length

describe('the watermark step of a download', () => {
  it('writes the host-filled lines into a Word file, whatever the letter case of its extension', async () => {
    const path = await saved('paper.DOCX')
    await watermarkDownloadedFile(path, block())
    const header = await headerText(path)
    expect(header).toContain('string="李明"')
    expect(header).not.toMatch(/grade|string=""/)
    expect(warn).not.toHaveBeenCalled()
  })

  it('tiles a PDF with the window\'s picture', async () => {
    const path = await saved('paper.Pdf')
    await watermarkDownloadedFile(path, block())
    expect(await imageCount(path)).toBe(1)
  })

  it.each([
    ['the block is absent', 'a.pdf', undefined],
    ['the block is switched off', 'a.docx', block({ enabled: false })],
    ['the file is saved as ".doc"', 'a.doc', block()],
    ['the host lines all come out blank, though the window drew a tile', 'a.pdf', block({ template: ['{grade}', ' '], username: '' })],
    ['the host lines all come out blank in a Word file', 'a.docx', block({ template: '{username}\n', username: '' })],
  ])('leaves the file as saved when %s', async (_, name, payload) => {
    const path = name.endsWith('.doc') ? join(folder, name) : await saved(name)
    if (name.endsWith('.doc')) writeFileSync(path, 'a Word 97 file')
    const before = readFileSync(path)
    await watermarkDownloadedFile(path, payload)
    expect(readFileSync(path).equals(before)).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  it('warns and leaves a PDF as saved when the window sent no tile', async () => {
    const path = await saved('a.pdf')
    const before = readFileSync(path)
    await watermarkDownloadedFile(path, block({ tilePngDataUrl: '' }))
    expect(readFileSync(path).equals(before)).toBe(true)
    expect(warn).toHaveBeenCalledWith('[watermark] PDF 水印缺少底纹数据，跳过注入')
  })

  it.each([
    ['a damaged Word file', 'a.docx', 'not a zip', block()],
    ['a damaged PDF', 'a.pdf', '%PDF-1.7 cut', block()],
    ['a template that is no text', 'a.docx', 'x', block({ template: [42 as unknown as string] })],
  ])('logs %s as a failed step and resolves, the file as saved', async (_, name, content, payload) => {
    const path = join(folder, name)
    writeFileSync(path, content)
    await expect(watermarkDownloadedFile(path, payload)).resolves.toBeUndefined()
    expect(readFileSync(path, 'utf8')).toBe(content)
    expect(warn).toHaveBeenCalledWith('[watermark] 文件水印注入失败:', expect.any(Error))
  })
})
