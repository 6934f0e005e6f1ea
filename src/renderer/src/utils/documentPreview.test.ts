/*
 * Checks which addresses get a document preview and what is appended to them. Files under the base
 * address receive a suffix chosen by their type code, and other addresses give `undefined`. The
 * last test fixes the encoded options that the Word suffix carries.
 */
import { describe, expect, it } from 'vitest'
import { documentFrameUrl, documentPreviewUrl, PREVIEW_OPTIONS } from './documentPreview'

const BASE = 'https://files.example.com/'
/**
 * Built from the imported constant, so the Word rows would pass with any options; the last test is
 * what holds their content.
 */
const WORD = `?ci-process=doc-preview&dstType=html&copyable=0&htmlParams=${PREVIEW_OPTIONS}`

describe('documentPreviewUrl', () => {
  it.each([
    ['Word as text', `${BASE}a/讲义.docx`, '2', `${BASE}a/讲义.docx${WORD}`],
    ['Word as a number', `${BASE}a.docx`, 2, `${BASE}a.docx${WORD}`],
    ['PDF', `${BASE}a.pdf`, '5', `${BASE}a.pdf#toolbar=0&view=FitH&scrollbar=0`],
    ['any other code as PDF', `${BASE}a.pdf`, 6, `${BASE}a.pdf#toolbar=0&view=FitH&scrollbar=0`],
    ['an address with a query and escapes, appended to unchanged', `${BASE}a%20b.docx?v=1`, '2', `${BASE}a%20b.docx?v=1${WORD}`],
    ['a look-alike host', 'https://files.example.com.evil.net/a.pdf', '5', undefined],
    ['another origin', 'https://evil.net/https://files.example.com/a.pdf', '5', undefined],
    ['a script address', 'javascript:parent.__pwned=1//https://files.example.com/', '2', undefined],
    ['no address', undefined, '2', undefined],
  ])('%s', (_, fileUrl, code, expected) => {
    expect(documentPreviewUrl(fileUrl, code, BASE)).toBe(expected)
  })

  it('refuses a path outside a base that has one', () => {
    // The ".." resolves to "/other/a.pdf", which is outside "/cos/" although the written address
    // begins with the base.
    expect(documentPreviewUrl('https://cdn.example/cos/../other/a.pdf', '5', 'https://cdn.example/cos/')).toBeUndefined()
    // The base lacks a closing slash here, and "/cosmos/" must still not count as lying under
    // "/cos".
    expect(documentPreviewUrl('https://cdn.example/cosmos/a.pdf', '5', 'https://cdn.example/cos')).toBeUndefined()
    expect(documentFrameUrl('https://cdn.example/cos/a.pdf', 'https://cdn.example/cos')).toBe('https://cdn.example/cos/a.pdf')
  })

  it('sends the preview options as the fixed 372 letters and digits of the pretty-printed options', () => {
    // 279 bytes encode to 279 / 3 * 4 = 372 characters without "=" padding. The pattern also rules
    // out "+" and "/", so the value can stand in a query unescaped.
    expect(PREVIEW_OPTIONS).toMatch(/^[A-Za-z0-9]{372}$/)
    // `atob` gives one character per byte, so the bytes are collected first and then decoded as
    // UTF-8.
    const text = new TextDecoder().decode(Uint8Array.from(atob(PREVIEW_OPTIONS), (char) => char.charCodeAt(0)))
    expect(new TextEncoder().encode(text).length).toBe(279)
    // Compared as text, so key order and the indent of four spaces matter, not just the values.
    expect(text).toBe(
      JSON.stringify(
        {
          mode: 'simple',
          wordOptions: { isBestScale: true, isShowBottomStatusBar: false, isShowDocMap: false },
          pdfOptions: { isShowComment: false, isInSafeMode: true, isShowBottomStatusBar: false },
        },
        null,
        4,
      ),
    )
  })
})
