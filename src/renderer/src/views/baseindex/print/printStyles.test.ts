// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { collectParentStyles, resolveCssAddresses } from './printStyles'

const SHEET = 'https://app.example/assets/index.css'
/**
 * Encodes the address itself as the font's data, so an expected value also shows which absolute
 * address the loader was asked for.
 */
const fontData = (address: string) => `data:font/woff2;base64,${btoa(address)}`

describe('resolveCssAddresses', () => {
  // Each row holds a name, the CSS and the expected CSS. The upper-case .TTF row needs the font
  // pattern to ignore case, and the fragment row keeps its exact spelling because an unresolved
  // reference is written back as matched.
  it.each([
    ['a font beside the sheet, inlined', '@font-face{src:url(./KaTeX_Main.woff2)format("woff2")}', `@font-face{src:url("${fontData('https://app.example/assets/KaTeX_Main.woff2')}")format("woff2")}`],
    ['a quoted font a folder up', `src: url('../fonts/a.TTF')`, `src: url("${fontData('https://app.example/fonts/a.TTF')}")`],
    ['a picture, made absolute', 'background: url( "img/bg.png" )', 'background: url("https://app.example/assets/img/bg.png")'],
    ['an absolute address, kept', 'background: url(https://cdn.example/x.png)', 'background: url("https://cdn.example/x.png")'],
    ['a data address, kept', 'background: url("data:image/png;base64,AAAA")', 'background: url("data:image/png;base64,AAAA")'],
    ['a fragment, kept', 'filter: url(#shadow)', 'filter: url(#shadow)'],
    ['no address at all', 'color: red', 'color: red'],
  ])('%s', async (_, css, expected) => {
    expect(await resolveCssAddresses(css, SHEET, async (address) => fontData(address))).toBe(expected)
  })

  // Replacements are keyed by the whole matched text, so the second url(a.woff2) finds the first
  // one's entry and starts no load.
  it('loads each font once, and keeps the absolute address of one that cannot be had', async () => {
    // Undefined is the loader's way of saying the font cannot be had; it does not reject.
    const loadFont = vi.fn(async (address: string) => (address.endsWith('b.woff') ? undefined : fontData(address)))
    const css = 'a{src:url(a.woff2)} b{src:url(a.woff2)} c{src:url(b.woff)}'
    expect(await resolveCssAddresses(css, SHEET, loadFont)).toBe(
      `a{src:url("${fontData('https://app.example/assets/a.woff2')}")} b{src:url("${fontData('https://app.example/assets/a.woff2')}")} c{src:url("https://app.example/assets/b.woff")}`,
    )
    // Three references, but two distinct ones: a.woff2 once and b.woff once.
    expect(loadFont).toHaveBeenCalledTimes(2)
  })
})

describe('collectParentStyles', () => {
  function page(): Document {
    const document = new DOMParser().parseFromString(
      `<html><head><base href="https://app.example/index.html">
        <link rel="stylesheet" href="assets/index.css">
        <link rel="icon" href="favicon.ico">
        <link rel="stylesheet">
        <link rel="stylesheet" href="https://gone.example/missing.css">
        <style>.a{background:url(pic.png)}</style>
        <link rel="stylesheet" href="assets/late.css">
        </head><body><style>.b{color:red}</style></body></html>`,
      'text/html',
    )
    return document
  }

  it('inlines the linked sheets in order, each against its own address, then the style elements; a sheet that fails stays a link', async () => {
    // The second sheet carries a closing style tag and a script, which would leave the style
    // element if the text were inlined unchanged.
    const sheets: Record<string, string> = {
      'https://app.example/assets/index.css': '@font-face{src:url(./f.woff2)}',
      'https://app.example/assets/late.css': '.late{background:url(x.png)}</style><script>alert(1)</script>',
    }
    const fetched: string[] = []
    const fetchText = async (address: string) => {
      fetched.push(address)
      // An address outside the table rejects, which takes the branch that keeps the link element.
      if (!(address in sheets)) throw new Error('404')
      return sheets[address]
    }
    const styles = await collectParentStyles(page(), { fetchText, loadFont: async (address) => fontData(address) })
    // The order holds because each sheet is awaited before the next is asked for, and a failure
    // does not stop the loop.
    expect(fetched).toEqual(['https://app.example/assets/index.css', 'https://gone.example/missing.css', 'https://app.example/assets/late.css'])
    // Splitting on line feeds gives one entry per block, as none of these sheets has a line feed
    // of its own.
    expect(styles.split('\n')).toEqual([
      `<style>@font-face{src:url("${fontData('https://app.example/assets/f.woff2')}")}</style>`,
      '<link rel="stylesheet" href="https://gone.example/missing.css">',
      '<style>.late{background:url("https://app.example/assets/x.png")}<\\/style><script>alert(1)</script></style>',
      '<style>.a{background:url("https://app.example/pic.png")}</style>',
      '<style>.b{color:red}</style>',
    ])
    // Parsing the result again checks the escape as an HTML parser sees it: the script has to
    // remain plain text within the style element.
    const parsed = new DOMParser().parseFromString(`<head>${styles}</head>`, 'text/html')
    expect(parsed.querySelectorAll('script')).toHaveLength(0)
  })
})
