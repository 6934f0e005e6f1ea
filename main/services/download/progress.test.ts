/*
 * Checks how a content-length header becomes a total and when the counter answers a record. The
 * counter tests pass their own clock, so the 200 ms rule is tried at exact times without waiting.
 */
import { describe, expect, it } from 'vitest'
import { declaredLength, percentOf, progressCounter } from './progress'

describe('the declared length', () => {
  it.each([
    ['1048576', 1048576],
    ['300, 300', 300],
    [null, 0],
    ['', 0],
    ['lots', 0],
    ['-5', 0],
  ])('%j gives %d', (header, total) => {
    expect(declaredLength(header)).toBe(total)
  })
})

describe('download progress', () => {
  it('floors the percent and lets it pass 100', () => {
    expect([percentOf(999, 1000), percentOf(1500, 1000), percentOf(10, 0)]).toEqual([99, 150, 0])
  })

  // Percent 1 is sent at 1150, held back at 1200, and sent at 1351, 201 ms later; 1551 is exactly
  // 200 ms after that, which is still quiet. The last piece makes 1001 of 1000, floored to 100.
  it('sends the first piece, each new whole percent, and a repeat only after 200 ms', () => {
    let now = 1000
    const counter = progressCounter(1000, () => now)
    const sent = []
    for (const [size, at] of [[1, 1000], [1, 1100], [9, 1150], [1, 1200], [1, 1351], [1, 1551], [987, 1600]]) {
      now = at
      sent.push(counter.piece(size)?.percent)
    }
    expect(sent).toEqual([0, undefined, 1, undefined, 1, undefined, 100])
    expect(counter.finished()).toEqual({ percent: 100, received: 1001, total: 1000 })
  })

  // Pieces come every 50 ms, so the one at exactly 200 is held back and the next record goes out
  // at 250, with 60 bytes received.
  it('without a length sends 0 at the first piece and then once per 200 ms', () => {
    let now = 0
    const counter = progressCounter(0, () => now)
    const sent = []
    for (let i = 0; i < 20; i++) {
      now = i * 50
      const record = counter.piece(10)
      if (record) sent.push(record)
    }
    expect(sent.map((record) => [record.percent, record.received, record.total])).toEqual([
      [0, 10, 0],
      [0, 60, 0],
      [0, 110, 0],
      [0, 160, 0],
    ])
  })
})
