/*
 * Checks the decision on a call's source by itself, with no browser session: each row pairs a
 * source with the exact refusal text, where undefined means the call is admitted.
 */
import { describe, expect, it } from 'vitest'
import { refusalOf } from './bridgeTransport'

const APP = 'https://app.zorvany.invalid'

describe('who may call the host', () => {
  // The first failing check decides the text, so each refused row passes the checks before the one
  // it is about.
  it.each([
    ['the main frame at the app origin', { frameId: 'main', origin: APP, isDefault: true }, undefined],
    ['an unknown context', undefined, 'call from an unknown context'],
    ['a frame inside the page', { frameId: 'child', origin: APP, isDefault: true }, 'call from a frame that is not the main frame'],
    ['an isolated world of the main frame', { frameId: 'main', origin: APP, isDefault: false }, 'call from an isolated context'],
    ['the main frame after leaving for another site', { frameId: 'main', origin: 'https://elsewhere.example', isDefault: true }, 'call from the origin "https://elsewhere.example"'],
    ['the first blank page', { frameId: 'main', origin: '://', isDefault: true }, 'call from the origin "://"'],
  ])('%s', (_, source, refusal) => {
    expect(refusalOf(source, 'main', [APP])).toBe(refusal)
  })
})
