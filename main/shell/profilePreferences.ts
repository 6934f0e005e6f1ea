// Chromium's own helpers that would show through the program: saving and
// filling passwords, the leak check, form autofill and the translation offer.
// Chromium rewrites its preferences file, so these are merged in before every launch.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

type Preferences = { [key: string]: unknown }

export const SEALED_PREFERENCES: Preferences = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false, password_manager_leak_detection: false },
  autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
  translate: { enabled: false },
}

const isRecord = (value: unknown): value is Preferences => typeof value === 'object' && value !== null && !Array.isArray(value)

function merged(base: Preferences, over: Preferences): Preferences {
  const result: Preferences = { ...base }
  for (const [key, value] of Object.entries(over)) {
    const current = result[key]
    result[key] = isRecord(value) && isRecord(current) ? merged(current, value) : value
  }
  return result
}

/** The preferences text with the sealed keys set; unreadable text is started afresh. */
export function sealPreferences(text: string | undefined): string {
  let current: unknown
  try {
    current = text === undefined ? {} : JSON.parse(text)
  } catch {
    current = {}
  }
  return JSON.stringify(merged(isRecord(current) ? current : {}, SEALED_PREFERENCES))
}

export function writeSealedPreferences(profileDir: string): void {
  const folder = join(profileDir, 'Default')
  const file = join(folder, 'Preferences')
  let text: string | undefined
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    mkdirSync(folder, { recursive: true, mode: 0o700 })
  }
  writeFileSync(file, sealPreferences(text), { mode: 0o600 })
}
