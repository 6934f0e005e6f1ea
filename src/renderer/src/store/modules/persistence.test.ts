/*
 * Checks the rules for laying stored values over defaults, from the inside out: applyStored on
 * single values, restoreState on a whole stored text, and persistOver as the serializer handed to
 * the plugin. The shared concern is that damaged or outdated text yields a state of the default's
 * shape, and that the defaults themselves stay unspoilt.
 */
import { describe, expect, it } from 'vitest'
import { applyStored, persistOver, restoreState } from './persistence'

describe('applyStored', () => {
  // A row holds its name, the default, the stored value and the expected result. The kind is
  // compared field by field, so one bad field does not discard its neighbours: { b: null, c: 2 }
  // over { b: 'x', c: 1 } keeps 'x' and takes 2.
  const cases: [string, unknown, unknown, unknown][] = [
    ['merges records field by field at any depth', { a: { b: 1, c: { d: 2, e: 3 } }, f: 4 }, { a: { c: { d: 9 } } }, { a: { b: 1, c: { d: 9, e: 3 } }, f: 4 }],
    ['keeps stored fields that the default lacks', { a: 1 }, { a: 2, extra: { z: [1] } }, { a: 2, extra: { z: [1] } }],
    ['fills an empty default record with the stored one', {}, { userId: 7, name: 'x' }, { userId: 7, name: 'x' }],
    ['replaces a list whole, without merging its items', [{ x: 1, y: 2 }, { x: 3 }], [{ x: 5 }], [{ x: 5 }]],
    ['replaces a list by an empty one', [1, 2], [], []],
    ['replaces a text', 'a', 'b', 'b'],
    ['replaces a number', 0, 7, 7],
    ['replaces a boolean', false, true, true],
    ['keeps a record against null', { a: 1 }, null, { a: 1 }],
    ['keeps a record against a list', { a: 1 }, [1], { a: 1 }],
    ['keeps a list against a record', [1], { 0: 2 }, [1]],
    ['keeps a list against a text', [], 'x', []],
    ['keeps a text against a number', '', 5, ''],
    ['keeps a number against its text', 0, '5', 0],
    ['keeps a boolean against a text', false, 'true', false],
    ['keeps a nested default against a stored value of another kind', { a: { b: 'x', c: 1 } }, { a: { b: null, c: 2 } }, { a: { b: 'x', c: 2 } }],
  ]

  it.each(cases)('%s', (_name, fallback, stored, expected) => {
    expect(applyStored(fallback, stored)).toEqual(expected)
  })

  it('leaves the default record unchanged', () => {
    const fallback = { a: { b: 1 }, list: [1] }
    // The result is ignored; what counts is that merging works on copies at both levels, `a` as
    // well as the outer record.
    applyStored(fallback, { a: { b: 2, c: 3 }, list: [2] })
    expect(fallback).toEqual({ a: { b: 1 }, list: [1] })
  })

  it('does not let a stored "__proto__" field change the record', () => {
    // The field has to come from JSON.parse: written in an object literal, `__proto__` would set
    // the prototype and never show up among the entries.
    const merged = applyStored({ a: 1 }, JSON.parse('{"__proto__": {"polluted": true}, "a": 2}')) as Record<string, unknown>
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
    expect(merged.polluted).toBeUndefined()
    expect(merged).toEqual({ a: 2 })
  })
})

describe('restoreState', () => {
  const defaults = () => ({ token: '', list: [] as number[], form: { kind: '1', product: 3 } })

  // Two ways to fail: the first rows make JSON.parse throw, while the list, the text, the null and
  // the number parse but are not records.
  it.each([
    ['not JSON', 'not json'],
    ['cut short', '{"token": "Bearer x"'],
    ['empty', ''],
    ['a list', '[1, 2]'],
    ['a text', '"token"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('leaves the defaults for a text that is %s', (_name, text) => {
    expect(restoreState(defaults(), text)).toEqual(defaults())
  })

  it('keeps the default of every field the text lacks and applies the others', () => {
    // `form` is merged, not replaced: kind becomes '2' and product stays 3.
    expect(restoreState(defaults(), '{"form": {"kind": "2"}, "list": [5]}')).toEqual({
      token: '',
      list: [5],
      form: { kind: '2', product: 3 },
    })
  })

  it('keeps the fields in the order of the defaults and drops fields the store no longer has', () => {
    // restoreState walks the keys of the defaults, not of the text, so `gone` is never copied and
    // `form` moves behind `token`. Only the top level drops unknown fields; applyStored keeps them
    // further down.
    const state = restoreState(defaults(), '{"gone": 1, "form": {"product": 4}, "token": "t"}')
    expect(Object.keys(state)).toEqual(['token', 'list', 'form'])
    // Compared as text because the order of nested keys matters here, which toEqual would not
    // notice.
    expect(JSON.stringify(state)).toBe('{"token":"t","list":[],"form":{"kind":"1","product":4}}')
  })
})

describe('persistOver', () => {
  it('restores every time over fresh defaults', () => {
    const { serializer } = persistOver(() => ({ list: [] as number[], form: { a: 1 } }))
    const first = serializer!.deserialize('{}') as { list: number[]; form: { a: number } }
    // With '{}' nothing is laid over, so this list and form are the very objects the defaults
    // function built. Were they shared between calls, these changes would show up in the second
    // restore.
    first.list.push(1)
    first.form.a = 2
    expect(serializer!.deserialize('{}')).toEqual({ list: [], form: { a: 1 } })
  })

  it('reads back what it wrote', () => {
    const { serializer } = persistOver(() => ({ token: '', form: { a: 1, b: 'x' } }))
    const state = { token: 't', form: { a: 2, b: 'y' } }
    expect(serializer!.deserialize(serializer!.serialize(state))).toEqual(state)
  })
})
