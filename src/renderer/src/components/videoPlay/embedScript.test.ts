/*
 * Checks the two steps between a stored embed snippet and a script that may run: reading the
 * player address out of the snippet, and deciding whether that address lies under the configured
 * video service. The first works on text and tolerates untidy markup; the second compares parsed
 * addresses. Its tables therefore include addresses that look right as text but parse to something
 * else.
 */
import { describe, expect, it } from 'vitest'
import { embedScriptAddress, isVideoServiceAddress } from './embedScript'

const START = '&autoStart=true&closeHistoryTime=1'

describe('embedScriptAddress', () => {
  // In the escaped row a backslash stands between src= and the quote, so the first search finds
  // nothing and the second, with plain quotes, does. The old numbers come from the first width=
  // and height= anywhere in the snippet. With width="9" no digit follows the equals sign, so the
  // old value is blank and width=600 is left alone rather than becoming 1566600.
  it.each([
    [
      'a plain snippet',
      '<script type="text/javascript" src="https://v.example/p/player.js?vid=a1&width=600&height=490"></script>',
      `https://v.example/p/player.js?vid=a1&width=1566&height=830${START}`,
    ],
    [
      'a snippet stored with escaped quotes',
      '<script type=\\"text/javascript\\" src=\\"https://v.example/p/player.js?vid=a1&width=600&height=490\\"></script>',
      `https://v.example/p/player.js?vid=a1&width=1566&height=830${START}`,
    ],
    ['single quotes and an upper-case tag', "<SCRIPT src='https://v.example/p.js?height=2&width=1'></SCRIPT>", `https://v.example/p.js?height=830&width=1566${START}`],
    [
      'the last src= of the first tag that has one',
      '<script>var a</script><script data-src="https://x.example/no.js" src="https://v.example/p.js?width=6&height=4"></script><script src="https://v.example/later.js"></script>',
      `https://v.example/p.js?width=1566&height=830${START}`,
    ],
    [
      'width and height taken from the snippet, found first outside the address',
      '<div width=600 height=490></div><script src="https://v.example/p.js?vid=1&width=600&height=490"></script>',
      `https://v.example/p.js?vid=1&width=1566&height=830${START}`,
    ],
    [
      'an address without a width parameter of its own',
      '<div style="width=600;height=490"></div><script src="https://v.example/p.js?vid=1"></script>',
      `https://v.example/p.js?vid=1${START}`,
    ],
    [
      'a width in the snippet without digits, which leaves the address’s own number whole',
      '<div width="9"></div><script src="https://v.example/p.js?width=600&height=490"></script>',
      `https://v.example/p.js?width=600&height=830${START}`,
    ],
  ])('%s', (_, snippet, address) => {
    expect(embedScriptAddress(snippet)).toBe(address)
  })

  // The rows up to the unclosed address carry both width and height, so only the address search
  // can fail there. The two after them have a good address and lack one number each.
  it.each([
    ['no script tag', '<iframe src="https://v.example/p.html?width=1&height=2"></iframe>'],
    ['a script tag without src=', '<script>load("https://v.example/p.js?width=1&height=2")</script>'],
    ['src= without a quote', '<script src=https://v.example/p.js?width=1&height=2></script>'],
    ['an address that never closes', '<script src="https://v.example/p.js?width=1&height=2'],
    ['no width=', '<script src="https://v.example/p.js?vid=1&height=490"></script>'],
    ['no height=', '<script src="https://v.example/p.js?vid=1&width=600"></script>'],
    ['an empty text', ''],
  ])('finds nothing in a snippet with %s', (_, snippet) => {
    expect(embedScriptAddress(snippet)).toBeUndefined()
  })
})

describe('isVideoServiceAddress', () => {
  const base = 'https://v.example/embed/'

  // Parsing lowers the host's case and drops port 443 from https, so the third row has the same
  // origin as the base. A base without a closing slash gets one, and a bare host has the path "/",
  // which admits every path on it.
  it.each([
    ['https://v.example/embed/player.js?vid=1', base, true],
    ['https://v.example/embed/deep/player.js', base, true],
    ['https://V.EXAMPLE:443/embed/player.js', base, true],
    ['https://v.example/embed/player.js', 'https://v.example/embed', true],
    ['http://127.0.0.1:4100/video/player.js?x=1', 'http://127.0.0.1:4100/video/', true],
    ['https://v.example/anything.js', 'https://v.example', true],
  ])('admits %s under %s', (address, under, admitted) => {
    expect(isVideoServiceAddress(address, under)).toBe(admitted)
  })

  // The parser resolves "..", also when written %2e%2e, before paths are compared, so both
  // climbing rows end up at /admin/player.js. User information needs its own check: with evil@
  // before the right host, the origin still matches.
  it.each([
    ['a look-alike host', 'https://v.example.evil.example/embed/player.js'],
    ['user information before another host', 'https://v.example@evil.example/embed/player.js'],
    ['user information before the right host', 'https://evil@v.example/embed/player.js'],
    ['another scheme', 'http://v.example/embed/player.js'],
    ['another port', 'https://v.example:8443/embed/player.js'],
    ['a sibling path sharing the text prefix', 'https://v.example/embedded/player.js'],
    ['a path climbing out of the folder', 'https://v.example/embed/../admin/player.js'],
    ['an encoded climb out of the folder', 'https://v.example/embed/%2e%2e/admin/player.js'],
    ['a relative address', '/embed/player.js'],
    ['a script address of another kind', 'javascript:alert(1)//https://v.example/embed/'],
    ['a data address', 'data:text/javascript,alert(1)'],
  ])('refuses %s', (_, address) => {
    expect(isVideoServiceAddress(address, base)).toBe(false)
  })

  it.each([
    ['https://v.example.evil.example/player.js', 'https://v.example'],
    ['https://v.example/embed.evil/player.js', 'https://v.example/embed'],
    ['https://v.example:4430/player.js', 'https://v.example:443'],
  ])('refuses %s, which begins with the setting %s as text', (address, setting) => {
    // Proves that the row is a real case: a plain prefix comparison would have admitted it.
    expect(address.startsWith(setting)).toBe(true)
    expect(isVideoServiceAddress(address, setting)).toBe(false)
  })

  it.each([[''], ['not an address'], ['javascript:alert(1)'], ['file:///embed/']])('admits nothing under the setting %j', (setting) => {
    expect(isVideoServiceAddress('https://v.example/embed/player.js', setting)).toBe(false)
    // A file address has the origin "null" and would match itself in origin and path, so only the
    // check on the base's scheme refuses it.
    expect(isVideoServiceAddress(setting, setting)).toBe(false)
  })
})
