// @vitest-environment node
// Layout, painting, hit areas and SMIL timing exist only in a real engine, so these run in Chromium.
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import vueInPage from 'vue/dist/vue.global.prod.js?raw'
import * as icons from './index'

// One entry per component, titled with every name it is exported under.
const components = new Map<Component, string[]>()
// Aliases export the same component object, so grouping by identity renders each icon once and
// still names all its exports in a failure.
for (const [name, value] of Object.entries(icons)) {
  // This export is a picture's address, not a component, and cannot be rendered.
  if (name === 'defaultVideoImg') continue
  components.set(value as Component, [...(components.get(value as Component) ?? []), name])
}
/**
 * Filled once before the tests run, with an entry for every exported name, so a test may look an
 * icon up by an alias.
 */
const markupByName: Record<string, string> = {}
/**
 * Also filled in beforeAll, which runs after the tests are collected. An it.each over it would see
 * an empty list, so the tests loop over it in their bodies.
 */
const table: { title: string; name: string; isSend: boolean }[] = []

let browser: Browser
let page: Page

beforeAll(async () => {
  for (const [component, names] of components) {
    // Rendering happens in Node; the page receives finished markup and needs no Vue except in the
    // toggle tests.
    markupByName[names[0]] = await renderToString(createSSRApp(component))
    for (const name of names) markupByName[name] = markupByName[names[0]]
    table.push({ title: names.join(' / '), name: names[0], isSend: component === icons.SendIcon })
  }
  // The tests need a Chromium at exactly this path. The longer limit of 30 seconds covers
  // rendering and the browser's start together.
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
}, 30_000)

afterAll(async () => {
  // If the launch failed, browser is still unset and there is nothing to close.
  await browser?.close()
})

beforeEach(async () => {
  page = await browser.newPage()
  // Without a body margin and with block display, the svg's corner sits at the page's origin, so
  // points inside the icon are also viewport coordinates.
  await page.setContent('<!doctype html><style>body{margin:0} svg{display:block}</style><div id="host"></div>')
  // Vitest runs a function returned from beforeEach as the cleanup of that test, so no page
  // outlives its test.
  return () => page.close()
})

/**
 * The callback runs inside the browser and cannot see variables of this file, so markup and style
 * travel as arguments. Setting the whole style attribute drops the style of the icon shown before.
 */
const show = (markup: string, style: string) =>
  page.evaluate(
    ([markup, style]) => {
      const host = document.getElementById('host')!
      host.setAttribute('style', style)
      host.innerHTML = markup
    },
    [markup, style],
  )

describe('every icon in a page', () => {
  it.each([16, 32, 48])('is as high and wide as the font size of its place, %i px (send: always 32)', async (fontSize) => {
    for (const { title, name, isSend } of table) {
      await show(markupByName[name], `font-size:${fontSize}px`)
      const box = await page.evaluate(() => document.querySelector('#host svg')!.getBoundingClientRect().toJSON())
      const side = isSend ? 32 : fontSize
      // The title is the failure message, since one test walks through all icons.
      expect([box.width, box.height], title).toEqual([side, side])
    }
  })

  // Computed colours are reported in this rgb form, so the expected values are written the same
  // way.
  const red = 'rgb(255, 0, 0)'
  const green = 'rgb(0, 128, 0)'
  it.each([
    { place: `color:${red}`, sendFill: 'rgb(0, 0, 0)' },
    { place: `color:${red};fill:${green}`, sendFill: green },
  ])('paints in the text colour of a place styled $place; send in its fill, $sendFill', async ({ place, sendFill }) => {
    for (const { title, name, isSend } of table) {
      await show(markupByName[name], place)
      const painted = await page.evaluate(() =>
        [...document.querySelectorAll('#host :is(path, circle, ellipse, rect, line, polyline, polygon)')].map((shape) => {
          const { fill, stroke } = getComputedStyle(shape)
          return { fill, stroke }
        }),
      )
      expect(painted.length, title).toBeGreaterThan(0)
      for (const { fill, stroke } of painted) {
        if (isSend) {
          // Send sets no paint itself: it inherits the holder's fill, or the initial black when
          // there is none, and has no stroke.
          expect([fill, stroke], title).toEqual([sendFill, 'none'])
        } else {
          expect([red, 'none'], title).toContain(fill)
          expect([red, 'none'], title).toContain(stroke)
          // Both values being 'none' would pass the two checks above yet draw nothing, so at least
          // one must be the text colour.
          expect([fill, stroke], title).toContain(red)
        }
      }
    }
  })
})

