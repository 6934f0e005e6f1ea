import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultContext, parseWatermarkLines } from './lines'

// 2026-12-30 09:05:07, local time.
const NOW = new Date(2026, 11, 30, 9, 5, 7)
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the host filling of watermark lines', () => {
  it.each([
    ['a list, in order', ['Zorvany', '{username}'], { username: '李明' }, ['Zorvany', '李明']],
    ['a text split at LF and CR LF', 'A\r\nB\n\nC', {}, ['A', 'B', 'C']],
    ['every placeholder', ['{username} {datetime}', '{date}|{time}'], { username: 'u' }, ['u 2026-12-30 09:05:07', '2026-12-30|09:05:07']],
    ['a date after other text', ['a {date}'], {}, ['a 2026-12-30']],
    ['an absent user name', ['{username}'], {}, ['用户']],
    ['an empty user name, which drops its line', ['{username}', 'x'], { username: '' }, ['x']],
    ['an unknown name, removed', ['{grade}', 'a{USERNAME}b', '{}'], {}, ['ab', '{}']],
    ['a line that only named an unknown placeholder, dropped', ['{grade}'], {}, []],
    ['blank lines dropped, blanks around text kept', ['   ', '\t', ' x '], {}, [' x ']],
    ['a user name with replacement patterns, inserted as written', ['{username}'], { username: "$& $1 $$ $' {" }, ["$& $1 $$ $' {"]],
    ['placeholders inside the user name, left as written', ['{username}'], { username: '{time}{date}' }, ['{time}{date}']],
    ['an empty list', [], {}, []],
    ['an empty text', '', {}, []],
  ])('%s', (_, template, context, lines) => expect(parseWatermarkLines(template, context)).toEqual(lines))
})

describe('the completed context', () => {
  it('fills the absent fields from one reading of the clock, with leading zeros', () => {
    expect(defaultContext()).toEqual({ username: '用户', datetime: '2026-12-30 09:05:07', date: '2026-12-30', time: '09:05:07' })
  })

  it('keeps the fields it is given, an empty user name included', () => {
    expect(defaultContext({ username: '', time: '23:59:59' })).toEqual({ username: '', datetime: '2026-12-30 09:05:07', date: '2026-12-30', time: '23:59:59' })
  })
})
