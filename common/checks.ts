// Small checks of values that cross between the processes. A check answers the
// value it accepts (records reduced to their declared fields) or the reason it
// refuses; a reason names the field, never its content, so it can be logged.

export type Checked<T> = { ok: true; value: T } | { ok: false; reason: string }
export type Check<T> = (value: unknown, path?: string) => Checked<T>
export type CheckedBy<C> = C extends Check<infer T> ? T : never

const accept = <T>(value: T): Checked<T> => ({ ok: true, value })
const refuse = (path: string, what: string): Checked<never> => ({ ok: false, reason: `${path} is not ${what}` })

export const text: Check<string> = (value, path = 'value') => (typeof value === 'string' ? accept(value) : refuse(path, 'text'))

export const boolean: Check<boolean> = (value, path = 'value') =>
  typeof value === 'boolean' ? accept(value) : refuse(path, 'a boolean')

/** A finite number. */
export const number: Check<number> = (value, path = 'value') =>
  typeof value === 'number' && Number.isFinite(value) ? accept(value) : refuse(path, 'a finite number')

export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, path) => (value === undefined ? accept(undefined) : check(value, path))
}

export function oneOf<const T extends readonly string[]>(...choices: T): Check<T[number]> {
  return (value, path = 'value') =>
    typeof value === 'string' && choices.includes(value) ? accept(value as T[number]) : refuse(path, `one of ${choices.join(', ')}`)
}

type Shape = Record<string, Check<unknown>>
type RecordOf<S extends Shape> = { [K in keyof S]: CheckedBy<S[K]> }

/** A plain record with these fields; fields it does not declare are left behind. */
export function record<S extends Shape>(shape: S): Check<RecordOf<S>> {
  return (value, path = 'value') => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse(path, 'a record')
    const source = value as Record<string, unknown>
    const result: Record<string, unknown> = {}
    for (const [name, check] of Object.entries(shape)) {
      const field = check(source[name], `${path}.${name}`)
      if (!field.ok) return field
      if (field.value !== undefined) result[name] = field.value
    }
    return accept(result as RecordOf<S>)
  }
}

/** Exactly this value. */
export function literal<const T extends string | number | boolean>(expected: T): Check<T> {
  return (value, path = 'value') => (value === expected ? accept(expected) : refuse(path, JSON.stringify(expected)))
}

/** A list whose every item passes the check. */
export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value, path = 'value') => {
    if (!Array.isArray(value)) return refuse(path, 'a list')
    const items: T[] = []
    for (const [index, item] of value.entries()) {
      const checked = check(item, `${path}[${index}]`)
      if (!checked.ok) return checked
      items.push(checked.value)
    }
    return accept(items)
  }
}

/** The first of the checks that accepts the value; refused with every reason when none does. */
export function anyOf<const C extends readonly Check<unknown>[]>(...checks: C): Check<CheckedBy<C[number]>> {
  return (value, path = 'value') => {
    const reasons: string[] = []
    for (const check of checks) {
      const checked = check(value, path)
      if (checked.ok) return checked as Checked<CheckedBy<C[number]>>
      reasons.push(checked.reason)
    }
    return { ok: false, reason: reasons.join('; or ') }
  }
}
