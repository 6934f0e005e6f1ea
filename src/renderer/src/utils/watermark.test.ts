/*
 * Covers the watermark from its frozen settings through the filling of lines and the tile's size
 * to the drawing calls. The text and size functions are tested on plain values. The drawing tests
 * put a recording object in place of the canvas's 2D context, so they compare the order and
 * arguments of calls, not pixels. That recorder and its call list are rebuilt before each drawing
 * test and the mocks undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  formatNow,
  generateWatermarkTile,
  lineFontSize,
  resolvePlaceholder,
  resolveWatermarkLines,
  tileLayout,
  watermarkConfig,
} from './watermark'

/**
 * Months count from zero, so this is 2 January in local time. The one-digit parts make missing
 * zero padding show up in the expected texts.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5)
const RAD_22 = (22 * Math.PI) / 180
const look = { fontSize: 20, color: 'red', rotate: -22, tileWidth: 360, tileHeight: 200, gap: 6 }

describe('settings', () => {
  it('hold their fields in order, and cannot be changed', () => {
    expect(Object.keys(watermarkConfig)).toEqual(['enabled', 'template', 'fontSize', 'color', 'rotate', 'tileWidth', 'tileHeight', 'gap', 'zIndex'])
    // Module code is strict, so writing to a frozen object throws instead of being ignored.
    // Freezing is shallow, which is why the template array is checked separately from the settings
    // object.
    expect(() => ((watermarkConfig as { zIndex: number }).zIndex = 1)).toThrow()
    expect(() => (watermarkConfig.template as string[]).push('x')).toThrow()
  })
})

describe('the window filling of watermark lines', () => {
  it.each([
    ['an absent template: the user name and the date and time', undefined, { username: 'u' }, ['u', '2026-01-02 03:04:05']],
    ['an empty text: the same two lines', '', {}, ['用户', '2026-01-02 03:04:05']],
    ['an empty list: no line', [], { username: 'u' }, []],
    ['a text split at LF and CR LF, empty lines dropped', 'A\r\nB\n\nC', {}, ['A', 'B', 'C']],
    ['every placeholder, more than once', ['{date} {time} {datetime} {date}'], {}, ['2026-01-02 03:04:05 2026-01-02 03:04:05 2026-01-02']],
    ['an empty user name', ['{username}'], { username: '' }, ['用户']],
    ['unknown or differently written names, as written', ['{grade}', '{USERNAME}', '{ username }'], {}, ['{grade}', '{USERNAME}', '{ username }']],
    ['a placeholder in the user name, filled', ['{username}'], { username: 'at {time}' }, ['at 03:04:05']],
    ['replacement patterns and braces in the user name, literally', ['<{username}>'], { username: "a$&b$1$$$'{" }, ["<a$&b$1$$$'{>"]],
    ['the user name text as a name, left alone', ['{username}'], { username: '{username}' }, ['{username}']],
    ['blank lines dropped, blanks around text kept', ['   ', ' x '], {}, [' x ']],
  ])('%s', (_, template, context, lines) => expect(resolveWatermarkLines(template, { now: NOW, ...context })).toEqual(lines))

  it('takes the current moment when the context has none', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    try {
      expect(resolvePlaceholder('{datetime}')).toBe('2026-01-02 03:04:05')
      expect(formatNow()).toBe('2026-01-02 03:04:05')
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked clock running
      // for later tests.
      vi.useRealTimers()
    }
  })
})

describe('tile size', () => {
  // The sizes follow from the turned box plus 32. Unturned, 400 wide gives 432, while 20 + 32 = 52
  // stays under the least height of 200. At a quarter turn the two-line block is 2 × 20 + 6 = 46
  // high and the 400 moves into the height, again 432. At 22 degrees the long line gives 379 + 32
  // = 411 by 169 + 32 = 201, just past the least height.
  it.each([
    ['a short line: the configured size', 70, 1, look, { width: 360, height: 200, blockHeight: 20 }],
    ['no turn: the block itself with its margin', 400, 1, { ...look, rotate: 0 }, { width: 432, height: 200, blockHeight: 20 }],
    ['a quarter turn: width and height swap', 400, 2, { ...look, rotate: 90, tileHeight: 10 }, { width: 360, height: 432, blockHeight: 46 }],
    [
      'a long line: the turned block with its margin',
      400,
      1,
      look,
      { width: Math.ceil(400 * Math.cos(RAD_22) + 20 * Math.sin(RAD_22)) + 32, height: Math.ceil(400 * Math.sin(RAD_22) + 20 * Math.cos(RAD_22)) + 32, blockHeight: 20 },
    ],
  ])('%s', (_, widest, count, options, layout) => expect(tileLayout(widest, count, options)).toEqual(layout))

  // Three quarters of 10 is 7.5, which is raised to the floor of 12; index 3 at size 40 gets 30,
  // the same as any other later line.
  it.each([
    [0, 20, 20],
    [1, 20, 15],
    [1, 10, 12],
    [3, 40, 30],
  ])('line %d at font size %d is set at %d', (index, fontSize, size) => expect(lineFontSize(index, fontSize)).toBe(size))
})

describe('drawing a tile', () => {
  let calls: unknown[][]
  beforeEach(() => {
    calls = []
    // Stands in for the 2D context. The four names present in the target read back as plain
    // values; any other name yields a function that logs its call. Assignments are logged under
    // the name with "=" appended, so calls and state changes share one ordered list.
    const context = new Proxy(
      { font: '', fillStyle: '', textAlign: '', textBaseline: '' } as Record<string, unknown>,
      {
        get: (target, name: string) =>
          name in target
            ? target[name]
            : (...args: unknown[]) => {
                calls.push([name, ...args])
                // Ten pixels per character, whatever the font.
                if (name === 'measureText') return { width: 10 * String(args[0]).length }
              },
        set: (target, name: string, value) => {
          calls.push([`${name}=`, value])
          target[name] = value
          // A set trap that does not return a true value makes the assignment throw in strict
          // code.
          return true
        },
      },
    )
    // Patched on the prototype because generateWatermarkTile creates its canvas itself and never
    // exposes it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('measures each line in its own font and draws the block centred and turned', () => {
    expect(generateWatermarkTile({ lines: ['Zorvany', '', '2026-01-02'], ...look, color: 'rgba(1, 2, 3, 0.5)' })).toBe('data:image/png;base64,AAAA')
    const fonts = calls.filter(([name]) => name === 'font=').map(([, font]) => font)
    // The first three font changes come from measuring, one per line, the blank line included;
    // drawing sets the fonts again later.
    expect(fonts.slice(0, 3)).toEqual(['20px "Microsoft YaHei", "SimHei", sans-serif', '15px "Microsoft YaHei", "SimHei", sans-serif', '15px "Microsoft YaHei", "SimHei", sans-serif'])
    // Measuring ends before clearRect, so cutting there leaves just the drawing. The filter then
    // drops the font and alignment assignments and keeps the method calls and the fill colour.
    const drawing = calls.slice(calls.findIndex(([name]) => name === 'clearRect'))
    expect(drawing.filter(([name]) => !String(name).endsWith('=') || name === 'fillStyle=')).toEqual([
      ['clearRect', 0, 0, 360, 200],
      ['translate', 180, 100],
      ['rotate', (-22 * Math.PI) / 180],
      ['fillStyle=', 'rgba(1, 2, 3, 0.5)'],
      // The block is 3 × 20 + 2 × 6 = 72 high; the blank line keeps its place.
      ['fillText', 'Zorvany', 0, -26],
      ['fillText', '', 0, 0],
      ['fillText', '2026-01-02', 0, 26],
    ])
  })

  it('draws the text and the second line when no lines are given, leaving out blank ones', () => {
    generateWatermarkTile({ text: 'A', subText: '  ' })
    // The blank second line is filtered out before layout. For a single line the offset cancels to
    // 0 at any font size, because the block is exactly one line high.
    expect(calls.filter(([name]) => name === 'fillText')).toEqual([['fillText', 'A', 0, 0]])
  })

  it.each([
    ['an empty list', { lines: [] }],
    ['blank text and second line', { text: ' ', subText: '' }],
    ['nothing at all', {}],
  ])('gives no tile for %s', (_, options) => {
    expect(generateWatermarkTile(options)).toBe('')
    // An empty log shows that the function returned before it touched the drawing context.
    expect(calls).toEqual([])
  })

  it('gives no tile when the page offers no 2D drawing', () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null)
    expect(generateWatermarkTile({ lines: ['Zorvany'] })).toBe('')
  })
})
