/*
 * Checks the scale and offsets for screens of several shapes, first against worked values and then
 * against the rules any fitted box keeps. Results are compared with a tolerance because the scales
 * are often fractions without an exact binary form.
 */
import { describe, expect, it } from 'vitest'
import { fitBox } from './fitBox'

const home = { width: 1920, height: 1080 }
const small = { width: 1200, height: 688 }

describe('fitBox', () => {
  it.each([
    ['the design size itself', home, 1920, 1080, 1, 0, 0],
    ['half the design size', home, 960, 540, 0.5, 0, 0],
    ['a taller screen: width decides, centred vertically', home, 1600, 1000, 1600 / 1920, 0, 50],
    ['a wider screen: height decides, centred horizontally', home, 2560, 1080, 1, 320, 0],
    ['larger than the design: scaled up', home, 3840, 2160, 2, 0, 0],
    ['the small window holding the home layout', home, 1200, 688, 0.625, 0, 6.5],
    ['the small pages in their own window', small, 1200, 688, 1, 0, 0],
    ['the small pages on a full screen', small, 1600, 1000, 4 / 3, 0, (1000 - 688 * (4 / 3)) / 2],
    ['the small pages on a narrow, tall window', small, 600, 1000, 0.5, 0, 328],
  ])('%s', (_, design, width, height, scale, left, top) => {
    // For the home layout in 1200 by 688 the ratios are 0.625 and about 0.637; the smaller wins,
    // the page is 675 high, and half of the 13 pixels left gives top 6.5.
    const box = fitBox({ width, height }, design)
    expect(box.scale).toBeCloseTo(scale, 10)
    expect(box.left).toBeCloseTo(left, 10)
    expect(box.top).toBeCloseTo(top, 10)
  })

  it('keeps the aspect ratio and fills one axis of the view exactly', () => {
    const view = { width: 1366, height: 768 }
    const { scale, left, top } = fitBox(view, home)
    const drawn = { width: home.width * scale, height: home.height * scale }
    expect(drawn.width / drawn.height).toBeCloseTo(home.width / home.height, 10)
    // The smaller leftover must be zero; here the height decides and about 0.67 pixels of width
    // remain.
    expect(Math.min(view.width - drawn.width, view.height - drawn.height)).toBeCloseTo(0, 10)
    expect(left * 2 + drawn.width).toBeCloseTo(view.width, 10)
    expect(top * 2 + drawn.height).toBeCloseTo(view.height, 10)
  })
})
