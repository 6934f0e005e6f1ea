/*
 * Checks the icon set through its mounted markup: which names are exported, how each svg is sized
 * and painted, and the path data behind the animations. Two tables drive most of it: one gives the
 * view box of each icon under its main name, the other maps every further name to a main one.
 * Their keys together form the list that the shared checks run over, so an alias goes through the
 * same checks as its icon. The path tests use a small parser to compare points instead of raw
 * text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import * as icons from './index'

/**
 * An alias that points to a name the index does not export is a type error, before any test runs.
 */
type IconName = Exclude<keyof typeof icons, 'defaultVideoImg'>

const square = '0 0 24 24'
const sheet = '0 0 48 48'

/**
 * A new icon needs an entry here or among the aliases; otherwise the export check fails and the
 * shared checks do not run for it.
 */
const viewBoxes: Record<string, string> = {
  DocumentIcon: square,
  PlayIcon: square,
  GoBackList: square,
  AnimatedPlayIcon: square,
  PlayToPauseIcon: square,
  ChevronCircleIcon: '0 0 15 15',
  NoDoIcon: square,
  FeedBackIcon: square,
  PrintIcon: square,
  JiangjiePlay: square,
  DownloadIcon: square,
  VolumeIcon: square,
  WordFileIcon: sheet,
  PdfFileIcon: sheet,
  VideoFileIcon: sheet,
  AudioFileIcon: sheet,
  SendIcon: '0 0 1024 1024',
  ImageAddIcon: square,
  FormulaIcon: square,
  BroomIcon: square,
  CloseIcon: square,
}

const aliases: Record<string, IconName> = {
  SolarPlayBold: 'PlayIcon',
  LineMdPlay: 'AnimatedPlayIcon',
  LineMdPause: 'PlayToPauseIcon',
  MdiVolume: 'VolumeIcon',
  IconParkSolidWord: 'WordFileIcon',
  IconParkSolidFilePdf: 'PdfFileIcon',
  IconParkSolidVideoFile: 'VideoFileIcon',
  IconParkSolidFileMusic: 'AudioFileIcon',
  TeenyiconsRightCircleOutline: 'ChevronCircleIcon',
  MingcuteFormulaFill: 'FormulaIcon',
  MajesticonsImagePlusLine: 'ImageAddIcon',
  MingcuteBroomFill: 'BroomIcon',
  LetsIconsSendLight: 'SendIcon',
}

/**
 * A main name has no alias entry and stands for itself.
 */
const partNameOf = (name: string) => aliases[name] ?? name
const iconByName = (name: string) => (icons as unknown as Record<string, Component>)[name]
const allNames = [...Object.keys(viewBoxes), ...Object.keys(aliases)]

const shapeSelector = 'path, circle, ellipse, rect, line, polyline, polygon'

// Paint is inherited, so what a shape is painted with is the nearest value on it or above it.
function paintOf(shape: Element, root: Element, property: 'fill' | 'stroke'): string | null {
  // Walks from the shape up to and including the svg, then stops, so paint set on the page around
  // the icon does not count.
  for (let node: Element | null = shape; node; node = node === root ? null : node.parentElement) {
    const value = node.getAttribute(property)
    // The nearest attribute wins, even when it is 'none': a shape with fill 'none' inside a group
    // with 'currentColor' is unfilled.
    if (value !== null) return value
  }
  // Null means that neither the shape nor anything up to the svg sets the paint, which differs
  // from an explicit 'none'.
  return null
}

function mountIcon(name: string) {
  // The icon joins the real document, so each test unmounts it again.
  return mount(iconByName(name), { attachTo: document.body })
}

describe('icon index', () => {
  it('exports every icon under each of its names, and the default video picture', () => {
    // Comparing the sorted lists whole catches an export that is missing as well as one that no
    // table knows.
    expect(Object.keys(icons).sort()).toEqual([...allNames, 'defaultVideoImg'].sort())
  })

  it.each(Object.entries(aliases))('%s is the very component %s', (alias, partName) => {
    // Identity matters, not equal looks: the Chromium tests group names by component object.
    expect(iconByName(alias)).toBe(iconByName(partName))
  })

  it('gives the default video picture as the address of a JPEG', () => {
    expect(icons.defaultVideoImg).toMatch(/defaultVideoImg.*\.jpg/)
  })
})

