/*
 * Checks how the feed's addresses are built and restricted, how latest.yml is parsed, and when a
 * version counts as newer. Everything works on literal text and URLs, with no network involved.
 * Refusals are matched by part of the thrown message, so the tables also pin which check stopped
 * the input.
 */
import { describe, expect, it } from 'vitest'
import { feedAddress, fileAddress, isNewer, parseFeed } from './feed'

/**
 * The closing slash matters: without it, a relative file name would replace "win" instead of
 * landing inside it.
 */
const feed = new URL('https://updates.example.cn/zorvany/win/')
/**
 * 64 bytes in base64 take 86 characters and two padding signs, the only form parseFeed accepts.
 */
const SHA = `${'A'.repeat(86)}==`

describe('the feed address', () => {
  // Every platform but darwin gets the "win" folder, linux included. Trailing slashes are stripped
  // before the folder is added, so the first two rows agree.
  it.each([
    ['https://updates.example.cn/zorvany', 'linux', 'https://updates.example.cn/zorvany/win/'],
    ['https://updates.example.cn/zorvany/', 'win32', 'https://updates.example.cn/zorvany/win/'],
    ['https://updates.example.cn', 'darwin', 'https://updates.example.cn/mac/'],
    ['https://updates.example.cn/a?x=1#y', 'linux', 'https://updates.example.cn/a/win/'],
  ] as const)('%s on %s is %s', (base, platform, expected) => {
    expect(feedAddress(base, platform).href).toBe(expected)
  })

  // The last row has no scheme, so the URL constructor throws; the other two parse and then fail
  // the protocol check.
  it.each([
    ['http://updates.example.cn/zorvany', '更新地址必须是 https 地址'],
    ['file:///srv/feed', '更新地址必须是 https 地址'],
    ['updates.example.cn', '更新地址无效'],
  ])('refuses %s', (base, message) => {
    expect(() => feedAddress(base, 'linux')).toThrow(message)
  })
})

describe('a file address of the feed', () => {
  // The limit is the origin, not the feed's folder, so "../files" and an absolute address on the
  // same server are both accepted.
  it.each([
    ['zorvany-1.1.7.tar.gz', 'https://updates.example.cn/zorvany/win/zorvany-1.1.7.tar.gz'],
    ['../files/z.tar.gz', 'https://updates.example.cn/zorvany/files/z.tar.gz'],
    ['https://updates.example.cn/other/z.tar.gz', 'https://updates.example.cn/other/z.tar.gz'],
  ])('%s resolves to %s', (address, expected) => {
    expect(fileAddress(feed, address).href).toBe(expected)
  })

  // A port makes another origin even on the same host, and an address starting with "//" keeps
  // https but changes the host.
  it.each(['http://updates.example.cn/zorvany/win/z.tar.gz', 'https://evil.example.cn/z.tar.gz', 'https://updates.example.cn:8443/z.tar.gz', '//evil.example.cn/z', 'file:///etc/passwd'])(
    'refuses %s, which leaves the feed or https',
    (address) => {
      expect(() => fileAddress(feed, address)).toThrow('更新信息中的文件地址不在更新服务器上')
    },
  )
})

describe('reading latest.yml', () => {
  // The extra fields go after the files at the top level, so a case spells out just the optional
  // keys.
  const yml = (fields: string) => `version: 1.1.7\nfiles:\n  - url: z.tar.gz\n    sha512: ${SHA}\n    size: 2048\n${fields}`

  it('reads the version, the files, the date and the notes as given', () => {
    expect(parseFeed(yml("releaseDate: '2026-01-05T08:00:00.000Z'\nreleaseNotes: |\n  修复了错误\n  新增功能\n"), feed)).toEqual({
      version: '1.1.7',
      files: [{ url: new URL('https://updates.example.cn/zorvany/win/z.tar.gz'), sha512: SHA, size: 2048 }],
      releaseDate: '2026-01-05T08:00:00.000Z',
      releaseNotes: '修复了错误\n新增功能\n',
    })
    // A list of notes is passed on as parsed, its entries unchecked.
    expect(parseFeed(yml('releaseNotes:\n  - 一\n  - {note: 二}\n'), feed).releaseNotes).toEqual(['一', { note: '二' }])
    expect(parseFeed(yml(''), feed)).toMatchObject({ releaseDate: '', releaseNotes: null })
  })

  // Checks run in order, so a feed with neither a version nor files is refused for its version.
  // The hex digest fails on its length of 128, and the quoted size stays text.
  it.each([
    ['not YAML', 'version: [1.1.7', '不是有效的 YAML'],
    ['a list', '- 1.1.7', '不是一条记录'],
    ['no version', 'files: []', '版本号无效'],
    ['a version that is no semver', 'version: latest\nfiles: []', '版本号无效'],
    ['no files', 'version: 1.1.7\nfiles: []', '没有文件'],
    ['a file without an address', `version: 1.1.7\nfiles:\n  - sha512: ${SHA}\n    size: 1`, '文件缺少地址'],
    ['a sha512 in hex', `version: 1.1.7\nfiles:\n  - url: z\n    sha512: ${'ab'.repeat(64)}\n    size: 1`, '文件校验值无效'],
    ['a size of zero', `version: 1.1.7\nfiles:\n  - url: z\n    sha512: ${SHA}\n    size: 0`, '文件大小无效'],
    ['a size as text', `version: 1.1.7\nfiles:\n  - url: z\n    sha512: ${SHA}\n    size: '10'`, '文件大小无效'],
  ])('refuses %s', (_name, text, message) => {
    expect(() => parseFeed(text, feed)).toThrow(message)
  })

  it('refuses a file on another server', () => {
    // Parsing resolves each address through fileAddress, so a foreign file fails the whole feed
    // before any download.
    expect(() => parseFeed(yml('').replace('url: z.tar.gz', 'url: https://evil.example.cn/z.tar.gz'), feed)).toThrow('不在更新服务器上')
  })
})

describe('whether the feed is an update', () => {
  // In semver order a prerelease comes before its release: 1.1.7-beta.1 is above 1.1.6, while
  // 1.1.6-rc.1 is below it. An equal version is no update.
  it.each([
    ['1.1.7', true],
    ['1.2.0', true],
    ['1.1.6', false],
    ['1.1.5', false],
    ['1.1.7-beta.1', true],
    ['1.1.6-rc.1', false],
  ])('%s against 1.1.6: %s', (version, newer) => {
    expect(isNewer({ version, files: [], releaseDate: '', releaseNotes: null }, '1.1.6')).toBe(newer)
  })
})
