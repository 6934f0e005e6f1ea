import { describe, expect, it } from 'vitest'
import { requestVerdict } from './navigationGuard'

const APP = 'https://app.zorvany.invalid'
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
