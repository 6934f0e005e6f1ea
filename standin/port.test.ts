import { describe, expect, it } from 'vitest'
import { portFromEnvironment } from './port'

describe('portFromEnvironment', () => {
  it.each([
    { value: undefined, port: 0 },
    { value: '', port: 0 },
    { value: ' 8123 ', port: 8123 },
    { value: '0', port: 0 },
    { value: '65535', port: 65535 },
  ])('reads $value as $port', ({ value, port }) => {
    expect(portFromEnvironment(value)).toBe(port)
  })

  it.each(['65536', '-1', '80.5', 'abc', '0x50', '1e3'])('refuses %s', (value) => {
    expect(() => portFromEnvironment(value)).toThrow(/ZORVANY_STANDIN_PORT/)
  })
})
