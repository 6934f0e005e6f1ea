/*
 * Checks both halves of the seal on a printed paper: the answer to each request and the policy
 * text sent along with the paper. Each row gives an address, its resource type and whether the
 * paper was already served, as the answer depends on all three.
 */
import { describe, expect, it } from 'vitest'
import { answerPaperRequest, PAPER_ADDRESS, paperPolicy } from './paperSeal'

const PICTURES = new Set(['https://files.example.cn', 'http://127.0.0.1:8080'])

describe('what a paper may load', () => {
  // Origins must match in scheme, host and port: https on port 443 is the default and still
  // matches, while port 8081 or plain http does not. A picture origin gives nothing to styles,
  // fonts or documents.
  it.each([
    [PAPER_ADDRESS, 'Document', false, 'paper'],
    [PAPER_ADDRESS, 'Document', true, 'refuse'],
    [PAPER_ADDRESS, 'Image', false, 'refuse'],
    [`${PAPER_ADDRESS}?again`, 'Document', false, 'refuse'],
    ['data:image/png;base64,iVBORw0KGgo=', 'Image', true, 'pass'],
    ['data:font/woff2;base64,d09GMg==', 'Font', true, 'pass'],
    ['file:///etc/passwd', 'Document', true, 'refuse'],
    ['file:///etc/', 'Stylesheet', true, 'refuse'],
    ['https://files.example.cn/store/figure.png', 'Image', true, 'picture'],
    ['https://files.example.cn:443/figure.png', 'Image', true, 'picture'],
    ['http://127.0.0.1:8080/x.png', 'Image', true, 'picture'],
    ['http://127.0.0.1:8081/x.png', 'Image', true, 'refuse'],
    ['http://files.example.cn/figure.png', 'Image', true, 'refuse'],
    ['https://files.example.cn.evil.cn/figure.png', 'Image', true, 'refuse'],
    ['https://files.example.cn/style.css', 'Stylesheet', true, 'refuse'],
    ['https://files.example.cn/font.woff2', 'Font', true, 'refuse'],
    ['https://files.example.cn/frame.html', 'Document', true, 'refuse'],
    ['https://files.example.cn/next.png', 'Prefetch', true, 'refuse'],
    ['https://app.zorvany.invalid/index.html', 'Document', true, 'refuse'],
    ['blob:https://files.example.cn/1', 'Image', true, 'refuse'],
  ])('%s as %s (paper served: %s) is answered %s', (url, type, served, answer) => {
    expect(answerPaperRequest(url, type, served, PICTURES)).toBe(answer)
  })

  it('admits pictures from the origins alone, and leaves out an origin a policy cannot name', () => {
    // The third origin would end img-src at its semicolon and add a directive of its own; the
    // fourth fails on its brackets.
    const policy = paperPolicy(['https://files.example.cn', 'http://127.0.0.1:8080', 'https://a;script-src *', 'http://[::1]:8080'])
    expect(policy).toContain("img-src data: https://files.example.cn http://127.0.0.1:8080; style-src")
    expect(policy).not.toMatch(/script-src|::1/)
    expect(paperPolicy([])).toContain("default-src 'none'; img-src data:; ")
  })
})
