/*
 * Tests the document preview over HTTP: the page made from a stored or sample Word file, and the
 * status for each kind of refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { registerFileServices, type FileStorage } from '.'
import { sampleWord } from './sampleDocuments'

let standin: Standin
let storage: FileStorage

// One server serves all tests here, so a file put by one test stays for the next ones.
beforeAll(async () => {
  standin = await startStandin()
  storage = registerFileServices(standin)
})
afterAll(() => standin.close())

/**
 * Of these options only `mode` shows up in the page, as `data-mode`; the rest just has to parse.
 */
const OPTIONS = Buffer.from(JSON.stringify({ mode: 'simple', wordOptions: { isBestScale: true } }, null, 4)).toString('base64')
const preview = (address: string, htmlParams = OPTIONS, dstType = 'html') => fetch(`${address}?ci-process=doc-preview&dstType=${dstType}&copyable=0&htmlParams=${htmlParams}`)

describe('the document preview', () => {
  it('answers a Word file as an HTML page of its paragraphs, markup in them escaped', async () => {
    const address = storage.put('Material/预览/讲义.docx', await sampleWord(['第一段 <b>不是标签</b> & "引号"', '第二段']), 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
    const answer = await preview(address)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const page = await answer.text()
    // The text is escaped into the document's XML, unescaped on reading and escaped again for
    // HTML. If the unescaping were skipped, `<` would arrive as `&#38;#60;` instead of `&#60;`.
    expect(page).toContain('<article class="doc-preview" data-mode="simple" data-copyable="0"><p>第一段 &#60;b&#62;不是标签&#60;/b&#62; &#38; &#34;引号&#34;</p><p>第二段</p></article>')
  })

  it('previews the sample Word document of any path', async () => {
    // The `#` must be encoded, or the rest of the address would become a fragment and never reach
    // the server.
    const page = await (await preview(`${storage.baseUrl}Material/c1/${encodeURIComponent('第1讲#函数')}.docx`)).text()
    expect(page).toContain('<p>第1讲#函数.docx</p><p>这是示例文档的正文。</p>')
  })

  it.each([
    ['options that are not Base64', 'not-base64!', 'html', 400],
    ['Base64 of something other than an object', Buffer.from('[1]').toString('base64'), 'html', 400],
    ['no options', '', 'html', 400],
    ['another kind of page', OPTIONS, 'pdf', 400],
  ])('refuses %s', async (_, htmlParams, dstType, status) => {
    // An empty `htmlParams` stays empty, as the default replaces only undefined. `dstType` is
    // checked first, so `pdf` fails even with valid options.
    expect((await preview(`${storage.baseUrl}Material/c1/a.docx`, htmlParams, dstType)).status).toBe(status)
  })

  it('refuses to preview what is not a Word document, and serves it as it is without the process', async () => {
    // The 415 comes only after `dstType` and the options have passed.
    expect((await preview(`${storage.baseUrl}Material/c1/a.pdf`)).status).toBe(415)
    const plain = await fetch(`${storage.baseUrl}Material/c1/a.docx`)
    expect(plain.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
  })
})
