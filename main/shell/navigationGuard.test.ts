/*
 * Checks the decisions taken on page addresses, with no browser involved. The first two tables and
 * the single case after them feed requestVerdict an address plus flags for document, main frame
 * and script; the last table asks isProgramDocument about an address already committed. Both
 * compare parsed origins, so a host that only begins like the app's is foreign.
 */
import { describe, expect, it } from 'vitest'
import { isProgramDocument, requestVerdict } from './navigationGuard'

const APP = 'https://app.zorvany.invalid'
/**
 * Admitted but not the app origin, so its requests continue to the real server instead of being
 * served by the shell.
 */
const DEV = 'http://127.0.0.1:5173'

describe('what the shell does with a request of the page', () => {
  it.each([
    ['a file of the app', `${APP}/assets/a.js`, false, false, 'serve'],
    ['the app page in the main frame', `${APP}/index.html#/home`, true, true, 'serve'],
    ['another site in the main frame', 'https://example.com/', true, true, 'refuse'],
    ['a look-alike host in the main frame', 'https://app.zorvany.invalid.example.com/', true, true, 'refuse'],
    ['the app host over http in the main frame', 'http://app.zorvany.invalid/', true, true, 'refuse'],
    ['the development server in the main frame', `${DEV}/`, true, true, 'continue'],
    ['another site in a frame', 'https://player.example.com/embed', true, false, 'continue'],
    ['a service call', 'https://api.example.com/user', false, true, 'continue'],
  ])('%s: %s', (_, address, isDocument, inMainFrame, verdict) => {
    expect(requestVerdict(address, { isDocument, inMainFrame }, APP, [APP, DEV])).toBe(verdict)
  })
})

describe('scripts at the video service’s origin', () => {
  const FOLDER = 'http://127.0.0.1:4100/video/'
  // The folder's trailing slash keeps /videos/ from matching /video/. Parsing resolves dots first,
  // so /video/../files/evil.js is compared as /files/evil.js.
  it.each([
    ['the player under its folder', 'http://127.0.0.1:4100/video/player.js?vid=1', 'continue'],
    ['a file of the file storage there', 'http://127.0.0.1:4100/files/evil.js', 'block'],
    ['a path beside the folder', 'http://127.0.0.1:4100/videos/player.js', 'block'],
    ['a way out of the folder by dots', 'http://127.0.0.1:4100/video/../files/evil.js', 'block'],
    ['another origin', 'https://cdn.example.com/lib.js', 'continue'],
  ])('%s: %s', (_, address, verdict) => {
    expect(requestVerdict(address, { isDocument: false, inMainFrame: true, isScript: true }, APP, [APP], [FOLDER])).toBe(verdict)
  })

  it('leaves other kinds of request at that origin alone', () => {
    expect(requestVerdict('http://127.0.0.1:4100/files/a.png', { isDocument: false, inMainFrame: true }, APP, [APP], [FOLDER])).toBe('continue')
  })
})

describe('a document the main frame has committed', () => {
  // A blob: address reports the origin inside it, here the app's, so only the protocol check turns
  // it down.
  it.each([
    [`${APP}/index.html#/home`, true],
    [`${DEV}/`, true],
    ['about:blank', false],
    [`blob:${APP}/3f1c0a6e-0000-4000-8000-000000000000`, false],
    ['data:text/html,<p>x</p>', false],
    ['https://example.com/', false],
  ])('%s is the program’s: %s', (address, expected) => {
    expect(isProgramDocument(address, [APP, DEV])).toBe(expected)
  })
})
