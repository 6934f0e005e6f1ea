// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { EXAM_STYLE } from './examStyle'
import { buildPrintPage } from './printPage'

/**
 * The address holds `&` and double quotes, which would break or change an unescaped attribute; the
 * test compares it after parsing.
 */
const PARTS = {
  baseHref: 'https://app.example/index.html#/baselesson?a=1&b="2"',
  styles: '<style>.app{color:red}</style>\n<link rel="stylesheet" href="https://app.example/x.css">',
  questionsHtml: '<div class="print-title">试题</div><div class="question-item">1、题目</div>',
  answersHtml: '<div class="print-title">答案</div>',
  watermarkTile: 'data:image/png;base64,iVBORw0KGgo=',
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')

describe('buildPrintPage', () => {
  it('lays the page out: base, title, the program\'s styles, the paper\'s last, the watermark over both sections', () => {
    const html = buildPrintPage(PARTS)
    // Checked on the string, as a parsed page no longer shows how its doctype was written.
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="zh-CN">')).toBe(true)
    const page = parse(html)
    expect(page.querySelector('meta')!.getAttribute('charset')).toBe('utf-8')
    expect(page.querySelector('base')!.getAttribute('href')).toBe(PARTS.baseHref)
    expect(page.title).toBe('试题')
    const styles = [...page.head.querySelectorAll('style, link')].map((element) => element.outerHTML)
    expect(styles.slice(0, 2)).toEqual(['<style>.app{color:red}</style>', '<link rel="stylesheet" href="https://app.example/x.css">'])
    // Among rules of equal weight the later one wins, so the paper's style has to follow the
    // program's. The link is not counted here: index 0 is the program's style, 1 the paper's, 2
    // the watermark's.
    expect(page.head.querySelectorAll('style')[1].textContent).toBe(EXAM_STYLE)
    expect(page.head.querySelectorAll('style')[2].textContent).toContain(`.pdf-watermark { position: fixed; top: 0; left: 0; width: 100%; height: 100%; pointer-events: none; z-index: 99999; background-image: url("${PARTS.watermarkTile}"); background-repeat: repeat; }`)
    expect([...page.body.children].map((element) => `${element.className}#${element.id}`)).toEqual(['pdf-watermark#', 'print-section#questionsBox', 'print-section#answersBox'])
    // Holds because the sample parts are written just as the browser serialises them; a sample
    // with, say, unquoted attributes would come back different.
    expect(page.querySelector('#questionsBox')!.innerHTML).toBe(PARTS.questionsHtml)
    expect(page.querySelector('#answersBox')!.innerHTML).toBe(PARTS.answersHtml)
  })

  it('has no watermark layer without a tile', () => {
    const page = parse(buildPrintPage({ ...PARTS, watermarkTile: '' }))
    expect(page.querySelector('.pdf-watermark')).toBeNull()
    // The layer's rule has to go together with its element, so the head is searched as well.
    expect(page.head.innerHTML).not.toContain('pdf-watermark')
  })
})

describe('EXAM_STYLE', () => {
  it('takes the preview\'s layout out of its scope, and starts the answers on a new page', () => {
    // A rule such as `.question-print .answer-line` becomes `.print-section .answer-line`, keeping
    // its weight of two classes against the copied styles.
    expect(EXAM_STYLE).not.toMatch(/\.question-print\s+[^\s{]/)
    expect(EXAM_STYLE).toContain('.answer-line {\n  height: 22pt;')
    expect(EXAM_STYLE).toContain('#answersBox { break-before: page; }')
    expect(EXAM_STYLE).toContain('@page { size: A4; margin: 18mm 16mm; }')
    // The preview's own rule has no descendant part, so the scope replacement passes it by and a
    // second one turns its selector into `body`.
    expect(EXAM_STYLE).toContain('body {\n  font-family: "SimSun", "宋体", "Songti SC", "Noto Serif CJK SC", serif;\n  font-size: 12pt;\n  line-height: 1.7;')
    expect(EXAM_STYLE).not.toContain('.question-print')
  })
})