describe.each(allNames)('%s', (name) => {
  const isSend = partNameOf(name) === 'SendIcon'

  it('draws exactly one svg in its own view box, sized to the font or fixed for send', () => {
    const wrapper = mountIcon(name)
    const svg = wrapper.element
    expect(svg.tagName.toLowerCase()).toBe('svg')
    // The search covers descendants only, so zero means the root is the single svg.
    expect(svg.querySelectorAll('svg')).toHaveLength(0)
    expect(svg.getAttribute('viewBox')).toBe(viewBoxes[partNameOf(name)])
    // In em units the icon follows the font size of its place; send keeps 32 whatever the text
    // around it.
    expect(svg.getAttribute('width')).toBe(isSend ? '32' : '1em')
    expect(svg.getAttribute('height')).toBe(isSend ? '32' : '1em')
    expect(svg.querySelectorAll(shapeSelector).length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it(isSend ? 'leaves every shape unpainted, for its holder to fill' : 'paints every shape in the current colour only', () => {
    const wrapper = mountIcon(name)
    const svg = wrapper.element
    // Style rules and inline styles override paint attributes, so paintOf could report the wrong
    // colour if either were present.
    expect(svg.querySelector('style')).toBeNull()
    expect(svg.querySelectorAll('[style]')).toHaveLength(0)
    for (const shape of svg.querySelectorAll(shapeSelector)) {
      const fill = paintOf(shape, svg, 'fill')
      const stroke = paintOf(shape, svg, 'stroke')
      if (isSend) {
        // Any paint set inside would stop the holder's fill from being inherited.
        expect([fill, stroke]).toEqual([null, null])
      } else {
        // An unset fill would paint black, whatever the text colour.
        expect(['currentColor', 'none']).toContain(fill ?? 'black')
        // An unset stroke draws nothing, so it counts as 'none', unlike the unset fill above.
        expect(['currentColor', 'none']).toContain(stroke ?? 'none')
        // Rejects a shape that would be invisible because it has neither fill nor stroke in the
        // text colour.
        expect([fill, stroke]).toContain('currentColor')
      }
    }
    wrapper.unmount()
  })

  it('holds no script, handler or reference to anything outside itself', () => {
    const wrapper = mountIcon(name)
    const svg = wrapper.element
    expect(svg.querySelectorAll('script, foreignObject, image, use, a')).toHaveLength(0)
    for (const node of [svg, ...svg.querySelectorAll('*')]) {
      for (const { name: attribute, value } of node.attributes) {
        // The href part is tied only to the end of the name, so it also finds xlink:href.
        expect(attribute).not.toMatch(/^on|href$|^src$/i)
        expect(value).not.toMatch(/url\(|javascript:/i)
      }
    }
    wrapper.unmount()
  })
})

describe.each(['WordFileIcon', 'PdfFileIcon', 'VideoFileIcon', 'AudioFileIcon'])('%s', (name) => {
  it('cuts its mark out of the sheet by the even-odd rule', () => {
    const wrapper = mountIcon(name)
    const cut = wrapper.findAll('path').filter((path) => path.attributes('fill-rule') === 'evenodd')
    // Under the even-odd rule an outline inside another becomes a hole, which works only if sheet
    // and mark are in the same path.
    expect(cut).toHaveLength(1)
    // The sheet and at least one mark outline inside it.
    expect(cut[0].attributes('d')!.match(/[Mm]/g)!.length).toBeGreaterThan(1)
    wrapper.unmount()
  })
})

type Point = [number, number]

// Reads the absolute M/L/Z paths these icons animate, one list of points per outline.
function outlines(d: string): Point[][] {
  const result: Point[][] = []
  // Only these capital letters split the text. Another command letter would stay among the
  // arguments and turn into NaN.
  for (const [, command, args] of d.matchAll(/([MLZ])([^MLZ]*)/g)) {
    const numbers = args.trim() === '' ? [] : args.trim().split(/[\s,]+/).map(Number)
    if (command === 'M') result.push([])
    // Closing repeats the first point, so "M0 0L2 0L2 2Z" gives four points, the last equal to the
    // first. Open outlines lack that repeat.
    if (command === 'Z') result.at(-1)!.push(result.at(-1)![0])
    // Numbers are taken in pairs, so one command may carry several points.
    for (let i = 0; i < numbers.length; i += 2) result.at(-1)!.push([numbers[i], numbers[i + 1]])
  }
  return result
}

/**
 * Keeps just the command letters: "M8 6L10 12Z" becomes "MLZ".
 */
const commandsOf = (d: string) => d.replace(/[^A-Za-z]/g, '')
const same = (a: Point, b: Point) => a[0] === b[0] && a[1] === b[1]
const bounds = (points: Point[]) => {
  const xs = points.map(([x]) => x)
  const ys = points.map(([, y]) => y)
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) }
}

describe('outline drawing of the animated play icon', () => {
  it('is a right-pointing triangle whose outline fits in the one dash of 40', () => {
    const wrapper = mountIcon('AnimatedPlayIcon')
    const path = wrapper.get('path')
    expect(path.attributes('stroke-dasharray')).toBe('40')
    const [outline] = outlines(path.attributes('d')!)
    // Three corners and the repeated first point from Z.
    expect(outline).toHaveLength(4)
    expect(same(outline[0], outline[3])).toBe(true)
    // Because slice drops the first point, outline[i] is the point before the current one, and the
    // sum covers each side once, the closing one included.
    const length = outline.slice(1).reduce((sum, point, i) => sum + Math.hypot(point[0] - outline[i][0], point[1] - outline[i][1]), 0)
    expect(length).toBeLessThan(40)
    const { left, right } = bounds(outline)
    // One tip on the right at mid height, two corners on the left.
    expect(outline.filter(([x]) => x === right)).toHaveLength(1)
    expect(outline.filter(([x]) => x === left).length).toBeGreaterThanOrEqual(2)
    wrapper.unmount()
  })
})

describe('morph of the play-to-pause icon', () => {
  const keyShapes = () => {
    const wrapper = mountIcon('PlayToPauseIcon')
    const path = wrapper.get('path')
    const animate = wrapper.get('animate')
    const values = animate.attributes('values')!.split(';')
    const result = { initial: path.attributes('d')!, values, keyTimes: animate.attributes('keyTimes') }
    // Only strings are kept, so the icon can go before the caller looks at them.
    wrapper.unmount()
    return result
  }

  it('passes through three key shapes that share one command list, so each step interpolates', () => {
    const { initial, values, keyTimes } = keyShapes()
    expect(keyTimes).toBe('0;0.33;1')
    expect(values).toHaveLength(3)
    // The first key shape equals the path's own d, so nothing jumps when the animation begins.
    expect(values[0]).toBe(initial)
    // Path data can be interpolated only between equal command lists; with different ones the
    // shape would switch abruptly.
    for (const value of values) expect(commandsOf(value)).toBe(commandsOf(values[0]))
  })

  it('starts as two open halves of one right-pointing triangle and then closes each half', () => {
    // Takes the first two of the three key shapes, each parsed into its outlines.
    const [open, closed] = keyShapes().values.map(outlines)
    expect(open).toHaveLength(2)
    for (const half of open) expect(same(half[0], half.at(-1)!)).toBe(false)
    for (const half of closed) expect(same(half[0], half.at(-1)!)).toBe(true)
    const triangle = bounds(open.flat())
    // The tip must lie on the right edge at mid height of both halves taken together.
    expect(open.flat().filter(([x, y]) => x === triangle.right && y === (triangle.top + triangle.bottom) / 2).length).toBeGreaterThan(0)
  })

  it('ends as two upright bars 2 wide and 12 high, 6 apart', () => {
    // Bounds reduce each bar to its edges, whatever corner its outline starts from.
    const bars = outlines(keyShapes().values[2]).map(bounds)
    expect(bars).toHaveLength(2)
    for (const bar of bars) expect([bar.right - bar.left, bar.bottom - bar.top]).toEqual([2, 12])
    // Ordering by the left edge makes the gap independent of which half is drawn first. The whole
    // is then 2 + 6 + 2 = 10 wide, the width measured in Chromium.
    const [first, second] = [...bars].sort((a, b) => a.left - b.left)
    expect(second.left - first.right).toBe(6)
    expect(first.top).toBe(second.top)
  })
})

describe('animated icons swapped by a toggle', () => {
  // The way the audio player swaps its play and pause buttons.
  const Toggle = (playing: Ref<boolean>) =>
    defineComponent({ setup: () => () => (playing.value ? h(icons.LineMdPause) : h(icons.LineMdPlay)) })

  it('brings in new animation elements each time, timed from their own insertion', async () => {
    const playing = ref(false)
    const wrapper = mount(Toggle(playing), { attachTo: document.body })
    const seen: Element[] = []
    // The first false leaves the initial play icon in place and records its elements; each later
    // value swaps the icon.
    for (const state of [false, true, false, true]) {
      playing.value = state
      await nextTick()
      // Queried anew in each round, because a swap replaces the svg at the root.
      const animations = [...wrapper.element.querySelectorAll('animate')]
      expect(animations.length).toBeGreaterThan(0)
      for (const animation of animations) {
        expect(seen).not.toContain(animation)
        // A plain offset in seconds needs no click or other event to start the animation.
        expect(animation.getAttribute('begin')).toMatch(/^\d+(\.\d+)?s$/)
        // Freeze holds the last value; without it the icon would fall back to its unanimated
        // attributes at the end.
        expect(animation.getAttribute('fill')).toBe('freeze')
        expect(animation.getAttribute('repeatCount')).toBeNull()
      }
      // Kept across rounds, so a later play icon is also compared with the earlier one, not just
      // with the pause icon before it.
      seen.push(...animations)
    }
    wrapper.unmount()
  })
})
