import { describe, expect, it } from 'vitest'
import { answerPaperRequest, PAPER_ADDRESS } from './paperSeal'

describe('what a paper may load', () => {
  it.each([
    [PAPER_ADDRESS, 'Document', false, 'paper'],
    [PAPER_ADDRESS, 'Document', true, 'refuse'],
    [PAPER_ADDRESS, 'Image', false, 'refuse'],
    [`${PAPER_ADDRESS}?again`, 'Document', false, 'refuse'],
    ['data:image/png;base64,iVBORw0KGgo=', 'Image', true, 'pass'],
    ['data:font/woff2;base64,d09GMg==', 'Font', true, 'pass'],
    ['file:///etc/passwd', 'Document', true, 'refuse'],
    ['file:///etc/', 'Stylesheet', true, 'refuse'],
    ['http://127.0.0.1:8080/x.png', 'Image', true, 'refuse'],
    ['https://app.zorvany.invalid/index.html', 'Document', true, 'refuse'],
    ['blob:https://print.zorvany.invalid/1', 'Document', true, 'refuse'],
  ])('%s as %s (paper served: %s) is answered %s', (url, type, served, answer) => {
    expect(answerPaperRequest(url, type, served)).toBe(answer)
  })
})