describe('file-type icons', () => {
  // Points in view-box units, which are pixels at a font size of 48.
  it.each([
    { name: 'WordFileIcon', marks: [[14.5, 20], [24, 17], [34.5, 20]], sheet: [[10, 40], [24, 30], [24, 10]] },
    { name: 'PdfFileIcon', marks: [[19.5, 33], [28, 20]], sheet: [[10, 40], [23.5, 24], [36, 36]] },
    { name: 'VideoFileIcon', marks: [[20, 31], [35, 31]], sheet: [[10, 40], [20, 20], [30, 31]] },
    { name: 'AudioFileIcon', marks: [[20, 34], [23.5, 20], [27, 20]], sheet: [[10, 40], [20, 25], [33, 30]] },
  ])('$name lets its background show through the mark', async ({ name, marks, sheet }) => {
    await show(markupByName[name], 'font-size:48px')
    const hits = (points: number[][]) =>
      page.evaluate(
        (points) => points.map(([x, y]) => document.elementFromPoint(x, y)!.localName),
        points,
      )
    // A point in a cut-out misses the path and lands on the svg's own box; a point on the sheet
    // hits the path.
    expect(await hits(marks)).toEqual(marks.map(() => 'svg'))
    expect(await hits(sheet)).toEqual(sheet.map(() => 'path'))
  })
})

type Sample = { time: number; dashOffset: number; fillOpacity: number; box: { x: number; y: number; width: number; height: number } }

// Stops the icon's own clock and reads its animated state at chosen moments.
const sampleAt = (times: number[]) =>
  page.evaluate((times) => {
    const svg = document.querySelector<SVGSVGElement>('#host svg')!
    const path = svg.querySelector<SVGPathElement>('path')!
    // With the clock paused, each setCurrentTime below holds still until its values are read.
    svg.pauseAnimations()
    return times.map((time) => {
      svg.setCurrentTime(time)
      const style = getComputedStyle(path)
      // The box comes from the path's geometry in view-box units, so neither the font size nor the
      // stroke width changes it.
      const { x, y, width, height } = path.getBBox()
      return { time, dashOffset: parseFloat(style.strokeDashoffset), fillOpacity: Number(style.fillOpacity), box: { x, y, width, height } }
    })
  }, times) as Promise<Sample[]>

describe('animated play icon', () => {
  it('draws its outline in 0.5 s, then fills in the next 0.5 s, and holds the end', async () => {
    await show(markupByName.AnimatedPlayIcon, 'font-size:32px')
    // One dash of 40 covers the whole outline only if the outline is shorter.
    expect(await page.evaluate(() => document.querySelector<SVGPathElement>('#host path')!.getTotalLength())).toBeLessThan(40)
    // At 0.25 s half of the 40 offset is left, at 0.75 s half of the fill has come in, and the
    // sample at 5 s shows that the end state holds.
    const samples = await sampleAt([0, 0.25, 0.5, 0.75, 1, 5])
    expect(samples.map((s) => [s.time, Math.round(s.dashOffset), Number(s.fillOpacity.toFixed(2))])).toEqual([
      [0, 40, 0],
      [0.25, 20, 0],
      [0.5, 0, 0],
      [0.75, 0, 0.5],
      [1, 0, 1],
      [5, 0, 1],
    ])
  })

})

