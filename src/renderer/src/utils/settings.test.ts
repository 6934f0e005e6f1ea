/*
 * Checks that getWindowSettings hands back the very object found on window.zvyHost, and that it
 * throws a named error when that global is absent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ZvyHost } from '@common/bridgeProtocol'
import type { WindowSettings } from '@common/settings'
import { getWindowSettings } from './settings'

const settings: WindowSettings = {
  serviceBaseUrl: 'http://127.0.0.1:7001',
  fileBaseUrl: 'http://127.0.0.1:7002',
  uploadBaseUrl: 'http://127.0.0.1:7003',
  chatBaseUrl: 'http://127.0.0.1:7004',
  videoEmbedBaseUrl: 'http://127.0.0.1:7005/video/',
  staffUserNames: [],
  assistantAvatarUrl: '',
  welcomePictureUrl: '',
}

describe('getWindowSettings', () => {
  afterEach(() => {
    // The second test needs the global absent, so what the first one sets must not outlive it.
    delete window.zvyHost
  })

  it("returns the host's settings", () => {
    window.zvyHost = { settings } as ZvyHost
    // Identity is compared, so a copy with equal fields would fail here.
    expect(getWindowSettings()).toBe(settings)
  })

  it('fails with a clear error when the page runs without the host', () => {
    expect(() => getWindowSettings()).toThrow('The desktop host is not available: window.zvyHost is missing')
  })
})
