/*
 * Checks two pure calculations: the events derived from a pair of window states, where only
 * leaving minimized or fullscreen counts, and the centred position for a fixed window size.
 */
import { describe, expect, it } from 'vitest'
import { centredPosition, stateChanges, type WindowState } from './windowStates'

describe('window state changes', () => {
  it.each<[WindowState, WindowState, string[]]>([
    ['minimized', 'normal', ['restored']],
    ['minimized', 'fullscreen', ['restored']],
    ['minimized', 'minimized', []],
    ['fullscreen', 'normal', ['left-full-screen']],
    ['fullscreen', 'minimized', ['left-full-screen']],
    ['fullscreen', 'fullscreen', []],
    ['normal', 'minimized', []],
    ['normal', 'fullscreen', []],
    ['maximized', 'normal', []],
  ])('%s → %s gives %j', (previous, next, changes) => {
    expect(stateChanges(previous, next)).toEqual(changes)
  })
})

describe('centring', () => {
  // In the second row, left is 1920 + (1920 - 1200) / 2 = 2280 and top is 30 + (1050 - 688) / 2 =
  // 211. A screen smaller than the window gives its own corner.
  it.each([
    [{ left: 0, top: 0, width: 1600, height: 1000 }, { left: 200, top: 156 }],
    [{ left: 1920, top: 30, width: 1920, height: 1050 }, { left: 2280, top: 211 }],
    [{ left: 0, top: 0, width: 1000, height: 600 }, { left: 0, top: 0 }],
  ])('on %j at %j', (screen, position) => {
    expect(centredPosition(screen, { width: 1200, height: 688 })).toEqual(position)
  })
})