describe('play-to-pause icon', () => {
  it('turns from the triangle into the bars in 0.6 s, moving smoothly after a third, and keeps the bars', async () => {
    await show(markupByName.PlayToPauseIcon, 'font-size:32px')
    // 0.198 is a third (0.33) of 0.6 s, where the outline starts to move. 0.399 lies halfway from
    // there to the end, so x is 7.5 between 8 and 7, and the width 10.25 between 10.5 and 10.
    const boxes = (await sampleAt([0, 0.198, 0.399, 0.6, 5])).map(({ box }) =>
      Object.fromEntries(Object.entries(box).map(([key, value]) => [key, Number(value.toFixed(3))])),
    )
    expect(boxes).toEqual([
      { x: 8, y: 5.5, width: 10.5, height: 13 },
      { x: 8, y: 5.5, width: 10.5, height: 13 },
      { x: 7.5, y: 5.75, width: 10.25, height: 12.5 },
      { x: 7, y: 6, width: 10, height: 12 },
      { x: 7, y: 6, width: 10, height: 12 },
    ])
  })
})

describe('animated icons swapped in and out by a page', () => {
  // The audio player's button: the icon follows the playing state through v-if.
  async function mountToggle() {
    // This build of Vue includes the template compiler, which the string templates below need.
    await page.addScriptTag({ content: vueInPage })
    await page.evaluate(
      ([play, pause]) => {
        const { createApp, ref } = (window as unknown as { Vue: typeof import('vue') }).Vue
        const playing = ref(false)
        createApp({
          setup: () => ({ playing }),
          components: { PlayIcon: { template: play }, PauseIcon: { template: pause } },
          template: '<span id="toggled"><PauseIcon v-if="playing" /><PlayIcon v-else /></span><span id="steady"><PlayIcon /></span>',
        }).mount('#host')
        // The ref lives in the page, so tests can reach it only through a function put on window.
        Object.assign(window, { setPlaying: (value: boolean) => (playing.value = value) })
      },
      [markupByName.LineMdPlay, markupByName.LineMdPause],
    )
  }

  // Each svg element has a clock of its own, so the swapped icon and the steady one are read
  // separately.
  const clocks = () =>
    page.evaluate(() => ({
      toggled: document.querySelector<SVGSVGElement>('#toggled svg')!.getCurrentTime(),
      steady: document.querySelector<SVGSVGElement>('#steady svg')!.getCurrentTime(),
      steadyOffset: parseFloat(getComputedStyle(document.querySelector('#steady path')!).strokeDashoffset),
    }))

  const setPlaying = (value: boolean) =>
    page.evaluate(async (value) => {
      ;(window as unknown as { setPlaying: (value: boolean) => void }).setPlaying(value)
      // Vue updates the DOM in a microtask after the change; by the next frame the swap has been
      // made.
      await new Promise(requestAnimationFrame)
    }, value)

  it('starts the incoming icon from the beginning at every swap, while an icon that stays keeps its end state', async () => {
    await mountToggle()
    // Longer than the play icon's one second of animation, so the steady icon has reached its end
    // state before the first swap.
    await page.waitForTimeout(1100)
    expect((await clocks()).toggled).toBeGreaterThan(1)
    // The page starts with playing false, so every value in this list causes a real swap.
    for (const playing of [true, false, true]) {
      await setPlaying(playing)
      const { toggled, steady, steadyOffset } = await clocks()
      // The bound of 0.3 s leaves room for the round trips to the browser while still telling a
      // new clock from an old one.
      expect(toggled).toBeLessThan(0.3)
      expect(steady).toBeGreaterThan(1)
      expect(steadyOffset).toBe(0)
      // Lets the current icon's clock pass 0.3 s, so the next reading below that can only come
      // from a fresh svg.
      await page.waitForTimeout(400)
    }
  })
})
