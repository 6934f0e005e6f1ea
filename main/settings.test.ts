/*
 * Checks how the two picture addresses are derived: an address set for a picture wins, otherwise a
 * fixed path is joined to the storage base, and without a base both stay empty. The slash between
 * base and path must appear exactly once, whether or not the base brings one.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('the assistant picture settings', () => {
  it.each([
    ['default to the storage base with a slash', { ZORVANY_FILE_URL: 'http://files.test/cos/' }, 'http://files.test/cos/Avater/ailogo_48_48_2.png', 'http://files.test/cos/Avater/ailogo_100_100.png'],
    ['default to the storage base without a slash', { ZORVANY_FILE_URL: ' http://files.test/cos ' }, 'http://files.test/cos/Avater/ailogo_48_48_2.png', 'http://files.test/cos/Avater/ailogo_100_100.png'],
    ['are empty without a storage base', {}, '', ''],
    [
      'take their own addresses',
      { ZORVANY_FILE_URL: 'http://files.test/', ZORVANY_ASSISTANT_AVATAR_URL: 'https://cdn.test/ai.png', ZORVANY_WELCOME_PICTURE_URL: 'https://cdn.test/hi.png' },
      'https://cdn.test/ai.png',
      'https://cdn.test/hi.png',
    ],
  ])('%s', (_name, env, avatar, welcome) => {
    // HOME is given so the data folder is worked out without asking the system for a home
    // directory.
    const { window } = readSettings({ HOME: '/home/student', ...env })
    expect([window.assistantAvatarUrl, window.welcomePictureUrl]).toEqual([avatar, welcome])
  })
})
