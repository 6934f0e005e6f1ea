import { describe, expect, it } from 'vitest'
import { localNetworkPermissions } from './localNetwork'

describe('local network permission', () => {
  it.each([
    [['http://127.0.0.1:4100/'], ['loopbackNetwork']],
    [['https://service.example.cn/', 'http://localhost:8080/api'], ['loopbackNetwork']],
    [['http://[::1]:9000/'], ['loopbackNetwork']],
    [['https://service.example.cn/', ''], []],
    [['http://127.0.0.1.example.cn/'], []],
    [['not an address'], []],
  ])('%j grants %j', (addresses, permissions) => {
    expect(localNetworkPermissions(addresses)).toEqual(permissions)
  })
})
