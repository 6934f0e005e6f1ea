/*
 * Checks which name goes on the watermark and when a tile is drawn at all. The drawing function is
 * passed in as a mock, so the tests compare the options it receives and need no canvas.
 */
import { describe, expect, it, vi } from 'vitest'
import { watermarkConfig } from '@/utils/watermark'
import { printUsername, printWatermarkTile } from './printWatermark'

describe('printUsername', () => {
  // An empty sign-in name falls through just like a missing one, because the choice is made by
  // truthiness.
  it.each([
    [{ loginInfo: { username: '13800138000' }, userInfo: { username: '李明' } }, '13800138000'],
    [{ loginInfo: { username: '' }, userInfo: { username: '李明' } }, '李明'],
    [{ loginInfo: {}, userInfo: {} }, '用户'],
  ])('%o gives %s', (user, name) => {
    expect(printUsername(user)).toBe(name)
  })
})

describe('printWatermarkTile', () => {
  // Spread over the program's settings so that a test changes just the fields it is about.
  const config = { ...watermarkConfig, enabled: true, template: ['{username}', '仅供学习'], fontSize: 18, tileWidth: 300, tileHeight: 160, gap: 5, rotate: -30, color: 'rgba(1, 2, 3, 0.5)' }

  it('draws the settings\' lines for the student at the configured size, not doubled', () => {
    const draw = vi.fn(() => 'data:image/png;base64,AAAA')
    expect(printWatermarkTile('李明', config, draw)).toBe('data:image/png;base64,AAAA')
    expect(draw).toHaveBeenCalledWith({ lines: ['李明', '仅供学习'], fontSize: 18, color: 'rgba(1, 2, 3, 0.5)', rotate: -30, tileWidth: 300, tileHeight: 160, gap: 5 })
  })

  // The second case has the watermark on, but its blank lines are dropped and the list ends up
  // empty.
  it.each([
    ['the watermark is off', { ...config, enabled: false }],
    ['no line is left', { ...config, template: ['  ', ''] }],
  ])('gives no tile when %s', (_, settings) => {
    const draw = vi.fn(() => 'data:image/png;base64,AAAA')
    expect(printWatermarkTile('李明', settings, draw)).toBe('')
    expect(draw).not.toHaveBeenCalled()
  })
})
