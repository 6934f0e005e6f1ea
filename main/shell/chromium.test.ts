/*
 * Checks the environment handed to the browser by comparing the whole result, so a program setting
 * or overriding locale variable that slipped through would fail the test just as a missing one
 * would.
 */
import { describe, expect, it } from 'vitest'
import { chromiumEnvironment } from './chromium'

describe('chromiumEnvironment', () => {
  it('keeps the desktop session, sets the Chinese interface language and leaves out the program settings', () => {
    const env = chromiumEnvironment({
      DISPLAY: ':9',
      HOME: '/home/student',
      LC_ALL: 'en_US.UTF-8',
      LC_MESSAGES: 'en_US.UTF-8',
      LANG: 'en_US.UTF-8',
      ZORVANY_CHAT_KEY: 'secret',
      ZORVANY_SERVICE_URL: 'https://service.example/',
    })
    expect(env).toEqual({ DISPLAY: ':9', HOME: '/home/student', LANGUAGE: 'zh_CN', LANG: 'zh_CN.UTF-8' })
  })
})
