// @vitest-environment node
// The tile is drawn on Chromium's own canvas and read back from the PNG it exported.
import { build } from 'esbuild'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WatermarkTileOptions } from './watermark'

/**
 * A URL's pathname keeps special characters percent-encoded, so it is decoded to give a usable
 * file path.
 */
const here = (path: string) => decodeURIComponent(new URL(path, import.meta.url).pathname)

let browser: Browser
let page: Page

beforeAll(async () => {
  const bundle = await build({
    entryPoints: [here('./watermark.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'watermark',
    alias: { '@common': here('../../../../common') },
    write: false,
    logLevel: 'warning',
  })
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
  page = await browser.newPage()
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
  await page.addScriptTag({ content: bundle.outputFiles[0].text })
}, 30_000)

afterAll(async () => {
  // The browser is still undefined if building or launching failed, and the optional call keeps
  // this hook from adding a second error.
  await browser?.close()
})

/** The PNG's size as its header gives it. */
function pngSize(dataUrl: string) {
  // atob yields one character per byte, so each character code is one byte of the file; the part
  // up to the comma is the data address's prefix.
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (character) => character.charCodeAt(0))
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  expect(String.fromCharCode(...bytes.subarray(12, 16))).toBe('IHDR')
  // After the eight opening bytes come a four-byte length and the four-byte chunk name, so the
  // width starts at byte 16 and the height at byte 20. Both are big-endian, which is DataView's
  // default.
  const view = new DataView(bytes.buffer)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** Draws a tile in the page and decodes it again there: its size and where its painted pixels lie. */
const drawAndDecode = (options: WatermarkTileOptions) =>
  page.evaluate(async (options) => {
    // This function is serialised and runs inside the page, so it cannot use this module's
    // variables: the options arrive as an argument, and the result must be serialisable, which is
    // why the colour set is returned as an array.
    const url = (window as unknown as { watermark: typeof import('./watermark') }).watermark.generateWatermarkTile(options)
    const image = new Image()
    image.src = url
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data } = context.getImageData(0, 0, image.width, image.height)
    let painted = 0
    // Each extreme starts at the opposite edge, so the first painted pixel replaces it.
    let left = image.width
    let right = 0
    let top = image.height
    let bottom = 0
    const colours = new Set<string>()
    const halves = { left: { sum: 0, count: 0 }, right: { sum: 0, count: 0 } }
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        // The pixel data runs row by row with four bytes each: red, green, blue, alpha. Pixel (2,
        // 1) of a 360-wide image starts at (360 + 2) × 4 = 1448.
        const i = (y * image.width + x) * 4
        if (data[i + 3] === 0) continue
        painted++
        left = Math.min(left, x)
        right = Math.max(right, x)
        top = Math.min(top, y)
        bottom = Math.max(bottom, y)
        // Colours of faint edge pixels come back coarsely rounded, because a canvas stores them
        // multiplied by their alpha. Quarter opacity is about 64 of 255, so this threshold keeps
        // the nearly full strokes.
        if (data[i + 3] > 60) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`)
        const half = x < image.width / 2 ? halves.left : halves.right
        half.sum += y
        half.count++
      }
    }
    // Vertical positions grow downwards, so a positive rise means the right half has the smaller
    // mean and lies higher.
    const rise = halves.left.sum / halves.left.count - halves.right.sum / halves.right.count
    return { url, width: image.width, height: image.height, painted, box: { left, right, top, bottom }, colours: [...colours], rise }
  }, options)

describe('the tile drawn in Chromium', () => {
  it('is a transparent PNG of the configured size with the grey line across its centre, rising to the right', async () => {
    const tile = await drawAndDecode({ lines: ['Zorvany'] })
    expect(tile.url.startsWith('data:image/png;base64,')).toBe(true)
    expect(pngSize(tile.url)).toEqual({ width: 360, height: 200 })
    expect([tile.width, tile.height]).toEqual([360, 200])
    expect(tile.painted).toBeGreaterThan(100)
    expect(tile.colours.length).toBeGreaterThan(0)
    // The settings' grey, give or take the rounding of its quarter opacity.
    for (const colour of tile.colours) for (const channel of colour.split(',')) expect(Math.abs(Number(channel) - 150)).toBeLessThanOrEqual(4)
    // Centred: the painted box is symmetric about the tile's centre within a few pixels.
    expect(Math.abs((tile.box.left + tile.box.right) / 2 - 180)).toBeLessThan(4)
    expect(Math.abs((tile.box.top + tile.box.bottom) / 2 - 100)).toBeLessThan(4)
    // Turned counter-clockwise: the right half of the line lies higher than the left.
    expect(tile.rise).toBeGreaterThan(5)
    // The opposite sign turns the line clockwise, so its right half sinks and the rise becomes
    // negative.
    expect((await drawAndDecode({ lines: ['Zorvany'], rotate: 22 })).rise).toBeLessThan(-5)
  })

  it('is twice the size when asked at twice the settings, as a download sends it', async () => {
    const tile = await drawAndDecode({ lines: ['Zorvany'], fontSize: 40, tileWidth: 720, tileHeight: 400, gap: 12 })
    expect(pngSize(tile.url)).toEqual({ width: 720, height: 400 })
    expect(tile.painted).toBeGreaterThan(400)
  })

  it('grows with a line wider than the least tile, keeping a margin of 16 around the turned block', async () => {
    const tile = await drawAndDecode({ lines: ['Zorvany 李明 2026-12-30 09:05:07 同学的学习资料，仅供个人使用'], rotate: 0 })
    expect(tile.width).toBeGreaterThan(360)
    // Two pixels less than the margin are allowed, since glyph edges need not coincide with the
    // measured text width.
    expect(tile.box.left).toBeGreaterThanOrEqual(14)
    // The right extreme is a pixel index and the last column is width - 1, hence the subtraction.
    expect(tile.width - 1 - tile.box.right).toBeGreaterThanOrEqual(14)
    // Without a turn the height needed is one line plus 32, well below the least height of 200.
    expect(tile.height).toBe(200)
  })

  it('is empty text without lines', async () => {
    expect(await page.evaluate(() => (window as unknown as { watermark: typeof import('./watermark') }).watermark.generateWatermarkTile({ lines: [] }))).toBe('')
  })
})
