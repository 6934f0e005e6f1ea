import type { PersistenceOptions } from 'pinia-plugin-persistedstate'

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list'
  return value === null ? 'null' : typeof value
}

/**
 * Lays a stored value over its default. A record is applied field by field, to any depth, and keeps
 * the stored fields its default lacks; any other value replaces the default whole. A stored value of
 * another kind than its default (a text where a list belongs, a null for a record) leaves the default,
 * so a page never finds a field of the wrong shape.
 */
export function applyStored<T>(fallback: T, stored: unknown): T {
  if (!isRecord(fallback)) return kindOf(stored) === kindOf(fallback) ? (stored as T) : fallback
  if (!isRecord(stored)) return fallback
  const merged: Fields = { ...fallback }
  for (const [field, value] of Object.entries(stored)) {
    // JSON.parse makes "__proto__" an own field; assigning it would swap the record's prototype.
    if (field === '__proto__') continue
    merged[field] = Object.hasOwn(fallback, field) ? applyStored(fallback[field], value) : value
  }
  return merged as T
}

/**
 * The state a store starts with: its defaults with the stored text laid over them. A text that is
 * not JSON, or not a record, leaves the defaults; fields the store no longer has are dropped.
 */
export function restoreState<S extends Fields>(defaults: S, text: string): S {
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return defaults
  }
  if (!isRecord(stored)) return defaults
  const state: Fields = { ...defaults }
  for (const field of Object.keys(defaults)) {
    if (Object.hasOwn(stored, field)) state[field] = applyStored(defaults[field], stored[field])
  }
  return state as S
}

/** Persistence under the store's id that restores by `restoreState` over fresh defaults. */
export function persistOver<S extends Fields>(defaults: () => S): PersistenceOptions<S> {
  return {
    serializer: {
      serialize: (state) => JSON.stringify(state),
      deserialize: (text) => restoreState(defaults(), text),
    },
  }
}
