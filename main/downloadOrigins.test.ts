/*
 * Reads settings from environment-style names, derives one set of download origins from them, and
 * runs sample addresses through `admittedAddress` against that set. The chat and video addresses
 * are configured too, so their refusal shows that being a configured service is not enough.
 */
import { describe, expect, it } from 'vitest'
import { admittedAddress } from '../common/serviceOrigins'
import { downloadOrigins } from './downloadOrigins'
import { readSettings } from './settings'

const origins = downloadOrigins(
  readSettings({
    ZORVANY_SERVICE_URL: 'https://api.example.cn/v1/',
    ZORVANY_FILE_URL: 'https://files.example.cn/store/',
    ZORVANY_UPLOAD_URL: 'https://up.example.cn:8443/upload',
    ZORVANY_CHAT_URL: 'https://chat.example.cn/',
    ZORVANY_VIDEO_EMBED_URL: 'https://video.example.cn/embed/',
    ZORVANY_CONTENT_HOSTS: 'https://cdn.example.cn, http://img.example.cn:8080',
  }),
)

describe('the addresses a download may come from', () => {
  it('are the origins of the file storage, the upload endpoint, the learning service and the content hosts', () => {
    // Sorted because the set keeps insertion order, which follows the settings and not the
    // alphabet. Paths are gone, while ports other than the default stay.
    expect([...origins].sort()).toEqual([
      'http://img.example.cn:8080',
      'https://api.example.cn',
      'https://cdn.example.cn',
      'https://files.example.cn',
      'https://up.example.cn:8443',
    ])
  })

  it.each([
    ['https://files.example.cn/store/讲义.docx', true],
    ['https://files.example.cn:443/elsewhere/a.pdf', true],
    ['https://FILES.example.cn/a.pdf', true],
    ['http://img.example.cn:8080/a.png', true],
    ['https://api.example.cn/v1/paper.pdf', true],
    ['http://files.example.cn/a.pdf', false],
    ['https://files.example.cn:444/a.pdf', false],
    ['https://files.example.cn.evil.cn/a.pdf', false],
    ['https://user@evil.cn/a.pdf', false],
    ['https://chat.example.cn/a.pdf', false],
    ['https://video.example.cn/embed/a.js', false],
    ['http://127.0.0.1:8080/', false],
    ['file:///etc/passwd', false],
    ['data:text/plain,x', false],
    ['not an address', false],
  ])('%s admitted: %s', (address, admitted) => {
    // A refused address gives `undefined`. An admitted one comes back in normalised form, so the
    // expectation is parsed as well: `FILES` turns to lower case, `:443` disappears and `讲义` is
    // percent-encoded. `new URL` runs only for admitted rows, so "not an address" cannot throw
    // here.
    expect(admittedAddress(address, origins)?.href).toBe(admitted ? new URL(address).href : undefined)
  })
})
