/*
 * Checks the resting place of the assistant's ball after a drag, with pointer travel given as `dx`
 * and `dy` in a 1920 by 1080 window.
 */
import { describe, expect, it } from 'vitest'
import { dropBall, START_PLACE } from './ballPosition'

const W = 1920
const H = 1080

describe('dropBall', () => {
  it('starts 10 px beyond the right edge, 60 px up, half-hidden', () => {
    expect(START_PLACE).toEqual({ right: -10, bottom: 60, halfHidden: true })
  })

  // In the left-edge row the pointer travels -(1920 - 15 - 60 - 300) = -1545, so `right` becomes
  // 300 + 1545 = 1845. That leaves 1920 - 1845 - 60 = 15 px on the left, under the limit of 20,
  // and the ball snaps to 1920 - 30 - 10 = 1880.
  it.each([
    { name: 'dropped 15 px from the right edge: a third beyond it', from: { right: 300, bottom: 60 }, dx: 285, dy: 0, place: { right: -20, bottom: 60, halfHidden: true } },
    { name: 'dropped 15 px from the left edge: a third beyond it', from: { right: 300, bottom: 60 }, dx: -(W - 15 - 60 - 300), dy: 0, place: { right: 1880, bottom: 60, halfHidden: true } },
    { name: 'dropped in between: where it was dropped', from: { right: -10, bottom: 60 }, dx: -500, dy: -200, place: { right: 490, bottom: 260, halfHidden: false } },
    { name: 'exactly 20 px from the right edge: not snapped', from: { right: 100, bottom: 60 }, dx: 80, dy: 0, place: { right: 20, bottom: 60, halfHidden: false } },
    { name: 'beside the top edge: moved there without snapping', from: { right: 500, bottom: 60 }, dx: 0, dy: -900, place: { right: 500, bottom: 960, halfHidden: false } },
    { name: 'beyond the top edge: kept inside the window', from: { right: 500, bottom: 60 }, dx: 0, dy: -2000, place: { right: 500, bottom: H - 60, halfHidden: false } },
    { name: 'beyond the bottom edge: kept inside the window', from: { right: 500, bottom: 60 }, dx: 0, dy: 300, place: { right: 500, bottom: 0, halfHidden: false } },
  ])('$name', ({ from, dx, dy, place }) => {
    // Any start point would do, as only the difference between the two points counts.
    const start = { x: 1000, y: 500 }
    expect(dropBall({ ...from, halfHidden: false }, start, { x: start.x + dx, y: start.y + dy }, W, H)).toEqual(place)
  })
})
