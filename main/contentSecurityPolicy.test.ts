/*
 * Builds policies from service, content and embed addresses and reads them back one directive at a
 * time, to show which list feeds which directive. Malformed entries are mixed in with good ones,
 * so the same policy also shows that a bad entry is dropped without spoiling its neighbours.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, originsOf } from './contentSecurityPolicy'

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. A missing directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(name + ' '))
  return found ? found.split(' ').slice(1) : []
}

describe('content security policy', () => {
  const policy = contentSecurityPolicy(
    ['http://127.0.0.1:4100/api/', 'https://files.example.cn/base', ''],
    ['https://video.example.cn/x', "https://evil.example; script-src *", 'javascript:alert(1)'],
    ['https://player.example.cn/embed/'],
  )

  it('runs only the page’s own scripts and those under the video service’s folder', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://player.example.cn/embed/'])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
  })

  // In the third row the parser drops the query and fragment and encodes the space, giving
  // `/a;b,c%20d/x`. A "/" is then appended, and ";" and "," become `%3B` and `%2C`; "%" is left as
  // it is, so `%20` is not encoded twice.
  it.each([
    [['https://v.example.cn/video'], 'https://v.example.cn/video/'],
    [['https://v.example.cn'], 'https://v.example.cn/'],
    [['https://v.example.cn/a;b,c d/x?q=1#f'], 'https://v.example.cn/a%3Bb%2Cc%20d/x/'],
    [['https://v.example.cn/视频/'], 'https://v.example.cn/%E8%A7%86%E9%A2%91/'],
  ])('admits scripts from %j only under %s', (embed, source) => {
    expect(directive(contentSecurityPolicy([], [], embed), 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", source])
  })

  // The empty text, the bare host name and the address with a space in its host do not parse; the
  // last one parses but is skipped for its user information.
  it.each([[[]], [['']], [['player.example.cn']], [["https://evil.example; script-src *"]], [['https://user:pw@v.example.cn/video/']]])(
    'admits no further script origin for the video service address %j',
    (embed) => {
      expect(directive(contentSecurityPolicy([], [], embed), 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    },
  )

  it('admits each configured service by its origin for calls and content', () => {
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:4100', 'https://files.example.cn', 'https://video.example.cn'])
    expect(directive(policy, 'img-src')).toContain('https://video.example.cn')
    expect(directive(policy, 'frame-src')).toContain('https://files.example.cn')
  })

  it('lets no setting add a directive of its own', () => {
    // An injected "; script-src *" would split off here as a second part.
    expect(policy.split('; ').filter((part) => part.startsWith('script-src'))).toHaveLength(1)
    expect(policy).not.toContain('evil')
    expect(policy).not.toContain('javascript')
  })

  it.each([
    [['https://a.example/x', 'https://a.example/y'], ['https://a.example']],
    [['ftp://a.example/', 'data:text/plain,x', 'nonsense'], []],
    [['HTTPS://A.EXAMPLE:443/'], ['https://a.example']],
  ])('origins of %j are %j', (addresses, origins) => {
    expect(originsOf(addresses)).toEqual(origins)
  })
})
