/*
 * Checks that the sealed values win over whatever the preferences hold while unrelated keys
 * survive. The first tests work on text through sealPreferences; the last goes through a real
 * temporary folder, sealing twice with a rewrite in between, as happens across launches.
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SEALED_PREFERENCES, sealPreferences, writeSealedPreferences } from './profilePreferences'

describe('the sealed browser preferences', () => {
  // Each row ends in an empty base by its own way: no text, a parse error, or valid JSON that is
  // an array.
  it.each([
    ['a new profile', undefined],
    ['an unreadable file', '{"profile": '],
    ['a file that is no record', '[1, 2]'],
  ])('are written whole into %s', (_, text) => {
    expect(JSON.parse(sealPreferences(text))).toEqual(SEALED_PREFERENCES)
  })

  it("override Chromium's own values and keep everything else", () => {
    const text = JSON.stringify({
      credentials_enable_service: true,
      profile: { password_manager_enabled: true, exit_type: 'Normal', content_settings: { a: 1 } },
      translate: 'odd',
      session: { restore_on_startup: 4 },
    })
    // Records merge key by key, so exit_type stays beside the sealed profile keys; translate held
    // a string, which cannot be merged and is replaced whole.
    expect(JSON.parse(sealPreferences(text))).toEqual({
      credentials_enable_service: false,
      credentials_enable_autosignin: false,
      profile: { password_manager_enabled: false, password_manager_leak_detection: false, exit_type: 'Normal', content_settings: { a: 1 } },
      autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
      translate: { enabled: false },
      session: { restore_on_startup: 4 },
    })
  })

  it('are merged into the profile on disk before every launch', () => {
    const profile = mkdtempSync(join(tmpdir(), 'zvy-profile-'))
    // With no file to read yet, this first call also creates the Default folder.
    writeSealedPreferences(profile)
    const file = join(profile, 'Default', 'Preferences')
    const rewritten = { ...JSON.parse(readFileSync(file, 'utf8')), credentials_enable_service: true, kept: 1 }
    mkdirSync(join(profile, 'Default'), { recursive: true })
    writeFileSync(file, JSON.stringify(rewritten))
    writeSealedPreferences(profile)
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ credentials_enable_service: false, kept: 1 })
  })
})
