/*
 * Exercises the check builders through composed checks rather than one by one. Each row gives a
 * value and the full result, so both the rebuilt value and the exact wording of the reason are
 * fixed. Other modules' error texts are built from these reasons.
 */
import { describe, expect, it } from 'vitest'
import { anyOf, boolean, listOf, literal, number, oneOf, optional, record, text } from './checks'

/**
 * Two required and two optional fields, so a row can leave out `done` and `kind` and still pass.
 */
const entry = record({ name: text, count: number, done: optional(boolean), kind: optional(oneOf('a', 'b')) })

describe('checks of values from the other process', () => {
  // In an object literal `__proto__` sets the prototype rather than a field, so the own name 'x'
  // is read and 'y' stays hidden behind it. A missing `count` reaches the number check as
  // undefined and is refused like any wrong value.
  it.each([
    ['a full record', { name: 'x', count: 1, done: true, kind: 'a' }, { ok: true, value: { name: 'x', count: 1, done: true, kind: 'a' } }],
    ['undeclared fields are left behind', { name: 'x', count: 0, __proto__: { name: 'y' }, extra: 'z' }, { ok: true, value: { name: 'x', count: 0 } }],
    ['a missing field', { name: 'x' }, { ok: false, reason: 'value.count is not a finite number' }],
    ['a number that is not finite', { name: 'x', count: Infinity }, { ok: false, reason: 'value.count is not a finite number' }],
    ['a wrong optional field', { name: 'x', count: 1, done: 'yes' }, { ok: false, reason: 'value.done is not a boolean' }],
    ['a choice outside the list', { name: 'x', count: 1, kind: 'c' }, { ok: false, reason: 'value.kind is not one of a, b' }],
    ['an array', [], { ok: false, reason: 'value is not a record' }],
    ['null', null, { ok: false, reason: 'value is not a record' }],
    ['text', 'secret-text', { ok: false, reason: 'value is not a record' }],
  ])('%s', (_, value, expected) => {
    expect(entry(value)).toEqual(expected)
  })

  it('names the field, never its content', () => {
    // The second argument replaces the default path 'value', which is why the reason begins with
    // `request`.
    const checked = record({ password: number })({ password: 'Secret-7' }, 'request')
    expect(checked).toEqual({ ok: false, reason: 'request.password is not a finite number' })
  })
})

describe('lists, fixed values and alternatives', () => {
  const reply = anyOf(record({ cancelled: literal(true) }), record({ success: literal(false), error: text }))
  const lines = anyOf(listOf(text), text)
  // With `{ cancelled: false }` both alternatives fail, the second at `success` before it reaches
  // `error`, and the reasons are joined by "; or ". In `['a', 2]` the list stops at its first bad
  // item, index 1.
  it.each([
    ['the first alternative', reply, { cancelled: true }, { ok: true, value: { cancelled: true } }],
    ['the second alternative', reply, { success: false, error: 'e' }, { ok: true, value: { success: false, error: 'e' } }],
    ['no alternative', reply, { cancelled: false }, { ok: false, reason: 'value.cancelled is not true; or value.success is not false' }],
    ['a list of texts', lines, ['a', 'b'], { ok: true, value: ['a', 'b'] }],
    ['one text', lines, 'a', { ok: true, value: 'a' }],
    ['a list with a number', lines, ['a', 2], { ok: false, reason: 'value[1] is not text; or value is not text' }],
  ])('%s', (_, check, value, expected) => {
    expect(check(value)).toEqual(expected)
  })
})
